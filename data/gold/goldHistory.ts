import { parseDateAD } from '@/core/format';
import { httpFetch, requestJson, uncachedInit, type FetchLike } from '@/core/platform/http';
import { ApiBase } from '@/core/settings';
import { extent } from '@/core/series';
import { field, readFinite, readText } from '@/core/values';

import { failureOf, type Failure } from '../failure';

/** One day of the gold rate per tola, as the screen reads it. */
export interface GoldHistoryRecord {
  dateAD: string;
  dateBS: string;
  priceTola: number;
}

export type GoldRange = '1W' | '1M' | '3M' | '1Y';

export const GOLD_RANGES: readonly GoldRange[] = ['1W', '1M', '3M', '1Y'];

/** Each range is a count of the newest records, not of calendar days. */
export const RANGE_RECORDS: Record<GoldRange, number> = { '1W': 7, '1M': 30, '3M': 90, '1Y': 365 };

export const MAX_BARS = 30;
export const BAR_MAX_HEIGHT = 150;

function trimmedText(value: unknown): string {
  return readText(value)?.trim() ?? '';
}

/** A price: a number as sent, a text read as the platform reads numbers; anything else is none. */
function priceOf(value: unknown): number | undefined {
  // null and blank texts are no price at all, not a price of 0
  if (typeof value === 'string') return value.trim() ? readFinite(Number(value)) : undefined;
  return readFinite(value);
}

function timeOf(record: GoldHistoryRecord): number {
  // Dates that do not parse go first: they cannot be placed, and the newest rate stays the newest one we can date.
  return parseDateAD(record.dateAD)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/**
 * Reads the answer's entries: drops those without a `dateAD` or with a price that is not a finite
 * number (a price may come as text), and sorts the rest by date, oldest first (stable).
 */
export function readGoldHistory(entries: readonly unknown[]): GoldHistoryRecord[] {
  const records: GoldHistoryRecord[] = [];
  for (const entry of entries) {
    const dateAD = trimmedText(field(entry, 'dateAD'));
    if (!dateAD) continue;
    const priceTola = priceOf(field(entry, 'priceTola'));
    if (priceTola === undefined) continue;
    records.push({ dateAD, dateBS: trimmedText(field(entry, 'dateBS')), priceTola });
  }
  return records
    .map((record, index) => ({ record, index, time: timeOf(record) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ record }) => record);
}

/** The newest records of the range, oldest first; all of them when there are fewer. */
export function rangeWindow(history: readonly GoldHistoryRecord[], range: GoldRange): GoldHistoryRecord[] {
  const count = RANGE_RECORDS[range];
  return history.length > count ? history.slice(history.length - count) : history.slice();
}

export interface GoldChange {
  latest: GoldHistoryRecord | null;
  rate: number;
  change: number;
  percent: number;
  up: boolean;
}

export function goldChange(window: readonly GoldHistoryRecord[]): GoldChange {
  const latest = window.length ? window[window.length - 1] : null;
  const previous = window.length > 1 ? window[window.length - 2] : null;
  const change = latest && previous ? latest.priceTola - previous.priceTola : 0;
  const percent = previous && previous.priceTola !== 0 ? (change / previous.priceTola) * 100 : 0;
  return { latest, rate: latest?.priceTola ?? 0, change, percent, up: change >= 0 };
}

/** Thirty bars at most: beyond that, each bar is the mean of its slice of the prices. */
export function compressBars(prices: readonly number[], maxBars = MAX_BARS): number[] {
  if (prices.length <= maxBars) return prices.slice();
  const step = prices.length / maxBars;
  const bars: number[] = [];
  for (let i = 0; i < maxBars; i++) {
    const start = Math.floor(i * step);
    const end = Math.floor((i + 1) * step);
    let sum = 0;
    for (let j = start; j < end; j++) sum += prices[j];
    bars.push(sum / (end - start));
  }
  return bars;
}

export function barHeights(values: readonly number[]): number[] {
  if (!values.length) return [];
  const { min: lo, max: hi } = extent(values);
  return values.map((value) => BAR_MAX_HEIGHT * (hi === lo ? 0.65 : 0.18 + (0.82 * (value - lo)) / (hi - lo)));
}


export interface GoldSummary {
  high: number;
  low: number;
  average: number;
  count: number;
}

export function goldSummary(window: readonly GoldHistoryRecord[]): GoldSummary {
  if (!window.length) return { high: 0, low: 0, average: 0, count: 0 };
  const prices = window.map((record) => record.priceTola);
  const { min, max } = extent(prices);
  return {
    high: max,
    low: min,
    average: prices.reduce((sum, price) => sum + price, 0) / prices.length,
    count: prices.length,
  };
}

export interface RecentRow {
  record: GoldHistoryRecord;
  /** change from the next older of the shown rows; null on the oldest one */
  change: number | null;
}

/** The newest eight records of the window, newest first, each with its change from the row below. */
export function recentRows(window: readonly GoldHistoryRecord[], count = 8): RecentRow[] {
  const newest = window.slice(Math.max(0, window.length - count)).reverse();
  return newest.map((record, index) => ({
    record,
    change: index + 1 < newest.length ? record.priceTola - newest[index + 1].priceTola : null,
  }));
}

/** The label of a record: its Bikram Sambat date, or its AD date when that is empty. */
export function recordLabel(record: GoldHistoryRecord): string {
  return record.dateBS || record.dateAD;
}

export type GoldLoadResult =
  | { ok: true; history: GoldHistoryRecord[] }
  | { ok: false; failure: Failure };

/** Why an answer gave no history: not the list of days, or no day in it that can be read. */
export type GoldFailureCode = 'shape' | 'empty';

export function goldHistoryUrl(apiBase: string = ApiBase): string {
  return `${apiBase}/api/nepal-gold-history`;
}

const unusable = (code: GoldFailureCode): GoldLoadResult => ({ ok: false, failure: { kind: 'unreadable', code } });

export async function loadGoldHistory(
  fetchImpl: FetchLike = httpFetch,
  isWeb?: boolean,
  apiBase: string = ApiBase,
): Promise<GoldLoadResult> {
  const result = await requestJson(goldHistoryUrl(apiBase), uncachedInit(isWeb), fetchImpl);
  if (!result.ok) return { ok: false, failure: failureOf(result.failure) };
  if (!Array.isArray(result.data)) return unusable('shape');
  let history: GoldHistoryRecord[];
  try {
    history = readGoldHistory(result.data);
  } catch {
    return { ok: false, failure: { kind: 'unreadable' } };
  }
  if (!history.length) return unusable('empty');
  return { ok: true, history };
}
