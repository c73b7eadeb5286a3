import { queryKeys } from '../queries';
import { useScreenQuery } from '../screenQuery';

import { valueOrThrow, type FeedResult } from './feedRequest';
import { useFeedProblem } from './useFeedProblem';
import { fetchSnapshot, fetchTickers, type MarketStock, type TickerEntry, type TickerMap } from './marketList';

const NO_STOCKS: MarketStock[] = [];
const NO_TICKERS: TickerMap = new Map();

function orFail<T>(fetcher: () => Promise<FeedResult<T>>): () => Promise<T> {
  return async () => valueOrThrow(await fetcher());
}

/** The snapshot and ticker reads, shared by every screen that shows them (one request serves all). */
export const loadSnapshotFeed = orFail(fetchSnapshot);

/**
 * The ticker file as the query cache holds it: its entries in file order, a list that the saved
 * cache writes and reads back as it is (a Map would be saved as an empty object).
 */
export const loadTickerFeed = orFail(async (): Promise<FeedResult<TickerEntry[]>> => {
  const result = await fetchTickers();
  return result.ok ? { ok: true, value: [...result.value.values()] } : result;
});

/** Each answer of the ticker file by symbol, made once however many screens (or rows) show it. */
const tickerMaps = new WeakMap<readonly TickerEntry[], TickerMap>();

function tickerMapOf(entries: readonly TickerEntry[]): TickerMap {
  let map = tickerMaps.get(entries);
  if (!map) {
    map = new Map(entries.map((entry) => [entry.ticker, entry] as const));
    tickerMaps.set(entries, map);
  }
  return map;
}

/** The ticker file (company names and logos) by symbol; `loading` until its first answer. */
export function useTickerFile() {
  const query = useScreenQuery(queryKeys.tickers, loadTickerFeed);
  const entries = query.data;
  const tickers = entries ? tickerMapOf(entries) : NO_TICKERS;
  return { tickers, loading: (query.firstLoad || query.fetching) && entries === undefined };
}

/** The Markets tab's snapshot (reloadable) and ticker file (read once, failures silent). */
export function useMarketData() {
  const snapshot = useScreenQuery(queryKeys.marketSnapshot, loadSnapshotFeed);
  const problem = useFeedProblem(queryKeys.marketSnapshot, snapshot.failure);
  const { tickers } = useTickerFile();
  return {
    stocks: snapshot.data ?? NO_STOCKS,
    // stocks already read stay listed while they are read again
    loading: (snapshot.firstLoad || snapshot.fetching) && snapshot.data === undefined,
    /** why the last snapshot load failed; none while one runs */
    problem,
    failure: snapshot.failure,
    refreshing: snapshot.refreshing,
    tickers,
    loadSnapshot: snapshot.reload,
    refresh: snapshot.refresh,
  };
}
