import { parseServerDateTime } from '@/core/datetime';
import {
  httpFetch,
  HttpFailure,
  httpRequest,
  isSuccessStatus,
  readJson,
  readText,
  type FetchLike,
} from '@/core/platform/http';
import { ApiBase } from '@/core/settings';
import { extent } from '@/core/series';
import { readFinite, readString } from '@/core/values';

import { failureKind, type FailureKind } from '../failure';

import { feedProblem, type FeedProblem } from './feedRequest';

import { asText, field, toNumber } from './conversions';

/** The ranges in the order of the selector; the screen names each from the catalogue. */
export const RANGES = [{ key: '1d' }, { key: '1m' }, { key: '3m' }, { key: '1y' }] as const;
export type RangeKey = (typeof RANGES)[number]['key'];

export interface ChartPoint {
  value: number;
  timestamp: string;
}

export interface QuickView {
  open: number;
  /** empty when the server sent none */
  Sector: string;
  /**
   * The nullable figures stay null when nothing numeric was sent, which keeps "not known" apart
   * from a real 0; only open falls back to 0.
   */
  eps_diluted: number | null;
  pe_diluted: number | null;
  roe: number | null;
  pb_ratio: number | null;
  beta: number | null;
  div_yield: number | null;
  avg_volume_7_day: number | null;
}

export interface BrokerActivity {
  /** the broker's number as sent (a text or a finite number); undefined when it is neither */
  broker: string | number | undefined;
  quantity: number;
  avg_price: number;
}

export interface StockDetail {
  symbol: string;
  latestPrice: number;
  pointChange: number;
  percentChange: number;
  latestTimestamp: string;
  chartPoints: ChartPoint[];
  quickView: QuickView;
  brokers: BrokerActivity[];
}

/**
 * A route parameter may arrive as a list, in which case its first element counts. " nabil "
 * becomes "NABIL"; anything that is not text becomes "", which loadStockDetail refuses.
 */
export function screenSymbol(param: unknown): string {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' ? value.trim().toUpperCase() : '';
}

/**
 * Infinity places an unreadable stamp after every real time. The sort compares with === and <
 * instead of subtracting, because Infinity - Infinity is NaN and would spoil the order.
 */
function pointTime(point: ChartPoint): number {
  const date = parseServerDateTime(point.timestamp);
  return date ? date.getTime() : Number.POSITIVE_INFINITY;
}

/** Chart points oldest first; points whose time stamp does not read go last, in their order. */
export function readChartPoints(chart: unknown): ChartPoint[] {
  const data = field(field(chart, 'response'), 'chartData');
  if (!Array.isArray(data)) return [];
  // A value that does not convert counts as 0 and its point stays, while a point without a time
  // stamp is dropped. The original index breaks ties between equal times.
  return data
    .map((item) => ({ value: toNumber(field(item, 'value')) ?? 0, timestamp: asText(field(item, 'timestamp')) }))
    .filter((point) => point.timestamp !== '')
    .map((point, index) => ({ point, index, time: pointTime(point) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map(({ point }) => point);
}

export function readQuickView(body: unknown): QuickView {
  const view = field(body, 'response');
  const sector = asText(field(view, 'Sector'));
  const figure = (key: string) => toNumber(field(view, key));
  return {
    open: figure('open') ?? 0,
    // no sector sent: the screen says it is not known, in its words
    Sector: sector,
    eps_diluted: figure('eps_diluted'),
    pe_diluted: figure('pe_diluted'),
    roe: figure('roe'),
    pb_ratio: figure('pb_ratio'),
    beta: figure('beta'),
    div_yield: figure('div_yield'),
    avg_volume_7_day: figure('avg_volume_7_day'),
  };
}

export function readBrokers(body: unknown): BrokerActivity[] {
  const table = field(field(body, 'response'), 'table');
  // Only the first element of table is read; without one the result is an empty list.
  const data = Array.isArray(table) ? field(table[0], 'data') : undefined;
  if (!Array.isArray(data)) return [];
  // Keeps the first ten rows in the order sent; nothing is sorted here.
  return data.slice(0, 10).map((item) => ({
    broker: readString(field(item, 'broker')) ?? readFinite(field(item, 'broker')),
    quantity: toNumber(field(item, 'quantity')) ?? 0,
    avg_price: toNumber(field(item, 'avg_price')) ?? 0,
  }));
}

export function buildStockDetail(symbol: string, chart: unknown, brokers: unknown, quick: unknown): StockDetail {
  const chartPoints = readChartPoints(chart);
  // Relies on readChartPoints having sorted the points; undefined when there are none, which gives
  // price 0 and an empty time stamp.
  const last = chartPoints[chartPoints.length - 1];
  const latestPrice = last ? last.value : 0;
  const quickView = readQuickView(quick);
  const pointChange = latestPrice - quickView.open;
  const sent = toNumber(field(field(chart, 'response'), 'percentageChange'));
  // A percentage sent by the server wins, even 0, since ?? only skips a missing one. Otherwise
  // price 105 with open 100 gives 5 / 100 * 100 = 5, and an open of 0 gives 0 instead of a
  // division by zero.
  const percentChange = sent ?? (quickView.open > 0 ? (pointChange / quickView.open) * 100 : 0);
  return {
    symbol,
    latestPrice,
    pointChange,
    percentChange,
    latestTimestamp: last ? last.timestamp : '',
    chartPoints,
    quickView,
    brokers: readBrokers(brokers),
  };
}

/** A failed load's problem: a `check` is a screen opened without a symbol. */
export type DetailResult = { ok: true; detail: StockDetail } | { ok: false; problem: FeedProblem; kind: FailureKind };

/**
 * The three addresses of one load. The symbol comes from the route, so it is percent-encoded: a
 * symbol such as "../x" must stay one path segment (real symbols are upper-case letters and digits,
 * which encoding leaves as they are).
 */
export function stockDetailUrls(symbol: string, range: RangeKey, apiBase: string = ApiBase): string[] {
  const segment = encodeURIComponent(symbol);
  // loadStockDetail unpacks the answers by position, so this order must match its chart, brokers,
  // quick. The quick view does not depend on the range.
  return [
    `${apiBase}/api/stock/chart/${segment}/${range}`,
    `${apiBase}/api/stock/active-brokers/${segment}/${range}`,
    `${apiBase}/api/stock/quick-view/${segment}`,
  ];
}

/** The three requests at once; never throws. */
export async function loadStockDetail(
  symbol: string,
  range: RangeKey,
  fetchImpl: FetchLike = httpFetch,
  apiBase: string = ApiBase,
): Promise<DetailResult> {
  if (!symbol) return { ok: false, problem: { reason: 'check' }, kind: 'unreadable' };
  try {
    const urls = stockDetailUrls(symbol, range, apiBase);
    const responses = await Promise.all(urls.map((url) => httpRequest(url, undefined, { fetchImpl, anyStatus: true })));
    const refused = responses.find((response) => !isSuccessStatus(response.status));
    if (refused) throw new HttpFailure('status', { status: refused.status });
    const texts = await Promise.all(responses.map((response) => readText(response)));
    const [chart, brokers, quick] = texts.map((text) => readJson(text));
    return { ok: true, detail: buildStockDetail(symbol, chart, brokers, quick) };
  } catch (error) {
    return { ok: false, problem: feedProblem(error), kind: failureKind(error) };
  }
}

/** Bars of the last 24 points: 110 units for the full range, at least 8; 75 % when all are equal. */
export function trendBars(points: readonly ChartPoint[]): number[] {
  const values = points.slice(-24).map((p) => p.value);
  if (!values.length) return [];
  const { min, max } = extent(values);
  // Values 100, 150 and 200 give factors 0.2, 0.6 and 1, so bars of 22, 66 and 110. Equal values
  // give 82.5 and skip the division, which would be 0 / 0.
  return values.map((value) => Math.max(8, 110 * (max === min ? 0.75 : 0.2 + (0.8 * (value - min)) / (max - min))));
}

/**
 * Covers every point passed in, not just the 24 that trendBars draws.
 */
export function lowHigh(points: readonly ChartPoint[]): { low: number; high: number } {
  const values = points.map((p) => p.value);
  const { min, max } = extent(values);
  return { low: min, high: max };
}

/** The change pill rises (green, arrow up) when the change in points is 0 or more. */
export function isRising(detail: Pick<StockDetail, 'pointChange'>): boolean {
  return detail.pointChange >= 0;
}
