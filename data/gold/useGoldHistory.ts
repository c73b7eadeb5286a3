import type { Failure } from '../failure';
import { queryKeys } from '../queries';
import { LoadFailed, useScreenQuery } from '../screenQuery';

import { loadGoldHistory, type GoldHistoryRecord } from './goldHistory';

export interface GoldHistoryState {
  history: GoldHistoryRecord[];
  /** true only until the first load has ended */
  loading: boolean;
  refreshing: boolean;
  /** the last load's failure, said in words by the screen */
  failure: Failure | null;
  retry: () => void;
  refresh: () => void;
}

const NO_HISTORY: GoldHistoryRecord[] = [];

async function fetchGoldHistory(): Promise<GoldHistoryRecord[]> {
  const result = await loadGoldHistory();
  if (!result.ok) throw new LoadFailed(result.failure);
  return result.history;
}

/** The gold history of one screen: loaded when it opens, again on retry and pull-to-refresh. */
export function useGoldHistory(): GoldHistoryState {
  const query = useScreenQuery(queryKeys.goldHistory, fetchGoldHistory);
  return {
    history: query.data ?? NO_HISTORY,
    loading: query.firstLoad,
    refreshing: query.refreshing,
    failure: query.failure,
    retry: () => void query.reload(),
    refresh: () => void query.refresh(),
  };
}
