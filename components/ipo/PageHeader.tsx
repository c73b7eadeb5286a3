import { Stack } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/components/ui/BackButton';
import { makeStyles } from '@/core/theme';

/**
 * The top of a page opened from the IPO tab: back, the title, and an action at the right. Back
 * returns to the IPO tab also when the page was opened directly (a reload, a link).
 */
export function PageHeader({ title, right, home = '/ipo' }: { title: string; right?: ReactNode; home?: '/ipo' | '/more' }) {
  const styles = useStyles();
  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <Stack.Screen options={{ headerShown: false, title }} />
      <View style={styles.header}>
        <BackButton home={home} />
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        {right}
      </View>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((p) => ({
  safe: { backgroundColor: p.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.border,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: p.text1 },
}));
