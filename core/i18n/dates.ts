import { formatBsDate, isValidBsDate, parseBsDate, type BsDate } from '../bsCalendar';
import { i18n } from './index';
import { currentLocale, localDigits, type Locale } from './locale';

type Month = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | '11' | '12';

/** The name of a BS month (1 Baisakh … 12 Chaitra) in the language shown now. */
export function bsMonthName(month: number, locale: Locale = currentLocale()): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) return '';
  return i18n.t(`common.bsMonths.${String(month) as Month}`, { lng: locale.language });
}

/**
 * A BS date as a screen shows it: "2083/09/04" in English (as it has always been written), the
 * year, the month's name and the day in Nepali ("२०८३ पुस ४"). A text that is not a date is shown as
 * it stands, with its digits written as the app writes them.
 */
export function showBsDate(date: BsDate | string, locale: Locale = currentLocale()): string {
  const read = typeof date === 'string' ? parseBsDate(date) : date;
  if (!read || !isValidBsDate(read)) return typeof date === 'string' ? localDigits(date, locale) : '';
  if (locale.language === 'en') return formatBsDate(read);
  return localDigits(`${read.year} ${bsMonthName(read.month, locale)} ${read.day}`, locale);
}
