/*
 * Draws the alerts already delivered or, when there are none, a hint with a button to the alerts
 * screen. The caller supplies the alerts and their order is kept. Each row takes its words, time
 * and destination from its own alert, and pressing it opens that destination if there is one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { formatClockTime } from '@/core/format';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { alertTarget, type DeliveredAlert } from '@/data/alerts/alertLog';
import { alertText } from '@/data/alerts/alertWords';

/**
 * Pressing works only for an alert with a destination. Without one the row keeps its looks but is
 * disabled and has no button role, so a screen reader does not announce something to press.
 */
function AlertRow({ alert }: { alert: DeliveredAlert }) {
  const router = useRouter();
  // drawn again in the language chosen, which the texts below are said in
  useT();
  const styles = useStyles();
  const target = alertTarget(alert.data);
  const { title, body } = alertText(alert);
  return (
    <Pressable
      accessibilityRole={target ? 'button' : undefined}
      disabled={!target}
      onPress={() => {
        // The row is already disabled without a target; the test also narrows the type, since
        // `push` needs a real destination.
        if (target) router.push(target);
      }}
      style={styles.row}
      testID={`alert-${alert.id}`}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title}>{title}</Text>
        {/* a browser without the Nepali time format answers in English digits */}
        <Text style={styles.time}>{localDigits(formatClockTime(new Date(alert.at)))}</Text>
      </View>
      <Text style={styles.body}>{body}</Text>
    </Pressable>
  );
}

/** What the list says before the app has delivered any alert: how to get some. */
function NoAlerts() {
  const router = useRouter();
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={styles.empty} testID="no-alerts">
      <Ionicons name="notifications-off-outline" size={48} color={p.text4} />
      <Text style={styles.emptyTitle}>{t('alerts.noAlerts')}</Text>
      <Text style={styles.emptyText}>{t('alerts.noAlertsHint')}</Text>
      <Pressable accessibilityRole="button" onPress={() => router.push('/alerts')} style={styles.emptyButton}>
        <Text style={styles.emptyButtonText}>{t('alerts.openAlerts')}</Text>
      </Pressable>
    </View>
  );
}

/** The alerts the app delivered, newest first (as kept); with none, how to get them. */
export function YourAlerts({ alerts }: { alerts: readonly DeliveredAlert[] }) {
  const t = useT();
  const styles = useStyles();
  // The hooks stand above this return because React needs the same hooks in the same order on each
  // draw, and the list can go from empty to filled while mounted.
  if (alerts.length === 0) return <NoAlerts />;
  // Rows are keyed by `alert.id`, so ids must be unique within the list.
  return (
    <View testID="your-alerts">
      <Text style={styles.header} accessibilityRole="header">
        {t('alerts.yourAlerts')}
      </Text>
      {alerts.map((alert) => (
        <AlertRow key={alert.id} alert={alert} />
      ))}
    </View>
  );
}

/**
 * `title` takes the width the time leaves, so a long title wraps beside it, and `flex-start` keeps
 * the time at the first line. Its `marginTop` of 2 lowers the smaller type towards the title's.
 */
const useStyles = makeStyles((p) => ({
  header: { fontSize: 12, fontWeight: '700', color: p.text3, letterSpacing: 0.8, marginTop: 8, marginBottom: 8 },
  row: { backgroundColor: p.surface, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, gap: 4, marginBottom: 8, minHeight: 44 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: p.text1 },
  time: { fontSize: 12, color: p.text4, marginTop: 2 },
  body: { fontSize: 13, color: p.text3, lineHeight: 18 },
  empty: { alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: 48 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: p.text1, textAlign: 'center' },
  emptyText: { fontSize: 14, color: p.text3, textAlign: 'center', lineHeight: 20 },
  emptyButton: { marginTop: 6, backgroundColor: p.brand, borderRadius: 12, paddingHorizontal: 18, minHeight: 44, justifyContent: 'center' },
  emptyButtonText: { color: p.onBrand, fontSize: 14, fontWeight: '700' },
}));
