import { i18n, localDigits } from '@/core/i18n';
import { field, isRecord, readCount, readString } from '@/core/values';

import type { ReminderDay } from './reminderSchedule';

/**
 * What a result alert tells, kept as values beside the words it was sent in, so that "Your alerts"
 * says it again in the language shown now.
 */
export interface ResultWords {
  issue: string;
  /** the accounts that got an answer */
  answered: number;
  /** in book order; an empty label is said as "An account" */
  winners: { label: string; kitta: number | null }[];
}

/** A result check given up after its last try. */
export interface GaveUpWords {
  issue: string;
  gaveUp: true;
}

export type AlertWords = ResultWords | GaveUpWords;

const count = (value: number) => localDigits(String(value));

/** A result alert in the language shown now. */
export function sayResult(words: AlertWords): string {
  const { issue } = words;
  if ('gaveUp' in words) return i18n.t('alerts.notice.couldNotCheck', { issue });
  const winners = words.winners.map(({ label, kitta }) => ({ label: label || i18n.t('alerts.notice.anAccount'), kitta }));
  if (winners.length === 0) return i18n.t('alerts.notice.noAllotment', { issue, count: words.answered, accounts: count(words.answered) });
  if (winners.length === 1) {
    const [{ label, kitta }] = winners;
    return kitta === null
      ? i18n.t('alerts.notice.allottedOneNoKitta', { issue, label })
      : i18n.t('alerts.notice.allottedOne', { issue, label, kitta: count(kitta) });
  }
  const list = winners
    .map(({ label, kitta }) => (kitta === null ? label : i18n.t('alerts.notice.winner', { label, kitta: count(kitta) })))
    .join(i18n.t('alerts.notice.winnerSeparator'));
  return i18n.t('alerts.notice.allottedMany', { issue, winners: list });
}

function readWinner(value: unknown): ResultWords['winners'][number] | null {
  const label = readString(field(value, 'label'));
  const kitta = field(value, 'kitta');
  if (label === undefined || (kitta !== null && readCount(kitta) === undefined)) return null;
  return { label, kitta: kitta === null ? null : (readCount(kitta) ?? null) };
}

/** Kept words read back; anything damaged reads as none (the alert is then shown as it was told). */
export function readAlertWords(value: unknown): AlertWords | null {
  if (!isRecord(value)) return null;
  const issue = readString(field(value, 'issue'));
  if (issue === undefined) return null;
  if (field(value, 'gaveUp') === true) return { issue, gaveUp: true };
  const answered = readCount(field(value, 'answered'));
  const winners = field(value, 'winners');
  if (answered === undefined || !Array.isArray(winners)) return null;
  const read = winners.map(readWinner);
  if (read.some((winner) => winner === null)) return null;
  return { issue, answered, winners: read as ResultWords['winners'] };
}

const REMINDER_TEXTS = { opens: 'opensToday', closesTomorrow: 'closesTomorrow', closesToday: 'closesToday' } as const;

export const isReminderDay = (value: unknown): value is ReminderDay => typeof value === 'string' && Object.hasOwn(REMINDER_TEXTS, value);

/** A reminder of an issue's day in the language shown now. */
export const sayReminder = (day: ReminderDay, company: string) => i18n.t(`alerts.notice.${REMINDER_TEXTS[day]}`, { company });

/**
 * An alert's title and body in the language shown now: said again from what it tells where that was
 * kept with it (reminders by their day and company, results by their words), else as it was told.
 */
export function alertText(alert: { title: string; body: string; data: Record<string, string>; words?: AlertWords }): { title: string; body: string } {
  const { data } = alert;
  if (data.kind === 'reminder' && isReminderDay(data.day) && data.company !== undefined) {
    return { title: i18n.t('alerts.notice.reminderTitle'), body: sayReminder(data.day, data.company) };
  }
  if (data.kind === 'result' && alert.words) return { title: i18n.t('alerts.notice.resultTitle'), body: sayResult(alert.words) };
  return { title: alert.title, body: alert.body };
}
