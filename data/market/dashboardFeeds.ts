/*
 * Fetches the dashboard's feeds and turns their loosely shaped JSON into small typed values. Each
 * fetcher hands a URL and a reader to `requestFeed`, which gets the body, runs the reader and
 * turns whatever is thrown into a failed result. The readers therefore decide what counts as
 * failure: the NEPSE summary, market status and gold price throw `CheckFailed`, while movers and
 * the banner issue answer with an empty list or null. `miniBarHeights` scales a series such as the
 * summary's trend values for drawing.
 */
import type { FetchLike } from '@/core/platform/http';
import { ApiBase } from '@/core/settings';
import { extent } from '@/core/series';

import { asText, field, readAsNumber } from './conversions';
import { CheckFailed, requestFeed, type FeedResult } from './feedRequest';

export interface NepseSummary {
  latestPrice: number;
  pointChange: number;
  percentageChange: number;
  /**
   * Null when the server sends no text here; the text is passed on unparsed.
   */
  calculatedOn: string | null;
  /** 1 to 10 values, oldest first. */
  trendValues: number[];
}

export interface Mover {
  sym: string;
  chgPercent: number;
}

export interface BannerIssue {
  companyName: string;
  sector: string;
  pricePerUnitNpr: number;
}

export function readNepseSummary(body: unknown): NepseSummary {
  const response = field(body, 'response');
  const latestPrice = readAsNumber(field(response, 'latest_price'));
  const pointChange = readAsNumber(field(response, 'point_change'));
  const percentageChange = readAsNumber(field(response, 'percentage_change'));
  // Compared with null and not by truthiness, because 0 is a valid figure, for example on a day
  // without change.
  if (latestPrice === null || pointChange === null || percentageChange === null) {
    throw new CheckFailed();
  }
  const chart = field(response, 'chartData');
  // Unreadable points are dropped one by one instead of failing the summary, so the trend can hold
  // fewer values than the chart had points.
  const values = Array.isArray(chart)
    ? chart.map((point) => readAsNumber(field(point, 'value'))).filter((v): v is number => v !== null)
    : [];
  // With 25 readable values this keeps indexes 15 to 24. With none, the latest price stands in, so
  // the trend is never empty.
  const trendValues = values.length ? values.slice(-10) : [latestPrice];
  const calculated = field(response, 'calculated_on');
  return {
    latestPrice,
    pointChange,
    percentageChange,
    calculatedOn: typeof calculated === 'string' ? calculated : null,
    trendValues,
  };
}

export function readMarketStatus(body: unknown): boolean {
  const list = field(body, 'response');
  // An empty list has no first item, so `live` ends up undefined and fails the check below.
  const live = Array.isArray(list) ? field(list[0], 'market_live') : undefined;
  // The type is tested, not the truth of the value, since false is a proper answer meaning that
  // the market is not live.
  if (typeof live !== 'boolean') throw new CheckFailed();
  return live;
}

export function readMovers(body: unknown): Mover[] {
  const list = field(body, 'response');
  // A body of the wrong shape counts as no movers, so the caller gets a successful, empty result.
  if (!Array.isArray(list)) return [];
  const movers: Mover[] = [];
  for (const item of list) {
    const sym = asText(field(item, 'ticker')).trim();
    const chgPercent = readAsNumber(field(item, 'percentage_change'));
    // A change of 0 passes, as just null means unreadable here.
    if (!sym || chgPercent === null) continue;
    movers.push({ sym, chgPercent });
    // Counts the rows kept, not the rows read, so skipped rows do not use up the ten places.
    if (movers.length === 10) break;
  }
  return movers;
}

export function readGoldPrice(body: unknown): number {
  const price = field(field(field(body, 'prices'), 'hallmarkGoldTola'), 'priceNpr');
  // Stricter than `readAsNumber`: a price sent as text, such as '178500', fails, and so does null.
  if (typeof price !== 'number' || !Number.isFinite(price)) throw new CheckFailed();
  return price;
}

/** The first issue whose status is "open" (trimmed, any case), as the Home banner shows it. */
export function readBannerIssue(body: unknown): BannerIssue | null {
  const issues = field(field(body, 'data'), 'upcoming_issues');
  if (!Array.isArray(issues)) return null;
  const open = issues.find((issue) => asText(field(issue, 'status')).trim().toLowerCase() === 'open');
  if (open === undefined) return null;
  // An unreadable price becomes 0 below, and the issue is still returned.
  const price = field(open, 'priceunit_npr');
  return {
    companyName: asText(field(open, 'company_name')).trim(),
    sector: asText(field(open, 'sector')).trim(),
    pricePerUnitNpr: readAsNumber(price) ?? 0,
  };
}

/**
 * Leaving out `fetchImpl` passes undefined on, which lets `requestFeed` apply its own default;
 * tests supply both arguments.
 */
export function fetchNepseSummary(fetchImpl?: FetchLike, apiBase: string = ApiBase): Promise<FeedResult<NepseSummary>> {
  return requestFeed(
    {
      url: `${apiBase}/api/indices-data/1d`,
      read: readNepseSummary,
    },
    fetchImpl,
  );
}

export function fetchMarketStatus(fetchImpl?: FetchLike, apiBase: string = ApiBase): Promise<FeedResult<boolean>> {
  return requestFeed(
    {
      url: `${apiBase}/api/market-status`,
      read: readMarketStatus,
    },
    fetchImpl,
  );
}

export function fetchMovers(fetchImpl?: FetchLike, apiBase: string = ApiBase): Promise<FeedResult<Mover[]>> {
  return requestFeed(
    {
      url: `${apiBase}/api/trending`,
      read: readMovers,
    },
    fetchImpl,
  );
}

export function fetchGoldPrice(fetchImpl?: FetchLike, apiBase: string = ApiBase): Promise<FeedResult<number>> {
  return requestFeed(
    {
      url: `${apiBase}/api/gold/prices`,
      read: readGoldPrice,
    },
    fetchImpl,
  );
}

/** The banner's issue; any failure means no banner (its message is neither kept nor shown). */
export async function fetchBannerIssue(fetchImpl?: FetchLike, apiBase: string = ApiBase): Promise<BannerIssue | null> {
  const result = await requestFeed(
    {
      url: `${apiBase}/api/market-data`,
      read: readBannerIssue,
    },
    fetchImpl,
  );
  // Null stands both for a failed request and for a good answer without an open issue; the caller
  // cannot tell them apart.
  return result.ok ? result.value : null;
}

/** Heights of the NEPSE card's mini bars, in units of a 24-high row. */
export function miniBarHeights(values: readonly number[]): number[] {
  const { min, max } = extent(values);
  // Equal values would divide by zero, so they get a fixed 0.75, which is 18. Otherwise the lowest
  // value keeps 0.3 of the row (7.2) so that its bar stays visible, and the highest fills all 24.
  return values.map((value) => 24 * (max === min ? 0.75 : 0.3 + (0.7 * (value - min)) / (max - min)));
}

export const FALLBACK_TREND = [0.4, 0.6, 0.5, 0.8, 0.7, 0.9, 0.6, 0.8, 1, 0.9];
