import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/components/ui/BackButton';
import { Palette } from '@/core/palette';

/** The header row of the information screens: a round back button and the title. */
export function InfoHeader({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <BackButton home="/more" round />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 20, fontWeight: '700', color: Palette.text1 },
});
