import type { TFunction } from 'i18next';

import { withRupees } from '@/core/format';
import { currentLanguage, localDigits } from '@/core/i18n';
import { showBsDate } from '@/core/i18n/dates';
import { daysUntilClose, formatIssuePrice } from '@/data/ipo/upcomingIpos';
import type { CalendarFailure } from '@/data/ipo/useIpoCalendar';

/** The feed's stand-in for a value it did not send. */
const NO_VALUE = 'N/A';

/** A value of the feed as shown: "N/A" in the language shown, digits as the app writes them. */
export function shownValue(t: TFunction, value: string): string {
  return value === NO_VALUE ? t('common.notAvailable') : localDigits(value);
}

/** A BS date of the feed: as written in English, with the month's name in Nepali. */
export function shownBsDate(t: TFunction, date: string): string {
  if (date === NO_VALUE) return t('common.notAvailable');
  return currentLanguage() === 'en' ? date : showBsDate(date);
}

/** "Closing today", "1 day left", "5 days left", or "N/A" for a closing date that is no date. */
export function daysLeftText(t: TFunction, closeDateBs: string, now: Date = new Date()): string {
  const days = daysUntilClose(closeDateBs, now);
  if (days === null) return t('common.notAvailable');
  if (days <= 0) return t('ipoCalendar.openCard.closingToday');
  return localDigits(t('ipoCalendar.openCard.daysLeft', { count: days }));
}

/** A price as a plain number after "Rs " (100, 100.5), or "N/A" in its place. */
export function issuePriceText(t: TFunction, price: number | null): string {
  return withRupees(price === null ? t('common.notAvailable') : localDigits(formatIssuePrice(price)), 'Rs ');
}

const KNOWN_STATUSES = ['open', 'upcoming', 'closed'] as const;

/** The status as the feed sent it; in Nepali the stages the app knows in Nepali words. */
export function shownStatus(t: TFunction, status: string): string {
  if (currentLanguage() === 'en') return status;
  const known = KNOWN_STATUSES.find((name) => name === status.trim().toLowerCase());
  return known ? t(`ipoCalendar.calendar.statuses.${known}`) : status;
}

/**
 * What the calendar says when its feed failed. Where the app speaks English, a request that never
 * got an answer shows the platform's own message, as it always has.
 */
export function calendarFailureText(t: TFunction, failure: CalendarFailure): string {
  if (failure.kind === 'offline') return t('ipoCalendar.calendar.failed.offline');
  if (failure.status !== null) return t('ipoCalendar.calendar.failed.status', { status: failure.status });
  if (failure.kind === 'unreachable') {
    if (currentLanguage() === 'en' && failure.detail) return failure.detail;
    return t('ipoCalendar.calendar.failed.unreachable');
  }
  return t('ipoCalendar.calendar.failed.fallback');
}
