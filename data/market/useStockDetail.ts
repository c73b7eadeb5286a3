import { useCallback, useEffect, useRef, useState } from 'react';

import { loadStockDetail, type DetailResult, type RangeKey, type StockDetail } from './stockDetail';

/**
 * The stock detail screen's state. Only the load started last may change the screen, so quick range
 * switches always end on the range selected last, whatever order the answers arrive in.
 */
export function useStockDetail(symbol: string) {
  const [range, setRange] = useState<RangeKey>('1d');
  const [detail, setDetail] = useState<StockDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);

  const apply = useCallback((id: number, result: DetailResult) => {
    if (!mounted.current || id !== latest.current) return;
    if (result.ok) setDetail(result.detail);
    else setError(result.error);
    setLoading(false);
    setRefreshing(false);
  }, []);

  const start = useCallback(
    (forRange: RangeKey) => {
      const id = ++latest.current;
      setError(null);
      return loadStockDetail(symbol, forRange).then((result) => apply(id, result));
    },
    [symbol, apply],
  );

  useEffect(() => {
    mounted.current = true;
    const id = ++latest.current;
    void loadStockDetail(symbol, '1d').then((result) => apply(id, result));
    return () => {
      mounted.current = false;
    };
  }, [symbol, apply]);

  const selectRange = useCallback(
    (next: RangeKey) => {
      if (next === range) return;
      setRange(next);
      setLoading(true);
      void start(next);
    },
    [range, start],
  );

  const retry = useCallback(() => start(range), [range, start]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    return start(range);
  }, [range, start]);

  return { symbol, range, detail, loading, refreshing, error, selectRange, retry, refresh };
}
