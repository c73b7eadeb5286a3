import { formatClockTime, formatIndian, knowsDateLocale } from '@/core/format';
import { parseServerDateTime } from '@/core/datetime';
import { i18n } from '@/core/i18n';
import { dateLocaleTag, localDigits } from '@/core/i18n/locale';

const notAvailable = () => i18n.t('common.notAvailable');

/** The stock detail's figures: en-IN grouping, at most two fraction digits; absent is "N/A". */
export function formatMetric(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return notAvailable();
  return formatIndian(value, 0, 2);
}

const CRORE = 10_000_000;
const LAKH = 100_000;

/** Large counts in crore ("2.50 Cr") or lakh ("1.50 L"), smaller ones as a metric. */
export function formatCompact(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return notAvailable();
  const size = Math.abs(value);
  if (size >= CRORE) return i18n.t('market.crore', { value: formatIndian(value / CRORE, 2, 2) });
  if (size >= LAKH) return i18n.t('market.lakh', { value: formatIndian(value / LAKH, 2, 2) });
  return formatIndian(value, 0, 2);
}

/** A chart time stamp as "Jun 2, 3:05 PM" in the language shown; the text itself when unreadable. */
export function formatTimestamp(text: string, locale?: string): string {
  const date = parseServerDateTime(text);
  if (!date) return text;
  const tag = locale ?? dateLocaleTag();
  if (!knowsDateLocale(tag)) {
    // the platform does not know the language shown: its month names from the catalogue
    const month = i18n.t(`common.adMonths.${String(date.getMonth() + 1) as Month}`);
    return `${month} ${localDigits(String(date.getDate()))}, ${formatClockTime(date, tag)}`;
  }
  return date.toLocaleString(tag, { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });
}

type Month = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | '11' | '12';

/**
 * The NEPSE figures' time stamp as a time of day ("3:00 PM"). A text that does not read but has a
 * time after a blank shows that time cut to hours and minutes; anything else is "N/A".
 */
export function formatMarketUpdateTime(text: string | null | undefined, locale?: string): string {
  if (!text) return notAvailable();
  const iso = text.includes('T') ? text : text.replace(' ', 'T');
  const date = parseServerDateTime(iso);
  if (date) return formatClockTime(date, locale);
  const second = text.split(' ')[1];
  if (second) return localDigits(second.split(':').slice(0, 2).join(':'));
  return notAvailable();
}
