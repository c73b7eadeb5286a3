import { useEffect } from 'react';

import { useStoreValue, useLocalStore } from '../useLocalStore';

import { alertLog, type DeliveredAlert } from './alertLog';
import { alertSettingsStore } from './alertSettings';
import { alertsSeenStore, hasUnseenAlert, seenAfter } from './alertsSeen';
import { reminders } from './reminders';
import type { Reminder } from './reminderSchedule';
import { seenIssuesStore } from './seenIssues';

/** The stored reminders, read again when a screen that shows them is made. */
export function useReminderList(): Reminder[] {
  return useLocalStore(reminders.store).value;
}

/** Whether the result-day check is on, and when it last looked. */
export function useResultDayState(): { on: boolean; lastLookedAt: number | null } {
  const settings = useLocalStore(alertSettingsStore).value;
  const seen = useLocalStore(seenIssuesStore).value;
  return { on: settings.resultDayCheck, lastLookedAt: seen.lastLookedAt };
}

/** The alerts the app delivered, newest first, read again when a screen that shows them is made. */
export function useDeliveredAlerts(): DeliveredAlert[] {
  return useLocalStore(alertLog).value;
}

/** The latest alert delivered while the app runs, for the banner. */
export function useLatestAlert(): DeliveredAlert | null {
  return useStoreValue({ subscribe: alertLog.subscribeLatest, getSnapshot: alertLog.getLatest });
}

/** Whether an alert has come since the user last looked at them (the bell's dot). */
export function useUnseenAlert(): boolean {
  const alerts = useDeliveredAlerts();
  // until the mark is read, every stored alert would look new
  const { value: seen, loading } = useLocalStore(alertsSeenStore);
  return !loading && hasUnseenAlert(alerts, seen);
}

/** Marks every alert shown as seen; once more whenever a new one arrives while they are shown. */
export function useMarkAlertsSeen(alerts: readonly DeliveredAlert[]): void {
  const newest = alerts.reduce((latest, alert) => Math.max(latest, alert.at), 0);
  useEffect(() => {
    if (newest === 0) return;
    alertsSeenStore.update((current) => seenAfter(current, [{ at: newest }])).catch(() => undefined);
  }, [newest]);
}
