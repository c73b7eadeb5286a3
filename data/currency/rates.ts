import { httpFetch, requestJson, uncachedInit, type FetchLike } from '@/core/platform/http';
import { asciiDigits } from '@/core/digits';
import { formatNumber, formatPairRate, formatProduct, NOT_A_FIGURE } from '@/core/format';
import { field, readFinite, readRecord, readString } from '@/core/values';
import { ExchangeRateBase } from '@/core/settings';

import { failureOf, type Failure } from '../failure';

/** Units of each currency that one US dollar buys. */
export type Rates = Record<string, number>;

export interface CurrencyMeta {
  name: string;
  flag: string;
  fav: boolean;
}

export const CURRENCY_TABLE: Record<string, CurrencyMeta> = {
  USD: { name: 'US Dollar', flag: '🇺🇸', fav: true },
  NPR: { name: 'Nepalese Rupee', flag: '🇳🇵', fav: true },
  EUR: { name: 'Euro', flag: '🇪🇺', fav: true },
  GBP: { name: 'British Pound', flag: '🇬🇧', fav: true },
  INR: { name: 'Indian Rupee', flag: '🇮🇳', fav: true },
  AUD: { name: 'Australian Dollar', flag: '🇦🇺', fav: false },
  CAD: { name: 'Canadian Dollar', flag: '🇨🇦', fav: false },
  JPY: { name: 'Japanese Yen', flag: '🇯🇵', fav: false },
  CNY: { name: 'Chinese Yuan', flag: '🇨🇳', fav: false },
  AED: { name: 'UAE Dirham', flag: '🇦🇪', fav: false },
  SGD: { name: 'Singapore Dollar', flag: '🇸🇬', fav: false },
  CHF: { name: 'Swiss Franc', flag: '🇨🇭', fav: false },
};

export const POPULAR_CODES: readonly string[] = ['AUD', 'CAD', 'JPY', 'CNY', 'AED', 'SGD'];

export function getCurrencyMeta(code: string): CurrencyMeta {
  return Object.prototype.hasOwnProperty.call(CURRENCY_TABLE, code)
    ? CURRENCY_TABLE[code]
    : { name: `${code} Currency`, flag: '🌐', fav: false };
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The amount as typed: a plain decimal of 0 or more, blanks around it allowed, Devanagari digits read
 * as the same digits; an empty field is 0. Anything else (letters, "1,000", a minus, a number too
 * large to hold) is no amount: null, and the converter asks for one instead of showing a figure.
 */
export function readAmount(text: string): number | null {
  const trimmed = asciiDigits(text).trim();
  if (!trimmed) return 0;
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < 0) return null;
  // "-0" is 0
  return value === 0 ? 0 : value;
}

/** The most significant digits an amount keeps: every decimal of up to 15 digits reads back exactly. */
export const MAX_AMOUNT_DIGITS = 15;

/**
 * The amount field's text with at most MAX_AMOUNT_DIGITS significant digits: digits typed or pasted
 * beyond them are dropped (leading zeros and an exponent do not count; a Devanagari digit is a
 * digit), so the amount is exactly what the field shows.
 */
export function limitAmountText(text: string): string {
  let significant = 0;
  let inExponent = false;
  let out = '';
  for (const ch of text) {
    if (ch === 'e' || ch === 'E') inExponent = true;
    const digit = asciiDigits(ch);
    const isDigit = digit >= '0' && digit <= '9';
    if (isDigit && !inExponent && (significant > 0 || digit !== '0')) {
      if (significant >= MAX_AMOUNT_DIGITS) continue;
      significant++;
    }
    out += ch;
  }
  return out;
}

export function rateOf(rates: Rates, code: string): number {
  const rate = Object.prototype.hasOwnProperty.call(rates, code) ? rates[code] : 0;
  return typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
}

/** Units of `to` for one unit of `from`; 0 when either rate is missing. */
export function pairRate(rates: Rates, from: string, to: string): number {
  const fromRate = rateOf(rates, from);
  const toRate = rateOf(rates, to);
  return fromRate > 0 && toRate > 0 ? toRate / fromRate : 0;
}

export function convert(rates: Rates, amount: number, from: string, to: string): number {
  return amount * pairRate(rates, from, to);
}

export interface ConversionTexts {
  /** the amount converted from */
  amount: string;
  /** the converted amount, exact to four decimals */
  converted: string;
  /** units of `to` for one of `from` */
  pair: string;
}

/**
 * The converter's figures as shown. With no rates at hand (offline with none read, or the service
 * down) there is no figure: "—" in place of the converted amount and the pair rate, never a 0 that
 * reads as a rate. With no amount (null) the converted amount is "—". While the first load runs
 * without a failure the rates are simply not there yet, and the figures are 0.
 */
export function conversionTexts(rates: Rates, amount: number | null, pair: Pair, noRates: boolean): ConversionTexts {
  const rate = pairRate(rates, pair.from, pair.to);
  let converted = '0';
  if (noRates || amount === null) converted = NOT_A_FIGURE;
  // on the two rates themselves, not their quotient, so the four decimals are exact
  else if (rate > 0) converted = formatProduct(amount, rateOf(rates, pair.to), rateOf(rates, pair.from));
  return {
    amount: amount === null ? NOT_A_FIGURE : formatNumber(amount),
    converted,
    pair: noRates ? NOT_A_FIGURE : formatPairRate(rate),
  };
}

/** Every rate code, in character-code order. */
export function sortedCodes(rates: Rates): string[] {
  return Object.keys(rates).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function favouriteCodes(codes: readonly string[]): string[] {
  return codes.filter((code) => getCurrencyMeta(code).fav);
}

export function popularCodes(codes: readonly string[]): string[] {
  return codes.filter((code) => !getCurrencyMeta(code).fav && POPULAR_CODES.includes(code)).slice(0, 6);
}

/** Rupees for one unit of `code`, or null when either rate is missing (no row is drawn then). */
export function rupeesPerUnit(rates: Rates, code: string): number | null {
  const rupee = rateOf(rates, 'NPR');
  const rate = rateOf(rates, code);
  return rupee > 0 && rate > 0 ? rupee / rate : null;
}

/**
 * The picker's list: codes whose code or name holds the trimmed, lower-cased search; `shownName`
 * gives the name in the language shown, searched beside the English one.
 */
export function filterCodes(codes: readonly string[], search: string, shownName?: (code: string) => string): string[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return codes.slice();
  return codes.filter(
    (code) =>
      code.toLowerCase().includes(needle) ||
      getCurrencyMeta(code).name.toLowerCase().includes(needle) ||
      (shownName?.(code).toLowerCase().includes(needle) ?? false),
  );
}

export interface Pair {
  from: string;
  to: string;
}

/** Keeps both sides on codes the answer quotes: USD and NPR where they are there, else the first ones. */
export function fixChoice(rates: Rates, pair: Pair): Pair {
  const order = Object.keys(rates);
  if (!order.length) return pair;
  const has = (code: string) => Object.prototype.hasOwnProperty.call(rates, code);
  let { from, to } = pair;
  if (!has(from)) from = has('USD') ? 'USD' : order[0];
  if (!has(to)) to = has('NPR') ? 'NPR' : (order.find((code) => code !== from) ?? order[0]);
  return from === pair.from && to === pair.to ? pair : { from, to };
}

export type PickerSide = 'from' | 'to';

/** Picking the other side's code swaps the pair. */
export function selectCurrency(pair: Pair, side: PickerSide, code: string): Pair {
  if (side === 'from') return { from: code, to: code === pair.to ? pair.from : pair.to };
  return { from: code === pair.from ? pair.to : pair.from, to: code };
}

export type RatesResult =
  | { ok: true; rates: Rates; updated: string | null }
  | { ok: false; failure: Failure };

/** The code of an answer that is not a list of rates (or says it failed). */
export const RATES_INVALID = 'invalid';

/** Reads the service's answer; only numbers are kept from `rates`. */
export function readRatesAnswer(body: unknown): RatesResult {
  const raw = readRecord(field(body, 'rates'));
  if (field(body, 'result') !== 'success' || !raw) return { ok: false, failure: { kind: raw ? 'server' : 'unreadable', code: RATES_INVALID } };
  const rates: Rates = {};
  for (const [code, rate] of Object.entries(raw)) {
    const value = readFinite(rate);
    // a code such as "__proto__" is kept as a plain member, never as the object's prototype
    if (value !== undefined) Object.defineProperty(rates, code, { value, enumerable: true, writable: true, configurable: true });
  }
  return { ok: true, rates, updated: readString(field(body, 'time_last_update_utc')) || null };
}

export function latestRatesUrl(base: string = ExchangeRateBase): string {
  return `${base}/v6/latest/USD`;
}

export async function loadRates(
  fetchImpl: FetchLike = httpFetch,
  isWeb?: boolean,
  base: string = ExchangeRateBase,
): Promise<RatesResult> {
  const result = await requestJson(latestRatesUrl(base), uncachedInit(isWeb), fetchImpl);
  if (!result.ok) return { ok: false, failure: failureOf(result.failure) };
  try {
    return readRatesAnswer(result.data);
  } catch {
    return { ok: false, failure: { kind: 'unreadable' } };
  }
}
