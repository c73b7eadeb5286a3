/*
 * Builds the Markets list from two feeds: a price snapshot and a ticker file with logos and
 * company names. `readSnapshot` turns raw rows into stocks and drops unusable ones, and
 * `readTickers` indexes the other file by symbol. `deriveMarketList` filters and sorts the stocks
 * first and joins them with the ticker map afterwards, so the search sees the snapshot's name and
 * not the full one. Suggestions are drawn from the ticker map alone.
 */
import type { FetchLike } from '@/core/platform/http';
import { MarketSnapshotBase, TickerHostBase } from '@/core/settings';

import { asText, field, parseNumber } from './conversions';
import { requestFeed, type FeedResult } from './feedRequest';

export interface MarketStock {
  sym: string;
  name: string;
  ltp: number;
  chg: number;
  percent: number;
  /**
   * Holds the row's `volume`, or its close when that is unreadable, or else 0; the Volume segment
   * sorts by it.
   */
  volumeShare: number;
}

export interface ListedStock extends MarketStock {
  iconUrl: string | null;
  fullName: string;
}

export interface TickerEntry {
  ticker: string;
  ticker_name: string;
  icon: string;
  /**
   * Null means unknown, as distinct from 0 for no change.
   */
  percentage_change: number | null;
}

/**
 * Keys are the ticker texts as sent, without trimming or change of case. Insertion order matters,
 * since suggestions are listed in it.
 */
export type TickerMap = Map<string, TickerEntry>;

export const SEGMENTS = ['All', 'Gainers', 'Losers', 'Volume'] as const;
export type Segment = (typeof SEGMENTS)[number];

/** One snapshot row as a list row; null when it has no symbol or no readable price. */
export function readSnapshotRow(row: unknown): MarketStock | null {
  const sym = asText(field(row, 'symbol')).trim().toUpperCase();
  const nameText = asText(field(row, 'name')).trim();
  // A `name` that reads as a number is a price and not a name, so the symbol is shown instead; the
  // same number can serve as the price below.
  const name = nameText && parseNumber(nameText) === null ? nameText : sym;
  const difference = parseNumber(field(row, 'difference'));
  const open = parseNumber(field(row, 'open'));
  const close = parseNumber(field(row, 'close'));
  // The `difference` field is taken as the last price, then a numeric `name`, then the close. As
  // `??` skips just null and undefined, a 0 found earlier is kept.
  const ltp = difference ?? parseNumber(field(row, 'name')) ?? close;
  if (!sym || ltp === null) return null;
  // With a difference of 512 and an open of 500 this is 12, and the percentage below becomes 12 /
  // 500 * 100 = 2.4. A change sent by the server takes precedence over either.
  const moved = difference !== null && open !== null ? difference - open : null;
  const chg = parseNumber(field(row, 'points_change')) ?? moved ?? 0;
  // An open of 0 would divide by zero, so the percentage is then 0 unless the row brings its own.
  const percent =
    parseNumber(field(row, 'percentage_change')) ?? (moved !== null && open !== 0 && open !== null ? (moved / open) * 100 : 0);
  const volumeShare = parseNumber(field(row, 'volume')) ?? close ?? 0;
  return { sym, name, ltp, chg, percent, volumeShare };
}

export function readSnapshot(body: unknown): MarketStock[] {
  const rows = field(body, 'stocks');
  // A body without a list of stocks is an empty market, not a failed load.
  if (!Array.isArray(rows)) return [];
  return rows.map(readSnapshotRow).filter((stock): stock is MarketStock => stock !== null);
}

/** The ticker file by symbol, in file order; a repeated symbol takes the later data in the earlier place. */
export function readTickers(body: unknown): TickerMap {
  const map: TickerMap = new Map();
  const list = field(body, 'response');
  if (!Array.isArray(list)) return map;
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const ticker = asText(field(item, 'ticker'));
    // Just a finite number counts here; a change sent as text becomes null, unlike the snapshot's
    // figures, which go through `parseNumber`.
    const change = field(item, 'percentage_change');
    map.set(ticker, {
      ticker,
      ticker_name: asText(field(item, 'ticker_name')),
      icon: asText(field(item, 'icon')),
      percentage_change: typeof change === 'number' && Number.isFinite(change) ? change : null,
    });
  }
  return map;
}

export function fetchSnapshot(fetchImpl?: FetchLike, base: string = MarketSnapshotBase): Promise<FeedResult<MarketStock[]>> {
  return requestFeed(
    {
      url: `${base}/nepse_data.json`,
      read: readSnapshot,
    },
    fetchImpl,
  );
}

export function fetchTickers(fetchImpl?: FetchLike, base: string = TickerHostBase): Promise<FeedResult<TickerMap>> {
  return requestFeed(
    { url: `${base}/tickers.json`, read: readTickers },
    fetchImpl,
  );
}

/** A stock with its logo and the ticker file's company name. */
export function getStockWithIcon(stock: MarketStock, tickers: TickerMap): ListedStock {
  // A stock missing from the ticker file still gets a row, with no logo and with its snapshot
  // name.
  const entry = tickers.get(stock.sym);
  return {
    ...stock,
    iconUrl: entry && entry.icon ? `https://${entry.icon}` : null,
    fullName: entry && entry.ticker_name ? entry.ticker_name : stock.name,
  };
}

/** Search (symbol or snapshot name), segment and stable sort, as the Markets list shows them. */
export function selectStocks<T extends MarketStock>(stocks: readonly T[], query: string, segment: Segment): T[] {
  const q = query.trim().toLowerCase();
  // Without a query the list is copied, because the Volume branch sorts in place and would
  // otherwise reorder the caller's array; `filter` already gives a new one.
  let rows = q ? stocks.filter((s) => s.sym.toLowerCase().includes(q) || s.name.toLowerCase().includes(q)) : [...stocks];
  // A stock with exactly 0 percent is neither a gainer nor a loser. Losers sort upwards so that
  // the steepest fall comes first.
  if (segment === 'Gainers') rows = rows.filter((s) => s.percent > 0).sort((a, b) => b.percent - a.percent);
  else if (segment === 'Losers') rows = rows.filter((s) => s.percent < 0).sort((a, b) => a.percent - b.percent);
  else if (segment === 'Volume') rows = rows.sort((a, b) => b.volumeShare - a.volumeShare);
  return rows;
}

/** The list as shown: selected, then joined with the ticker file. */
export function deriveMarketList(
  stocks: readonly MarketStock[],
  query: string,
  segment: Segment,
  tickers: TickerMap,
): ListedStock[] {
  return selectStocks(stocks, query, segment).map((stock) => getStockWithIcon(stock, tickers));
}

/** Up to 8 ticker entries whose symbol or name contains the text (lower-cased, blanks kept). */
export function findSuggestions(text: string, tickers: TickerMap): TickerEntry[] {
  // Trimming decides just whether there is anything to look for. The search itself uses the text
  // as typed, so a trailing blank has to match a blank in the name.
  if (!text.trim()) return [];
  const s = text.toLowerCase();
  const found: TickerEntry[] = [];
  for (const entry of tickers.values()) {
    if (entry.ticker.toLowerCase().includes(s) || entry.ticker_name.toLowerCase().includes(s)) found.push(entry);
    // Stops at the first eight matches in file order; they are not ranked by closeness.
    if (found.length === 8) break;
  }
  return found;
}

/** The two letters of a logo's stand-in tile. */
export function tileLetters(symbol: string): string {
  return symbol.slice(0, 2);
}
