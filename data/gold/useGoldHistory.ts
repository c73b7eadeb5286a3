import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { loadGoldHistory, type GoldHistoryRecord } from './goldHistory';

export interface GoldHistoryState {
  history: GoldHistoryRecord[];
  /** true only until the first load has ended */
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  retry: () => void;
  refresh: () => void;
}

/** The gold history of one screen: loaded when it opens, again on retry and pull-to-refresh. */
export function useGoldHistory(): GoldHistoryState {
  const [history, setHistory] = useState<GoldHistoryRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    setError(null);
    const result = await loadGoldHistory(undefined, Platform.OS === 'web');
    if (!mounted.current) return;
    if (result.ok) setHistory(result.history);
    else setError(result.message);
    setLoading(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const retry = useCallback(() => {
    void load();
  }, [load]);

  return { history, loading, refreshing, error, retry, refresh };
}
