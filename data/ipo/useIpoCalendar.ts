import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchIpoCalendar, type IpoCalendar } from './upcomingIpos';

/** The calendar's feed, loaded once when the calendar is made and again on each retry. */
export function useIpoCalendar() {
  const [calendar, setCalendar] = useState<IpoCalendar>({ open: [], upcoming: [] });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);

  // Only sets state once the answer is in; the loading flag is set by whoever starts it.
  const fetchAndApply = useCallback(async () => {
    try {
      const next = await fetchIpoCalendar();
      if (mounted.current) setCalendar(next);
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : '';
      if (mounted.current) setError(message || 'Failed to fetch upcoming IPOs');
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void fetchAndApply();
    return () => {
      mounted.current = false;
    };
  }, [fetchAndApply]);

  const retry = useCallback(() => {
    setLoading(true);
    setError(null);
    void fetchAndApply();
  }, [fetchAndApply]);

  return { ...calendar, loading, error, retry };
}
