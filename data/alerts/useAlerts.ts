import { useEffect, useSyncExternalStore } from 'react';

import { alertLog, type DeliveredAlert } from './alertLog';
import { alertSettingsStore } from './alertSettings';
import { reminders } from './reminders';
import type { Reminder } from './reminderSchedule';
import { seenIssuesStore } from './seenIssues';

/** The stored reminders, read again when a screen that shows them is made. */
export function useReminderList(): Reminder[] {
  const list = useSyncExternalStore(reminders.store.subscribe, reminders.store.getSnapshot, reminders.store.getSnapshot);
  useEffect(() => {
    void reminders.load();
  }, []);
  return list;
}

/** Whether the result-day check is on, and when it last looked. */
export function useResultDayState(): { on: boolean; lastLookedAt: number | null } {
  const settings = useSyncExternalStore(alertSettingsStore.subscribe, alertSettingsStore.getSnapshot, alertSettingsStore.getSnapshot);
  const seen = useSyncExternalStore(seenIssuesStore.subscribe, seenIssuesStore.getSnapshot, seenIssuesStore.getSnapshot);
  useEffect(() => {
    void alertSettingsStore.load();
    void seenIssuesStore.load();
  }, []);
  return { on: settings.resultDayCheck, lastLookedAt: seen.lastLookedAt };
}

/** The alerts delivered while the app runs, newest first. */
export function useDeliveredAlerts(): DeliveredAlert[] {
  return useSyncExternalStore(alertLog.subscribe, alertLog.getSnapshot, alertLog.getSnapshot);
}
