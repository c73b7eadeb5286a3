import { useStoreValue, useLocalStore } from '../useLocalStore';

import { alertLog, type DeliveredAlert } from './alertLog';
import { alertSettingsStore } from './alertSettings';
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
