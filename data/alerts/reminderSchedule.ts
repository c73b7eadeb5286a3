import { addBsDays, bsToAd, parseBsDate, type BsDate } from '@/core/bsCalendar';
import type { Language } from '@/core/i18n';

import { sayReminder } from './alertWords';

/** Nepal keeps UTC+05:45 the whole year. */
const NEPAL_OFFSET_MS = (5 * 60 + 45) * 60_000;
const REMINDER_HOUR = 10;

/** What a reminder needs of a calendar issue. */
export interface ReminderIssue {
  /** the calendar's key of the issue */
  key: string;
  company: string;
  openDateBs: string;
  closeDateBs: string;
}

export type ReminderDay = 'opens' | 'closesTomorrow' | 'closesToday';

export interface PlannedReminder {
  day: ReminderDay;
  at: number;
  body: string;
}

/** 10:00 in Nepal on a BS day, in ms since the epoch; null for a date the calendar cannot convert. */
export function nepalMorningOf(date: BsDate | null): number | null {
  const local = date && bsToAd(date);
  if (!local) return null;
  return Date.UTC(local.getFullYear(), local.getMonth(), local.getDate(), REMINDER_HOUR) - NEPAL_OFFSET_MS;
}

/**
 * The reminders of one issue still to come: its opening day, the day before its closing day and its
 * closing day, each at 10:00 Nepal time, told in the language shown now. A day that does not convert,
 * or whose time has passed, has none.
 */
export function planReminders(issue: ReminderIssue, now: number): PlannedReminder[] {
  const open = parseBsDate(issue.openDateBs);
  const close = parseBsDate(issue.closeDateBs);
  const days: [ReminderDay, number | null, string][] = [
    ['opens', nepalMorningOf(open), sayReminder('opens', issue.company)],
    ['closesTomorrow', nepalMorningOf(close && addBsDays(close, -1)), sayReminder('closesTomorrow', issue.company)],
    ['closesToday', nepalMorningOf(close), sayReminder('closesToday', issue.company)],
  ];
  return days
    .filter((entry): entry is [ReminderDay, number, string] => entry[1] !== null && entry[1] > now)
    .map(([day, at, body]) => ({ day, at, body }));
}

/** A reminder as stored: the issue as it was when its notifications were scheduled, and their ids. */
export interface Reminder extends ReminderIssue {
  ids: string[];
  /** the language its notifications are written in; left out for English, as every older build wrote them */
  language?: Exclude<Language, 'en'>;
}

/** The language a reminder's notifications were written in. */
export const reminderLanguage = (reminder: Pick<Reminder, 'language'>): Language => reminder.language ?? 'en';

export interface ReminderChanges {
  /** reminders whose issue has other dates or name now, with the issue as it stands */
  moved: { reminder: Reminder; issue: ReminderIssue }[];
  /** reminders whose issue is no longer in the calendar */
  gone: Reminder[];
}

/** What a freshly loaded calendar changes in the stored reminders. */
export function reminderChanges(reminders: readonly Reminder[], calendar: readonly ReminderIssue[]): ReminderChanges {
  const byKey = new Map(calendar.map((issue) => [issue.key, issue]));
  const changes: ReminderChanges = { moved: [], gone: [] };
  for (const reminder of reminders) {
    const issue = byKey.get(reminder.key);
    if (!issue) changes.gone.push(reminder);
    else if (
      issue.openDateBs !== reminder.openDateBs ||
      issue.closeDateBs !== reminder.closeDateBs ||
      issue.company !== reminder.company
    ) {
      changes.moved.push({ reminder, issue });
    }
  }
  return changes;
}
