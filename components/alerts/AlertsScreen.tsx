/*
 * Draws the alerts screen: a card that switches the result-day check and runs it on demand, above
 * a list of reminders that can be removed. Both parts read their data through hooks of the data
 * layer and change it through that layer's own calls, so the switch position and the list are
 * never copied into local state. What the card keeps itself lasts only while it is mounted: a
 * refused permission, work in progress and the outcome of the last look asked for here. Switching
 * on goes through the notification permission first; switching off does not.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { PageHeader } from '@/components/ipo/PageHeader';
import { useT } from '@/core/i18n';
import { showBsDate } from '@/core/i18n/dates';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { notifier } from '@/core/platform/notifications';
import { makeStyles, usePalette } from '@/core/theme';
import { reminders } from '@/data/alerts/reminders';
import { resultDayCheck, setResultDayCheck } from '@/data/alerts/resultDay';
import type { LookResult } from '@/data/alerts/resultDayCheck';
import { useReminderList, useResultDayState } from '@/data/alerts/useAlerts';
import { historyTimeText } from '@/data/ipo/resultHistoryView';

/**
 * Each value is also the last part of a translation key (`alerts.${note}`), so a new or renamed
 * note needs its text under the same name.
 */
type Note = 'permissionRefused' | 'lookFailed' | 'lookOffline';

/**
 * A refusal outranks the outcome of a look, as only one note fits the card: refused with 'offline'
 * gives 'permissionRefused'. Any other outcome, and null before the first look, gives no note.
 */
function noteOf(refused: boolean, result: LookResult | null): Note | null {
  if (refused) return 'permissionRefused';
  if (result === 'failed') return 'lookFailed';
  if (result === 'offline') return 'lookOffline';
  return null;
}

function ResultDayCard() {
  const { on, lastLookedAt } = useResultDayState();
  // Stays true until a later switch is allowed or the check is switched off, so the reason remains
  // on the card after the attempt.
  const [refused, setRefused] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [looking, setLooking] = useState(false);
  // Set only by the button of this card; looks started elsewhere in the app leave it alone, so a
  // note about a look answers a press made here.
  const [lastResult, setLastResult] = useState<LookResult | null>(null);
  const t = useT();
  const styles = useStyles();
  const p = usePalette();

  // The switch draws `on`, not `next`. After a refusal nothing has been stored, so it shows the
  // old position without any undo here.
  const handleSwitch = async (next: boolean) => {
    setSwitching(true);
    try {
      // `next &&` comes first so that switching off never asks for permission. The early return
      // still passes through `finally`, which frees the switch again.
      if (next && !(await notifier.requestPermission())) {
        setRefused(true);
        return;
      }
      // Reached on a granted permission and on switching off; either way an earlier refusal no
      // longer applies and its note must go.
      setRefused(false);
      await setResultDayCheck(next);
    } catch (error) {
      // An error from the permission request or from the store ends up here and is only logged;
      // the card shows no note for it.
      debugLog('Failed to change the result-day check', errorText(error));
    } finally {
      setSwitching(false);
    }
  };

  // The outcome is awaited inside the setter, so the note of the previous look stays visible until
  // the new outcome replaces it.
  const handleLookNow = async () => {
    setLooking(true);
    setLastResult(await resultDayCheck.look());
    setLooking(false);
  };

  // Worked out on each draw rather than stored, so a hidden note can return: after a look that
  // 'failed', a refusal shows 'permissionRefused', and once `refused` is false again 'lookFailed'
  // is back.
  const note = noteOf(refused, lastResult);
  return (
    <View style={styles.card}>
      <View style={styles.switchRow}>
        <View style={styles.grow}>
          <Text style={styles.rowTitle}>{t('alerts.resultDayCheck')}</Text>
          <Text style={styles.hint}>{t('alerts.resultDayCheckHint')}</Text>
        </View>
        <Switch
          accessibilityLabel={t('alerts.resultDayCheck')}
          accessibilityState={{ checked: on, disabled: switching }}
          value={on}
          disabled={switching}
          onValueChange={(next) => void handleSwitch(next)}
          trackColor={{ true: p.brand, false: p.controlBorder }}
          thumbColor={p.onBrand}
        />
      </View>
      {note ? <Text style={styles.warning}>{t(`alerts.${note}`)}</Text> : null}
      <View style={[styles.lookRow, styles.divider]}>
        <Text style={styles.lastLooked}>
          {lastLookedAt === null ? t('alerts.neverLooked') : t('alerts.lastLooked', { time: historyTimeText(lastLookedAt) })}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !on || looking }}
          disabled={!on || looking}
          onPress={() => void handleLookNow()}
          style={[styles.lookNow, (!on || looking) && styles.disabled]}
        >
          {looking ? <ActivityIndicator size="small" color={p.brandText} /> : null}
          <Text style={styles.lookNowText}>{looking ? t('alerts.looking') : t('alerts.lookNow')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Rows follow the hook's list. Removing one does not touch the list here; the row goes when the
 * hook hands over a list without it.
 */
function ReminderList() {
  const list = useReminderList();
  const t = useT();
  const styles = useStyles();
  // The removal is not awaited, so the catch is needed to keep a failure from becoming an
  // unhandled rejection. It is logged and nothing is shown.
  const handleRemove = (key: string) =>
    void reminders.remove(key).catch((error: unknown) => debugLog('Failed to remove a reminder', errorText(error)));
  return (
    <>
      <Text style={styles.caption} accessibilityRole="header">
        {t('alerts.remindersHeading')}
      </Text>
      <View style={styles.card}>
        {list.length === 0 ? <Text style={styles.empty}>{t('alerts.noReminders')}</Text> : null}
        {list.map((reminder, index) => (
          <View key={reminder.key} style={[styles.reminder, index > 0 && styles.divider]} testID={`reminder-${reminder.key}`}>
            <View style={styles.grow}>
              <Text style={styles.rowTitle} numberOfLines={2}>
                {reminder.company}
              </Text>
              <Text style={styles.hint}>
                {t('alerts.reminderDates', { open: showBsDate(reminder.openDateBs), close: showBsDate(reminder.closeDateBs) })}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('alerts.removeLabel', { company: reminder.company })}
              onPress={() => handleRemove(reminder.key)}
              hitSlop={8}
              style={styles.removeButton}
            >
              <Text style={styles.remove}>{t('alerts.remove')}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </>
  );
}

/** "Alerts": the result-day check, the reminders of issue days, and the last look. */
export function AlertsScreen() {
  const t = useT();
  const styles = useStyles();
  // The header stands outside the scroll view, so it stays in place while the card and the list
  // scroll.
  return (
    <View style={styles.page}>
      <PageHeader title={t('alerts.screenTitle')} home="/more" />
      <ScrollView contentContainerStyle={styles.content}>
        <ResultDayCard />
        <ReminderList />
      </ScrollView>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they call it only when drawn,
 * after the module has been evaluated. `divider` is a top border: the reminder list gives it to
 * rows with an index above 0, so the first row has no line against the card's edge.
 */
const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: p.surface, borderRadius: 16, borderWidth: 1, borderColor: p.border, marginBottom: 12, overflow: 'hidden' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  grow: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: p.text1 },
  hint: { fontSize: 13, color: p.text3, marginTop: 4, lineHeight: 18 },
  warning: { color: p.lossText, fontSize: 13, paddingHorizontal: 16, paddingBottom: 12, lineHeight: 18 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.border },
  lookRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  lastLooked: { flex: 1, minWidth: 140, fontSize: 13, color: p.text2 },
  lookNow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: p.brandLight,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  lookNowText: { color: p.brandText, fontWeight: '800', fontSize: 13 },
  disabled: { opacity: 0.5 },
  caption: { fontSize: 12, fontWeight: '700', color: p.text3, letterSpacing: 0.8, marginTop: 8, marginBottom: 10 },
  empty: { color: p.text3, fontSize: 14, padding: 16, lineHeight: 20 },
  reminder: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  removeButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  remove: { color: p.lossText, fontWeight: '700', fontSize: 14 },
}));
