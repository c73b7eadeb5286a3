/*
 * Ties a screen to a shared result history store: the list comes from the store's snapshot, while
 * only the loading flag belongs to the screen. Writes go straight to the store, whose subscription
 * then redraws each mounted user of it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { resultHistoryStore as appStore, type ResultHistory, type ResultHistoryStore } from './resultHistory';

export interface ResultHistoryState {
  history: ResultHistory;
  loading: boolean;
  record: ResultHistoryStore['record'];
  forget: ResultHistoryStore['forget'];
  clear: ResultHistoryStore['clear'];
}

/** A screen's view of the app's one result history: loaded when created, every write shown at once. */
export function useResultHistory(store: ResultHistoryStore = appStore): ResultHistoryState {
  const history = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    // `finally` ends loading even when the read fails; `live` stops an answer that comes after
    // unmount, or after a change of store, from setting state.
    void store.load().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [store]);

  return { history, loading, record: store.record, forget: store.forget, clear: store.clear };
}
