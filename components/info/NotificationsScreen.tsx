/*
 * Shows the delivered alerts as a modal page with its own header row. One list is read from the
 * alerts hook and used twice: it is handed to the hook that marks alerts seen and to the component
 * that draws them.
 */
import { Stack } from 'expo-router';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { YourAlerts } from '@/components/alerts/YourAlerts';
import { BackButton } from '@/components/ui/BackButton';
import { useT } from '@/core/i18n';
import { makeStyles } from '@/core/theme';
import { useDeliveredAlerts, useMarkAlertsSeen } from '@/data/alerts/useAlerts';

/** The alerts the app delivered (reminders, result days), newest first; seen once shown here. */
export function NotificationsScreen() {
  const insets = useSafeAreaInsets();
  // Read once and shared, so what is marked as seen is the same list that is drawn.
  const alerts = useDeliveredAlerts();
  const t = useT();
  const styles = useStyles();
  // A hook, so it has to run on every render before the return, even when the list is empty.
  useMarkAlertsSeen(alerts);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Stack.Screen options={{ presentation: 'modal', headerShown: false, title: t('alerts.notificationsTitle') }} />
      <View style={styles.header}>
        <BackButton home="/" round />
        <Text style={styles.title} accessibilityRole="header">
          {t('alerts.notificationsTitle')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <YourAlerts alerts={alerts} />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.surfaceSunken },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: p.text1 },
  content: { paddingHorizontal: 16 },
}));
