import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { watchlistStore as appStore, WATCHLIST_LOAD_FAILED, type WatchlistEntry, type WatchlistStore } from './watchlistStore';

export interface WatchlistState {
  watchlist: WatchlistEntry[];
  symbols: string[];
  loading: boolean;
  error: string | undefined;
  addToWatchlist: (entry: WatchlistEntry) => Promise<void>;
  removeFromWatchlist: (symbol: string) => Promise<void>;
  isWatching: (symbol: string) => boolean;
  /** Starts a load from storage and returns at once. */
  refetch: () => void;
}

/**
 * A screen's view of the app's one watchlist: it loads when created and on `refetch`, and shows
 * every change made anywhere in the app as soon as it is written.
 */
export function useWatchlist(store: WatchlistStore = appStore): WatchlistState {
  const watchlist = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const symbols = useMemo(() => watchlist.map((entry) => entry.symbol), [watchlist]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const running = useRef(0);
  const mounted = useRef(true);

  const settle = useCallback((failed: boolean) => {
    running.current -= 1;
    if (!mounted.current) return;
    if (failed) setError(WATCHLIST_LOAD_FAILED);
    if (running.current === 0) setLoading(false);
  }, []);

  const start = useCallback(() => {
    running.current += 1;
    store.load().then(
      () => settle(false),
      () => settle(true),
    );
  }, [store, settle]);

  const refetch = useCallback(() => {
    setLoading(true);
    setError(undefined);
    start();
  }, [start]);

  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
    };
  }, [start]);

  const isWatching = useCallback((symbol: string) => symbols.includes(symbol.toUpperCase()), [symbols]);

  return {
    watchlist,
    symbols,
    loading,
    error,
    addToWatchlist: store.add,
    removeFromWatchlist: store.remove,
    isWatching,
    refetch,
  };
}
