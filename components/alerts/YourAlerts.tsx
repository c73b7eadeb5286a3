/*
 * Turns the delivered alerts into a column of rows under one header, in the order the hook gives
 * them. For each row alertTarget works out from the alert's data whether there is a screen to
 * open, and that one answer decides the row's role, whether it can be pressed and where the press
 * leads.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatClockTime } from '@/core/format';
import { Palette } from '@/core/palette';
import { alertTarget } from '@/data/alerts/alertLog';
import { useDeliveredAlerts } from '@/data/alerts/useAlerts';

import { alertsTexts } from './texts';

/** The app's own alerts of this run, newest first, above the Notifications screen's own list; nothing when there are none. */
export function YourAlerts() {
  const alerts = useDeliveredAlerts();
  const router = useRouter();
  // Stands after both hooks, because React needs the same hooks to run in each render.
  if (alerts.length === 0) return null;
  return (
    <View testID="your-alerts">
      <Text style={styles.header}>{alertsTexts.yourAlerts.toUpperCase()}</Text>
      {alerts.map((alert) => {
        // An alert without a target is still shown, but as a disabled row that is not announced as
        // a button.
        const target = alertTarget(alert.data);
        return (
          <Pressable
            key={alert.id}
            accessibilityRole={target ? 'button' : undefined}
            disabled={!target}
            onPress={() => {
              if (target) router.push(target);
            }}
            style={styles.row}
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
      })}
    </View>
  );
}

/**
 * The title takes the free width and is held to one line, so a long one is cut short and the time
 * stays visible.
 */
const styles = StyleSheet.create({
  header: { fontSize: 12, fontWeight: '700', color: Palette.text3, letterSpacing: 0.8, marginTop: 16, marginBottom: 8 },
  row: { backgroundColor: Palette.surface, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, gap: 4, marginBottom: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.text1 },
  time: { fontSize: 12, color: Palette.text4 },
  body: { fontSize: 13, color: Palette.text3, lineHeight: 18 },
});
