import { formatCompactDate, formatUpdateTime, parseDateAD, parseUpdateTime } from '@/core/format';
import { currentLanguage, i18n, localDigits } from '@/core/i18n';

type Month = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | '11' | '12';

/**
 * AD dates in Nepali are written by the app itself ("३० डिसेम्बर"): the phones' and browsers' own
 * formats often know no Nepali and fall back to English. English keeps the phone's own format.
 */
const monthName = (date: Date) => i18n.t(`common.adMonths.${String(date.getMonth() + 1) as Month}`);
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A month/day/year date as its day and short month ("Jan 5"; "५ जनवरी"); the text itself when it does not read. */
export function shownCompactDate(text: string): string {
  if (currentLanguage() === 'en') return formatCompactDate(text);
  const date = parseDateAD(text);
  return date ? localDigits(`${date.getDate()} ${monthName(date)}`) : localDigits(text);
}

/** When a rate was updated: the day, month and time of day ("Dec 30, 5:45 AM"; "३० डिसेम्बर, ०५:४५"). */
export function shownUpdateTime(text: string | null | undefined): string {
  if (currentLanguage() === 'en' || !text) return formatUpdateTime(text);
  const date = parseUpdateTime(text);
  if (!date) return localDigits(text);
  return localDigits(`${date.getDate()} ${monthName(date)}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`);
}

/** A date the app read, as the day, month and year ("12/31/2026" in the phone's format; "३१ डिसेम्बर २०२६"). */
export function shownDay(date: Date): string {
  if (currentLanguage() === 'en') return date.toLocaleDateString();
  return localDigits(`${date.getDate()} ${monthName(date)} ${date.getFullYear()}`);
}
