/*
 * Draws a round bell button that switches the reminder of one calendar issue on or off. Whether it
 * is on is not kept here: it is read from the reminder list by issue key, and a press changes that
 * list through the reminders object. The busy flag is the one piece of local state, and it blocks
 * the button while a change runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Palette } from '@/core/palette';
import { showAlert } from '@/core/platform/alert';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { notifier } from '@/core/platform/notifications';
import { reminders } from '@/data/alerts/reminders';
import type { ReminderIssue } from '@/data/alerts/reminderSchedule';
import { useReminderList } from '@/data/alerts/useAlerts';

import { alertsTexts } from './texts';

/** The bell of a calendar issue: reminders of its opening and closing days, on or off. */
export function ReminderBell({ issue, onBrand = false }: { issue: ReminderIssue; onBrand?: boolean }) {
  const list = useReminderList();
  const [busy, setBusy] = useState(false);
  const on = list.some((reminder) => reminder.key === issue.key);

  const handleToggle = async () => {
    setBusy(true);
    try {
      // Removing needs just the key, while adding takes the whole issue with its dates.
      if (on) {
        await reminders.remove(issue.key);
        return;
      }
      // permission is asked at the first use; a browser still shows the in-app banner without it
      const allowed = await notifier.requestPermission();
      // A refusal on a phone ends here with an alert and no reminder; in a browser the code goes
      // on and adds it.
      if (!allowed && Platform.OS !== 'web') {
        showAlert(alertsTexts.remindersBlockedTitle, alertsTexts.remindersBlocked, [{ text: alertsTexts.ok }]);
        return;
      }
      await reminders.add(issue);
    } catch (error) {
      debugLog('Failed to change a reminder', errorText(error));
    } finally {
      // Runs after the early returns above too, so the button is released on each path.
      setBusy(false);
    }
  };

  // onBrand wins over on, so there the filled or outlined icon alone tells the two states apart.
  const color = onBrand ? Palette.onBrand : on ? Palette.brand : Palette.text3;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={on ? alertsTexts.reminderSet : alertsTexts.remindMe}
      accessibilityState={{ selected: on, busy }}
      disabled={busy}
      hitSlop={8}
      onPress={() => void handleToggle()}
      style={[styles.bell, onBrand ? styles.onBrand : on ? styles.on : null]}
      testID={`reminder-bell-${issue.key}`}
    >
      <Ionicons name={on ? 'notifications' : 'notifications-outline'} size={18} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: Palette.brandLight },
  onBrand: { backgroundColor: Palette.onBrandTile },
});
