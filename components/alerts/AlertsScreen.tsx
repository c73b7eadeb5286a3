/*
 * Shows the settings page for alerts: a card that switches the result-day check on or off and can
 * run a look at once, and below it the list of saved reminders. The lasting state (on or off, time
 * of the last look, the reminders) is read through hooks from the alerts data modules, and changes
 * go out through calls to those modules. Component state holds just what belongs to this visit,
 * such as a refused permission, work in progress and the result of the last manual look.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { PageHeader } from '@/components/ipo/PageHeader';
import { cardStyle } from '@/components/ui/cardStyle';
import { Palette } from '@/core/palette';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { notifier } from '@/core/platform/notifications';
import { reminders } from '@/data/alerts/reminders';
import { resultDayCheck, setResultDayCheck } from '@/data/alerts/resultDay';
import type { LookResult } from '@/data/alerts/resultDayCheck';
import { useReminderList, useResultDayState } from '@/data/alerts/useAlerts';
import { historyTimeText } from '@/data/ipo/resultHistoryView';

import { alertsTexts } from './texts';

/**
 * Gives a warning just for a look that failed or was offline. Other results, and null before the
 * first manual look, give null, so no warning line is drawn.
 */
function lookNote(result: LookResult | null): string | null {
  if (result === 'failed') return alertsTexts.lookFailed;
  if (result === 'offline') return alertsTexts.lookOffline;
  return null;
}

/**
 * `refused` and `lastResult` are lost when the card unmounts, so a warning does not come back on
 * the next visit, while `on` and `lastLookedAt` come from the shared state.
 */
function ResultDayCard() {
  const { on, lastLookedAt } = useResultDayState();
  const [refused, setRefused] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [looking, setLooking] = useState(false);
  const [lastResult, setLastResult] = useState<LookResult | null>(null);

  const handleSwitch = async (next: boolean) => {
    // Disables the switch until the change has finished, so a second tap cannot start an
    // overlapping one.
    setSwitching(true);
    try {
      // Permission is asked for just when turning on; turning off must work without it. On a
      // refusal `setResultDayCheck` is not called, and since the switch draws `on` and not the
      // tapped value, it does not move to on. The early return still passes through `finally`,
      // which enables the switch again.
      if (next && !(await notifier.requestPermission())) {
        setRefused(true);
        return;
      }
      // Reached when permission was granted or the check is being turned off; in both cases the
      // old refusal no longer applies.
      setRefused(false);
      await setResultDayCheck(next);
    } catch (error) {
      // A failure is logged and not shown on the card; the switch goes on showing the shared
      // state.
      debugLog('Failed to change the result-day check', errorText(error));
    } finally {
      setSwitching(false);
    }
  };

  // Looks at once, without waiting for the next automatic look. The button is disabled while
  // `looking` is set and while the check is off, so looks from this button do not overlap. The
  // time shown beside it is not set here; it comes from `useResultDayState`.
  const handleLookNow = async () => {
    setLooking(true);
    setLastResult(await resultDayCheck.look());
    setLooking(false);
  };

  // There is one warning line, and a refusal takes it first: after an offline look followed by a
  // refused permission, the permission text shows. The look's own warning returns once `refused`
  // is cleared.
  const note = refused ? alertsTexts.permissionRefused : lookNote(lastResult);
  return (
    <View style={styles.card}>
      <View style={styles.switchRow}>
        <View style={styles.grow}>
          <Text style={styles.rowTitle}>{alertsTexts.resultDayCheck}</Text>
          <Text style={styles.hint}>{alertsTexts.resultDayCheckHint}</Text>
        </View>
        <Switch
          accessibilityLabel={alertsTexts.resultDayCheck}
          accessibilityState={{ checked: on, disabled: switching }}
          value={on}
          disabled={switching}
          onValueChange={(next) => void handleSwitch(next)}
          trackColor={{ true: Palette.brand, false: Palette.border }}
          thumbColor={Palette.surface}
        />
      </View>
      {note ? <Text style={styles.warning}>{note}</Text> : null}
      <View style={[styles.lookRow, styles.divider]}>
        <Text style={styles.lastLooked}>
          {lastLookedAt === null ? alertsTexts.neverLooked : alertsTexts.lastLooked(historyTimeText(lastLookedAt))}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !on || looking }}
          disabled={!on || looking}
          onPress={() => void handleLookNow()}
          style={[styles.lookNow, (!on || looking) && styles.disabled]}
        >
          {looking ? <ActivityIndicator size="small" color={Palette.brand} /> : null}
          <Text style={styles.lookNowText}>{looking ? alertsTexts.looking : alertsTexts.lookNow}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws one row for each reminder, or a single line of text when there are none. Rows are keyed by
 * `reminder.key`, the same key that removal uses, so it must be unique in the list.
 */
function ReminderList() {
  const list = useReminderList();
  // Nothing is taken out of the list here: a row goes when `useReminderList` returns a list
  // without it. If the removal fails, the error is logged and the row is not marked.
  const handleRemove = (key: string) =>
    void reminders.remove(key).catch((error: unknown) => debugLog('Failed to remove a reminder', errorText(error)));
  return (
    <>
      <Text style={styles.caption}>{alertsTexts.remindersHeading}</Text>
      <View style={styles.card}>
        {list.length === 0 ? <Text style={styles.empty}>{alertsTexts.noReminders}</Text> : null}
        {list.map((reminder, index) => (
          <View key={reminder.key} style={[styles.reminder, index > 0 && styles.divider]} testID={`reminder-${reminder.key}`}>
            <View style={styles.grow}>
              <Text style={styles.rowTitle} numberOfLines={2}>
                {reminder.company}
              </Text>
              <Text style={styles.hint}>{alertsTexts.reminderDates(reminder.openDateBs, reminder.closeDateBs)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={alertsTexts.removeLabel(reminder.company)}
              onPress={() => handleRemove(reminder.key)}
              hitSlop={8}
            >
              <Text style={styles.remove}>{alertsTexts.remove}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </>
  );
}

/** "Alerts": the result-day check, the reminders of issue days, and the last look. */
export function AlertsScreen() {
  // The header sits outside the `ScrollView`, so it stays in place while the card and the
  // reminders scroll.
  return (
    <View style={styles.page}>
      <PageHeader title={alertsTexts.screenTitle} home="/more" />
      <ScrollView contentContainerStyle={styles.content}>
        <ResultDayCard />
        <ReminderList />
      </ScrollView>
    </View>
  );
}

/**
 * `grow` takes the width left in a row, so long texts wrap and the control at the end stays in
 * view. `divider` is a top border: reminder rows use it from the second on, which keeps a line off
 * the card's upper edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  content: { padding: 16, paddingBottom: 32 },
  card: { ...cardStyle, marginBottom: 12, overflow: 'hidden' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  grow: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: Palette.text1 },
  hint: { fontSize: 13, color: Palette.text3, marginTop: 4, lineHeight: 18 },
  warning: { color: Palette.lossRed, fontSize: 13, paddingHorizontal: 16, paddingBottom: 12, lineHeight: 18 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.border },
  lookRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  lastLooked: { flex: 1, fontSize: 13, color: Palette.text2 },
  lookNow: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: Palette.brandLight, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  lookNowText: { color: Palette.brand, fontWeight: '800', fontSize: 13 },
  disabled: { opacity: 0.5 },
  caption: { fontSize: 12, fontWeight: '700', color: Palette.text3, letterSpacing: 0.8, marginTop: 8, marginBottom: 10 },
  empty: { color: Palette.text3, fontSize: 14, padding: 16, lineHeight: 20 },
  reminder: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  remove: { color: Palette.lossRed, fontWeight: '700', fontSize: 14 },
});
