import { useCallback, useState } from 'react';

import type { Failure } from '../failure';
import { queryKeys } from '../queries';
import { LoadFailed, useScreenQuery } from '../screenQuery';

import { loadRates, type Rates } from './rates';

export interface ExchangeRatesState {
  rates: Rates;
  updated: string | null;
  /** a full load is running */
  loading: boolean;
  refreshing: boolean;
  /** the last load's failure, said in words by the screen */
  failure: Failure | null;
  /** the opening load again, with its loading state ("Retry") */
  reload: () => void;
  /** a quiet load behind the pull-to-refresh indicator */
  refresh: () => void;
}

const NO_RATES: Rates = {};

async function fetchRates(): Promise<{ rates: Rates; updated: string | null }> {
  const result = await loadRates();
  if (!result.ok) throw new LoadFailed(result.failure);
  return { rates: result.rates, updated: result.updated };
}

/** The latest rates for one screen. A failed load keeps the last good rates, so conversion goes on. */
export function useExchangeRates(): ExchangeRatesState {
  const query = useScreenQuery(queryKeys.exchangeRates, fetchRates);
  const [fullReload, setFullReload] = useState(false);
  const { reload: reloadQuery, refresh: refreshQuery } = query;

  const reload = useCallback(() => {
    setFullReload(true);
    void reloadQuery().finally(() => setFullReload(false));
  }, [reloadQuery]);
  const refresh = useCallback(() => void refreshQuery(), [refreshQuery]);

  return {
    rates: query.data?.rates ?? NO_RATES,
    updated: query.data?.updated ?? null,
    loading: query.firstLoad || fullReload,
    refreshing: query.refreshing,
    failure: query.failure,
    reload,
    refresh,
  };
}
