import { useCallback, useEffect, useRef, useState } from 'react';

import type { FeedResult } from './feedRequest';
import { fetchSnapshot, fetchTickers, type MarketStock, type TickerMap } from './marketList';

/** The Markets tab's snapshot (reloadable) and ticker file (read once, failures silent). */
export function useMarketData() {
  const [stocks, setStocks] = useState<MarketStock[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [tickers, setTickers] = useState<TickerMap>(() => new Map());
  const mounted = useRef(true);

  const apply = useCallback((result: FeedResult<MarketStock[]>) => {
    if (!mounted.current) return;
    if (result.ok) setStocks(result.value);
    else setError(result.error);
    setLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void fetchSnapshot().then(apply);
    void fetchTickers().then((result) => {
      if (mounted.current && result.ok) setTickers(result.value);
    });
    return () => {
      mounted.current = false;
    };
  }, [apply]);

  const loadSnapshot = useCallback(async () => {
    setLoading(true);
    setError(null);
    apply(await fetchSnapshot());
  }, [apply]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadSnapshot();
    if (mounted.current) setRefreshing(false);
  }, [loadSnapshot]);

  return { stocks, loading, error, refreshing, tickers, loadSnapshot, refresh };
}
