import { useEffect } from 'react';

import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { reminders } from '@/data/alerts/reminders';
import type { ReminderIssue } from '@/data/alerts/reminderSchedule';
import type { UpcomingIpo } from '@/data/ipo/upcomingIpos';

export const reminderIssueOf = (ipo: Pick<UpcomingIpo, 'id' | 'companyName' | 'openDateBs' | 'closeDateBs'>): ReminderIssue => ({
  key: ipo.id,
  company: ipo.companyName,
  openDateBs: ipo.openDateBs,
  closeDateBs: ipo.closeDateBs,
});

/** Only issues still to open or to close have days to remind of. */
export const remindable = (status: string) => ['open', 'upcoming'].includes(status.trim().toLowerCase());

/**
 * Each time the calendar has loaded, moves the reminders of issues whose dates changed and cancels
 * those of issues gone from it. A load that failed says nothing about the issues, so it changes nothing.
 */
export function useCalendarReminders(upcoming: readonly UpcomingIpo[], loaded: boolean) {
  useEffect(() => {
    if (!loaded) return;
    void reminders
      .sync(upcoming.map(reminderIssueOf))
      .catch((error: unknown) => debugLog('Failed to update reminders', errorText(error)));
  }, [upcoming, loaded]);
}
