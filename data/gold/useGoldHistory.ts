import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { loadGoldHistory, type GoldHistoryRecord, type GoldLoadResult } from './goldHistory';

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

  const apply = useCallback((result: GoldLoadResult) => {
    if (!mounted.current) return;
    if (result.ok) setHistory(result.history);
    else setError(result.message);
    setLoading(false);
    setRefreshing(false);
  }, []);

  // Each load clears the error as it starts; the first one starts with none.
  const load = useCallback(async () => {
    setError(null);
    apply(await loadGoldHistory(undefined, Platform.OS === 'web'));
  }, [apply]);

  useEffect(() => {
    mounted.current = true;
    void loadGoldHistory(undefined, Platform.OS === 'web').then(apply);
    return () => {
      mounted.current = false;
    };
  }, [apply]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const retry = useCallback(() => {
    void load();
  }, [load]);

  return { history, loading, refreshing, error, retry, refresh };
}
