import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, Pressable } from 'react-native';

import { i18n, useT } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { notifier } from '@/core/platform/notifications';
import { makeStyles, usePalette } from '@/core/theme';
import { reminders } from '@/data/alerts/reminders';
import type { ReminderIssue } from '@/data/alerts/reminderSchedule';
import { useReminderList } from '@/data/alerts/useAlerts';

/** The bell of a calendar issue: reminders of its opening and closing days, on or off. */
export function ReminderBell({ issue, onBrand = false }: { issue: ReminderIssue; onBrand?: boolean }) {
  const list = useReminderList();
  const [busy, setBusy] = useState(false);
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const on = list.some((reminder) => reminder.key === issue.key);

  const handleToggle = async () => {
    setBusy(true);
    try {
      if (on) {
        await reminders.remove(issue.key);
        return;
      }
      // permission is asked at the first use; a browser still shows the in-app banner without it
      const allowed = await notifier.requestPermission();
      if (!allowed && Platform.OS !== 'web') {
        showAlert(i18n.t('alerts.remindersBlockedTitle'), i18n.t('alerts.remindersBlocked'), [{ text: i18n.t('alerts.ok') }]);
        return;
      }
      await reminders.add(issue);
    } catch (error) {
      debugLog('Failed to change a reminder', errorText(error));
    } finally {
      setBusy(false);
    }
  };

  const color = onBrand ? p.onBrand : on ? p.brandText : p.text3;
  return (
    <Pressable
      accessibilityRole="button"
      // the name says whether it is on: a selected state is not one a button may carry
      accessibilityLabel={on ? t('alerts.reminderSet') : t('alerts.remindMe')}
      accessibilityState={{ busy }}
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

const useStyles = makeStyles((p) => ({
  // 32 drawn, 44 to touch with the slop around it
  bell: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: p.brandLight },
  onBrand: { backgroundColor: p.onBrandTile },
}));
