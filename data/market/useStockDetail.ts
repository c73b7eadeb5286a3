import { keepPreviousData } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { queryKeys } from '../queries';
import { LoadFailed, useScreenQuery } from '../screenQuery';

import { loadStockDetail, type RangeKey, type StockDetail } from './stockDetail';

/**
 * The stock detail screen's state. Each range is its own query, so only the range selected last
 * may change the screen, whatever order the answers arrive in; the last good detail stays drawn
 * while another range loads or fails.
 */
export function useStockDetail(symbol: string) {
  const [range, setRange] = useState<RangeKey>('1d');
  const query = useScreenQuery(
    queryKeys.stock(symbol, range),
    async () => {
      const result = await loadStockDetail(symbol, range);
      if (!result.ok) throw new LoadFailed(result.error, result.kind);
      return result.detail;
    },
    { placeholderData: keepPreviousData },
  );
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
    error: query.error,
    failure: query.failure,
    selectRange,
    retry: query.reload,
    refresh: query.refresh,
  };
}
