import { queryKeys } from '../queries';
import { LoadFailed, useScreenQuery } from '../screenQuery';

import type { FeedResult } from './feedRequest';
import { fetchSnapshot, fetchTickers, type MarketStock, type TickerMap } from './marketList';

const NO_STOCKS: MarketStock[] = [];
const NO_TICKERS: TickerMap = new Map();

function orFail<T>(fetcher: () => Promise<FeedResult<T>>): () => Promise<T> {
  return async () => {
    const result = await fetcher();
    if (!result.ok) throw new LoadFailed(result.error, result.kind);
    return result.value;
  };
}

/** The snapshot and ticker reads, shared by every screen that shows them (one request serves all). */
export const loadSnapshotFeed = orFail(fetchSnapshot);
export const loadTickerFeed = orFail(fetchTickers);

/** The Markets tab's snapshot (reloadable) and ticker file (read once, failures silent). */
export function useMarketData() {
  const snapshot = useScreenQuery(queryKeys.marketSnapshot, loadSnapshotFeed);
  const tickers = useScreenQuery(queryKeys.tickers, loadTickerFeed);
  return {
    stocks: snapshot.data ?? NO_STOCKS,
    // stocks already read stay listed while they are read again
    loading: (snapshot.firstLoad || snapshot.fetching) && snapshot.data === undefined,
    error: snapshot.error,
    failure: snapshot.failure,
    refreshing: snapshot.refreshing,
    tickers: tickers.data ?? NO_TICKERS,
    loadSnapshot: snapshot.reload,
    refresh: snapshot.refresh,
  };
}
