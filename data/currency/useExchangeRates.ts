import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { loadRates, type Rates, type RatesResult } from './rates';

export interface ExchangeRatesState {
  rates: Rates;
  updated: string | null;
  /** a full load is running */
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  /** the opening load again, with its loading state ("Retry") */
  reload: () => void;
  /** a quiet load behind the pull-to-refresh indicator */
  refresh: () => void;
}

/** The latest rates for one screen. A failed load keeps the last good rates, so conversion goes on. */
export function useExchangeRates(): ExchangeRatesState {
  const [rates, setRates] = useState<Rates>({});
  const [updated, setUpdated] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);

  const apply = useCallback((result: RatesResult) => {
    if (!mounted.current) return;
    if (result.ok) {
      setRates(result.rates);
      setUpdated(result.updated);
    } else {
      setError(result.message);
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadRates(undefined, Platform.OS === 'web').then(apply);
    return () => {
      mounted.current = false;
    };
  }, [apply]);

  const run = useCallback(
    async (full: boolean) => {
      if (full) setLoading(true);
      else setRefreshing(true);
      setError(null);
      apply(await loadRates(undefined, Platform.OS === 'web'));
    },
    [apply],
  );

  const reload = useCallback(() => void run(true), [run]);
  const refresh = useCallback(() => void run(false), [run]);

  return { rates, updated, loading, refreshing, error, reload, refresh };
}
