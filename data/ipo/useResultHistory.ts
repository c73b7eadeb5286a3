import { useLocalStore } from '../useLocalStore';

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
  const { value: history, loading } = useLocalStore(store);

  return { history, loading, record: store.record, forget: store.forget, clear: store.clear };
}
