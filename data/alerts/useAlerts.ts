import { useEffect, useState, useSyncExternalStore } from 'react';

import { alertLog, type DeliveredAlert } from './alertLog';
import { alertSettingsStore } from './alertSettings';
import { alertsSeenStore, hasUnseenAlert, seenAfter } from './alertsSeen';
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

/** The alerts the app delivered, newest first, read again when a screen that shows them is made. */
export function useDeliveredAlerts(): DeliveredAlert[] {
  const alerts = useSyncExternalStore(alertLog.subscribe, alertLog.getSnapshot, alertLog.getSnapshot);
  useEffect(() => {
    void alertLog.load();
  }, []);
  return alerts;
}

/** The latest alert delivered while the app runs, for the banner. */
export function useLatestAlert(): DeliveredAlert | null {
  return useSyncExternalStore(alertLog.subscribeLatest, alertLog.getLatest, alertLog.getLatest);
}

/** Whether an alert has come since the user last looked at them (the bell's dot). */
export function useUnseenAlert(): boolean {
  const alerts = useDeliveredAlerts();
  const seen = useSyncExternalStore(alertsSeenStore.subscribe, alertsSeenStore.getSnapshot, alertsSeenStore.getSnapshot);
  // until the mark is read, every stored alert would look new
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void alertsSeenStore.load().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready && hasUnseenAlert(alerts, seen);
}

/** Marks every alert shown as seen; once more whenever a new one arrives while they are shown. */
export function useMarkAlertsSeen(alerts: readonly DeliveredAlert[]): void {
  const newest = alerts.reduce((latest, alert) => Math.max(latest, alert.at), 0);
  useEffect(() => {
    if (newest === 0) return;
    alertsSeenStore.update((current) => seenAfter(current, [{ at: newest }])).catch(() => undefined);
  }, [newest]);
}
