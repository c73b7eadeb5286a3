import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatClockTime } from '@/core/format';
import { Palette } from '@/core/palette';
import { alertTarget, type DeliveredAlert } from '@/data/alerts/alertLog';

import { alertsTexts } from './texts';

function AlertRow({ alert }: { alert: DeliveredAlert }) {
  const router = useRouter();
  const target = alertTarget(alert.data);
  return (
    <Pressable
      accessibilityRole={target ? 'button' : undefined}
      disabled={!target}
      onPress={() => {
        if (target) router.push(target);
      }}
      style={styles.row}
      testID={`alert-${alert.id}`}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={1}>
          {alert.title}
        </Text>
        <Text style={styles.time}>{formatClockTime(new Date(alert.at))}</Text>
      </View>
      <Text style={styles.body}>{alert.body}</Text>
    </Pressable>
  );
}

/** What the list says before the app has delivered any alert: how to get some. */
function NoAlerts() {
  const router = useRouter();
  return (
    <View style={styles.empty} testID="no-alerts">
      <Ionicons name="notifications-off-outline" size={48} color={Palette.text4} />
      <Text style={styles.emptyTitle}>{alertsTexts.noAlerts}</Text>
      <Text style={styles.emptyText}>{alertsTexts.noAlertsHint}</Text>
      <Pressable accessibilityRole="button" onPress={() => router.push('/alerts')} style={styles.emptyButton}>
        <Text style={styles.emptyButtonText}>{alertsTexts.openAlerts}</Text>
      </Pressable>
    </View>
  );
}

/** The alerts the app delivered, newest first (as kept); with none, how to get them. */
export function YourAlerts({ alerts }: { alerts: readonly DeliveredAlert[] }) {
  if (alerts.length === 0) return <NoAlerts />;
  return (
    <View testID="your-alerts">
      <Text style={styles.header}>{alertsTexts.yourAlerts.toUpperCase()}</Text>
      {alerts.map((alert) => (
        <AlertRow key={alert.id} alert={alert} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 12, fontWeight: '700', color: Palette.text3, letterSpacing: 0.8, marginTop: 8, marginBottom: 8 },
  row: { backgroundColor: Palette.surface, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, gap: 4, marginBottom: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.text1 },
  time: { fontSize: 12, color: Palette.text4 },
  body: { fontSize: 13, color: Palette.text3, lineHeight: 18 },
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 48 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: Palette.text1 },
  emptyText: { fontSize: 14, color: Palette.text3, textAlign: 'center', lineHeight: 20 },
  emptyButton: { marginTop: 6, backgroundColor: Palette.brand, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 10 },
  emptyButtonText: { color: Palette.onBrand, fontSize: 14, fontWeight: '700' },
});
