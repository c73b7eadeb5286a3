import { httpFetch, httpJson, type FetchLike } from '@/core/platform/http';
import { ApiBase } from '@/core/settings';

import type { WatchlistEntry } from '@/data/watchlist/watchlistStore';

import { readList, readRecord } from '@/core/values';

import { asFigure, asText, field } from './conversions';

/** One element of the trending feed, as the server sends it. */
export interface TrendingEntry {
  ticker?: unknown;
  ticker_name?: unknown;
  latest_price?: unknown;
  points_change?: unknown;
  percentage_change?: unknown;
}

/** The first ten entries whose ticker or name contains the typed text (lower-cased, not trimmed). */
export function matchTrending(body: unknown, text: string): TrendingEntry[] {
  const s = text.toLowerCase();
  const found: TrendingEntry[] = [];
  for (const item of readList(field(body, 'response'))) {
    const entry: TrendingEntry | undefined = readRecord(item);
    if (!entry) continue;
    if (asText(entry.ticker).toLowerCase().includes(s) || asText(entry.ticker_name).toLowerCase().includes(s)) {
      found.push(entry);
      if (found.length === 10) break;
    }
  }
  return found;
}

/** The results for one text, or null when the request failed (the results then stay as they were). */
export async function searchTrending(
  text: string,
  fetchImpl: FetchLike = httpFetch,
  apiBase: string = ApiBase,
): Promise<TrendingEntry[] | null> {
  try {
    return matchTrending(await httpJson(`${apiBase}/api/trending`, undefined, { fetchImpl }), text);
  } catch {
    // every failure means the same to the search: keep the results as they were
    return null;
  }
}

/** What the watchlist stores for a search result. */
export function trendingToWatchlistEntry(entry: TrendingEntry): WatchlistEntry {
  return {
    symbol: asText(entry.ticker).toUpperCase(),
    name: asText(entry.ticker_name),
    ltp: asFigure(entry.latest_price),
    chg: asFigure(entry.points_change),
    percent: asFigure(entry.percentage_change),
  };
}
