import { Stack } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alertsTexts } from '@/components/alerts/texts';
import { YourAlerts } from '@/components/alerts/YourAlerts';
import { BackButton } from '@/components/ui/BackButton';
import { Palette } from '@/core/palette';
import { useDeliveredAlerts, useMarkAlertsSeen } from '@/data/alerts/useAlerts';

/** The alerts the app delivered (reminders, result days), newest first; seen once shown here. */
export function NotificationsScreen() {
  const insets = useSafeAreaInsets();
  const alerts = useDeliveredAlerts();
  useMarkAlertsSeen(alerts);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Stack.Screen options={{ presentation: 'modal', headerShown: false }} />
      <View style={styles.header}>
        <BackButton home="/" round />
        <Text style={styles.title} accessibilityRole="header">
          {alertsTexts.notificationsTitle}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <YourAlerts alerts={alerts} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surfaceSunken },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 20, fontWeight: '700', color: Palette.text1 },
  content: { paddingHorizontal: 16 },
});
