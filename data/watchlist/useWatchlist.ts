import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { queryKeys, storeRead } from '../queries';
import { useStoreValue } from '../useLocalStore';

import {
  watchlistStore as appStore,
  WATCHLIST_LOAD_FAILED,
  type WatchlistEntry,
  type WatchlistStore,
} from './watchlistStore';

export interface WatchlistState {
  watchlist: WatchlistEntry[];
  symbols: string[];
  loading: boolean;
  /** the store has been read at least once in this run */
  loaded: boolean;
  error: string | undefined;
  addToWatchlist: (entry: WatchlistEntry) => Promise<void>;
  removeFromWatchlist: (symbol: string) => Promise<void>;
  isWatching: (symbol: string) => boolean;
  /** Starts a load from storage and returns at once. */
  refetch: () => void;
  /** the stored list could not be read (a copy was kept), until the notice is dismissed */
  notice: boolean;
  dismissNotice: () => void;
}

/**
 * A screen's view of the app's one watchlist: it loads when created and on `refetch`, and shows
 * every change made anywhere in the app as soon as it is written.
 */
export function useWatchlist(store: WatchlistStore = appStore): WatchlistState {
  // the load is a query of its own (below), so that a refetch supersedes the one before
  const watchlist = useStoreValue(store);
  const damaged = useStoreValue(store, store.hasUnreadableNotice);
  const symbols = useMemo(() => watchlist.map((entry) => entry.symbol), [watchlist]);
  // Reading storage is the one load: a query, so that a refetch supersedes the load before it and
  // loading ends when the latest read has.
  const load = useQuery({
    queryKey: queryKeys.watchlistLoad,
    queryFn: async () => {
      await store.load();
      return true;
    },
    ...storeRead,
  });
  const { refetch: reload } = load;
  const refetch = useCallback(() => void reload(), [reload]);
  const loading = load.isFetching || load.isPending;
  // once the store has been read in this run, the list shown is the store's own
  const loaded = load.dataUpdatedAt > 0;
  const error = !loading && load.isError ? WATCHLIST_LOAD_FAILED : undefined;

  const isWatching = useCallback((symbol: string) => symbols.includes(symbol.toUpperCase()), [symbols]);

  return {
    watchlist,
    symbols,
    loading,
    loaded,
    error,
    addToWatchlist: store.add,
    removeFromWatchlist: store.remove,
    isWatching,
    refetch,
    notice: damaged,
    dismissNotice: store.dismissUnreadableNotice,
  };
}
