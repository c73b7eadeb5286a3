/**
 * Number and money formats shared by every screen. Grouping is Indian (1,23,45,678) and rounding is
 * half away from zero on the decimal value a person reads, so 1.005 rounds to 1.01 even though the
 * binary double sits just below it.
 */

import { parseServerDateTime } from './datetime';
import { i18n } from './i18n';
import { currentLanguage, dateLocaleTag, localDigits } from './i18n/locale';

/** What a figure shows when its value is not a finite number. */
export const NOT_A_FIGURE = '—';

/**
 * The decimal digits of a positive finite number and where its point sits: value = 0.DIGITS × 10^point,
 * DIGITS the shortest form that reads back as the same double, without leading or trailing zeros.
 */
function decimalDigits(abs: number): { digits: string; point: number } {
  const text = String(abs);
  const e = text.indexOf('e');
  const mantissa = e < 0 ? text : text.slice(0, e);
  const exponent = e < 0 ? 0 : Number(text.slice(e + 1));
  const dot = mantissa.indexOf('.');
  let digits = mantissa.replace('.', '');
  let point = (dot < 0 ? mantissa.length : dot) + exponent;
  const leading = digits.length - digits.replace(/^0+/, '').length;
  digits = digits.slice(leading).replace(/0+$/, '');
  point -= leading;
  return { digits, point };
}

/** Adds one to a string of decimal digits ("199" -> "200", "99" -> "100"). */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/**
 * Rounds to `digits` fraction digits, halves away from zero, on the shortest decimal form of `value`
 * (so 1.005 is 1.01). The rounding is done on the decimal digits themselves, so it is exact for every
 * finite number, however large or small.
 */
export function roundHalfAway(value: number, digits: number): number {
  if (!Number.isFinite(value) || value === 0) return value;
  const sign = value < 0 ? -1 : 1;
  const { digits: all, point } = decimalDigits(Math.abs(value));
  const keep = point + digits;
  if (keep >= all.length) return value;
  if (keep < 0) return 0;
  let kept = all.slice(0, keep);
  let at = point;
  if (all.charCodeAt(keep) >= 53 /* '5' */) {
    const bumped = incrementDigits(kept || '0');
    if (bumped.length > kept.length) at += 1;
    kept = bumped;
  }
  if (kept === '' || /^0+$/.test(kept)) return 0;
  // Written out as a plain decimal: "0.00ddd" or "ddd.dd" or "ddd000".
  const plain =
    at <= 0 ? `0.${'0'.repeat(-at)}${kept}` : kept.length <= at ? kept + '0'.repeat(at - kept.length) : `${kept.slice(0, at)}.${kept.slice(at)}`;
  return sign * Number(plain);
}

/**
 * A non-negative finite number, already rounded to at most `fraction` digits, as plain decimal text
 * with exactly `fraction` fraction digits, written from its shortest digits (never an exponent).
 */
function plainFixed(abs: number, fraction: number): string {
  if (abs === 0) return fraction > 0 ? `0.${'0'.repeat(fraction)}` : '0';
  const { digits, point } = decimalDigits(abs);
  const whole = point <= 0 ? '0' : digits.slice(0, point).padEnd(point, '0');
  const rest = point < 0 ? '0'.repeat(-point) + digits : digits.slice(Math.max(point, 0));
  const frac = rest.slice(0, fraction).padEnd(fraction, '0');
  return fraction > 0 ? `${whole}.${frac}` : whole;
}

/** Groups a string of integer digits the Indian way: the last three, then groups of two. */
export function groupIndianDigits(digits: string): string {
  if (digits.length <= 3) return digits;
  const last3 = digits.slice(-3);
  let rest = digits.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest) groups.unshift(rest);
  return `${groups.join(',')},${last3}`;
}

/**
 * A number with Indian grouping and between `minFraction` and `maxFraction` fraction digits
 * (trailing zeros beyond the minimum are dropped). Negative numbers keep their minus; a value that
 * rounds to zero shows no minus. A value that is not finite shows "—".
 */
export function formatIndian(value: number, minFraction = 0, maxFraction = minFraction): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  const rounded = roundHalfAway(value, maxFraction);
  const negative = rounded < 0;
  const fixed = plainFixed(Math.abs(rounded), maxFraction);
  let [intPart, fracPart = ''] = fixed.split('.');
  while (fracPart.length > minFraction && fracPart.endsWith('0')) fracPart = fracPart.slice(0, -1);
  const grouped = groupIndianDigits(intPart);
  return localDigits(`${negative ? '-' : ''}${grouped}${fracPart ? `.${fracPart}` : ''}`);
}

/** "+" for zero and above, nothing below (a negative number carries its own minus). */
export function signOf(value: number): string {
  return value >= 0 ? '+' : '';
}

/**
 * An amount already written, with the rupee sign the screen uses in English ("₨ ", "₨" or "Rs "); in
 * Nepali always "रु. ".
 */
export function withRupees(amount: string, english: '₨ ' | '₨' | 'Rs ' = '₨ '): string {
  return `${currentLanguage() === 'ne' ? 'रु. ' : english}${amount}`;
}

/** An amount in rupees: "₨ " and the amount with Indian grouping and at most two fraction digits. */
export function formatNPR(amount: number): string {
  if (!Number.isFinite(amount)) return NOT_A_FIGURE;
  return withRupees(formatIndian(amount, 0, 2));
}

/** A change and its percentage: "+12.5 (+1.25%)", "-3 (-0.40%)". */
export function formatChange(change: number, percent: number): string {
  if (!Number.isFinite(change) || !Number.isFinite(percent)) return NOT_A_FIGURE;
  return `${signOf(change)}${formatIndian(change, 0, 3)} (${signOf(percent)}${formatIndian(percent, 2, 2)}%)`;
}

/** A percentage with exactly two decimals and no sign, from its absolute value: 3.456 -> "3.46". */
export function formatAbsPercent(percent: number): string {
  return formatIndian(Math.abs(percent), 2, 2);
}

/** "+" before a value of 0 or more, then exactly two decimals and "%": "+0.00%", "-0.40%". */
export function formatSignedPercent(percent: number): string {
  if (!Number.isFinite(percent)) return NOT_A_FIGURE;
  return `${signOf(percent)}${formatIndian(percent, 2, 2)}%`;
}

/**
 * How long ago a date-time text was: "Just now" (also for an empty, unreadable or future time),
 * "5m ago", "3h ago", "6d ago", and from seven days on the date alone in the phone's short format.
 */
export function formatTimeAgo(text: string | null | undefined, now: Date = new Date(), locale?: string): string {
  const justNow = i18n.t('common.justNow');
  if (!text) return justNow;
  const time = parseServerDateTime(text);
  if (!time) return justNow;
  const minutes = Math.floor((now.getTime() - time.getTime()) / 60000);
  if (minutes < 1) return justNow;
  if (minutes < 60) return localDigits(i18n.t('common.minutesAgo', { count: minutes }));
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return localDigits(i18n.t('common.hoursAgo', { count: hours }));
  const days = Math.floor(hours / 24);
  if (days < 7) return localDigits(i18n.t('common.daysAgo', { count: days }));
  return time.toLocaleDateString(locale ?? dateLocaleTag(), { year: 'numeric', month: 'numeric', day: 'numeric' });
}

/** Whether the platform's date formats know a locale (a browser's may lack Nepali); the phone's own always. */
export function knowsDateLocale(tag: string | undefined): boolean {
  if (tag === undefined) return true;
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false;
  }
}

/**
 * The time of day in the phone's format, hour without a leading zero: "3:00 PM" or "15:00"; where
 * the platform does not know the language shown, its 24-hour form in the digits shown.
 */
export function formatClockTime(date: Date, locale?: string): string {
  const tag = locale ?? dateLocaleTag();
  if (!knowsDateLocale(tag)) return localDigits(`${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`);
  return date.toLocaleTimeString(tag, { hour: 'numeric', minute: '2-digit' });
}

/** "Rs " and the amount in whole rupees with Indian grouping (halves away from zero). */
export function formatWholeRupees(amount: number): string {
  if (!Number.isFinite(amount)) return NOT_A_FIGURE;
  return withRupees(formatIndian(amount, 0, 0), 'Rs ');
}

/** An amount to convert or a converted amount: up to four fraction digits. */
export function formatNumber(value: number): string {
  return formatIndian(value, 0, 4);
}

/** A finite number's decimal form as a whole number and a power of ten: 137.504 is 137504 × 10^-3. */
function exactDecimal(value: number): { whole: bigint; exponent: number } {
  const { digits, point } = decimalDigits(Math.abs(value));
  return digits ? { whole: BigInt(digits), exponent: point - digits.length } : { whole: ZERO, exponent: 0 };
}

const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const pow10 = (n: number) => BigInt(10) ** BigInt(n);

/**
 * `a × b ÷ c` as `formatNumber` writes it (four decimals at most, halves away from zero), computed
 * exactly on the decimal forms of the three numbers (137.504, not the double nearest it) and
 * rounded once, so that the four decimals shown are those of the exact result: a converted amount
 * is the amount times the rate of the currency it goes to over the rate of the one it comes from.
 */
export function formatProduct(a: number, b: number, c: number = 1): string {
  if (!Number.isFinite(a) || !Number.isFinite(b) || !Number.isFinite(c) || c === 0) return NOT_A_FIGURE;
  const x = exactDecimal(a);
  const y = exactDecimal(b);
  const z = exactDecimal(c);
  // a × b ÷ c × 10^4 = X·Y ÷ Z × 10^shift
  const shift = x.exponent + y.exponent - z.exponent + 4;
  const numerator = x.whole * y.whole * (shift > 0 ? pow10(shift) : ONE);
  const denominator = z.whole * (shift < 0 ? pow10(-shift) : ONE);
  let scaled = numerator / denominator;
  if ((numerator % denominator) * TWO >= denominator) scaled += ONE;
  if (scaled === ZERO) return localDigits('0');
  const text = scaled.toString().padStart(5, '0');
  const whole = text.slice(0, -4);
  const fraction = text.slice(-4).replace(/0+$/, '');
  const negative = a < 0 !== b < 0 !== c < 0;
  return localDigits(`${negative ? '-' : ''}${groupIndianDigits(whole)}${fraction ? `.${fraction}` : ''}`);
}

/** A rate between two currencies: four to six decimals below 1, two to four from 1 up. */
export function formatPairRate(rate: number): string {
  return rate < 1 ? formatIndian(rate, 4, 6) : formatIndian(rate, 2, 4);
}

/** Rupees for one unit of a currency: at least two decimals below 10, none required from 10 up. */
export function formatRateVsNpr(value: number): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  return withRupees(value < 10 ? formatIndian(value, 2, 4) : formatIndian(value, 0, 4), 'Rs ');
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const RFC_1123 = /^(?:[A-Za-z]{3},\s*)?(\d{1,2})\s+([A-Za-z]{3})\s+(\d{4})\s+(\d{2}):(\d{2})(?::(\d{2}))?\s*(?:\+0000|GMT|UTC|Z)$/;

/**
 * Reads an e-mail style date-time ("Wed, 23 Dec 2026 00:00:01 +0000", always UTC) or an ISO one.
 * Engines differ in what `Date.parse` accepts, so the mail form is read field by field.
 */
export function parseUpdateTime(text: string): Date | null {
  const trimmed = text.trim();
  const mail = RFC_1123.exec(trimmed);
  if (mail) {
    const [, day, monthName, year, hour, minute, second = '0'] = mail;
    const month = MONTHS.indexOf(monthName.toLowerCase());
    if (month < 0) return null;
    return new Date(Date.UTC(Number(year), month, Number(day), Number(hour), Number(minute), Number(second)));
  }
  if (!/^\d{4}-\d{2}-\d{2}/.test(trimmed)) return null;
  const parsed = Date.parse(trimmed);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

/** When the rates were last updated, as the short month, day, hour and minutes of the device's locale. */
export function formatUpdateTime(text: string | null | undefined): string {
  if (!text) return i18n.t('common.notAvailable');
  const date = parseUpdateTime(text);
  if (!date) return text;
  return date.toLocaleString(dateLocaleTag(), { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });
}

/** Local midnight of a month/day/year date (leading zeros allowed), or null unless all three are non-zero. */
export function parseDateAD(text: string): Date | null {
  const parts = text.split('/');
  if (parts.length !== 3) return null;
  const [month, day, year] = parts.map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : Number.NaN));
  if (!month || !day || !year) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A month/day/year date as the locale's short month and day ("Jan 5"); the text itself when it does not parse. */
export function formatCompactDate(text: string): string {
  const date = parseDateAD(text);
  return date ? date.toLocaleDateString(dateLocaleTag(), { month: 'short', day: 'numeric' }) : text;
}

/** Exactly `digits` fraction digits, rounded half away from zero: formatFixed(1.005, 2) is "1.01". */
export function formatFixed(value: number, digits: number): string {
  if (!Number.isFinite(value)) return NOT_A_FIGURE;
  const rounded = roundHalfAway(value, digits);
  return localDigits(`${rounded < 0 ? '-' : ''}${plainFixed(Math.abs(rounded), digits)}`);
}
