import { keepPreviousData } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { queryKeys } from '../queries';
import { useScreenQuery } from '../screenQuery';

import { FeedFailed } from './feedRequest';
import { useFeedProblem } from './useFeedProblem';

import { loadStockDetail, type RangeKey, type StockDetail } from './stockDetail';

/**
 * The stock detail screen's state. Each range is its own query, so only the range selected last
 * may change the screen, whatever order the answers arrive in; the last good detail stays drawn
 * while another range loads or fails.
 */
export function useStockDetail(symbol: string) {
  const [range, setRange] = useState<RangeKey>('1d');
  const key = queryKeys.stock(symbol, range);
  const query = useScreenQuery(
    key,
    async () => {
      const result = await loadStockDetail(symbol, range);
      if (!result.ok) throw new FeedFailed(result.problem, result.kind);
      return result.detail;
    },
    { placeholderData: keepPreviousData },
  );
  const problem = useFeedProblem(key, query.failure);
  const [lastGood, setLastGood] = useState<StockDetail | null>(null);
  const shown = query.placeholder ? undefined : query.data;
  if (shown && shown !== lastGood) setLastGood(shown);

  const selectRange = useCallback((next: RangeKey) => setRange(next), []);
  return {
    symbol,
    range,
    detail: shown ?? lastGood,
    loading: query.firstLoad,
    refreshing: query.refreshing,
    /** why the last load failed; none while one runs */
    problem,
    failure: query.failure,
    selectRange,
    retry: query.reload,
    refresh: query.refresh,
  };
}
