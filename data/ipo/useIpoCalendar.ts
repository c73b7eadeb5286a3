import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchIpoCalendar, type IpoCalendar } from './upcomingIpos';

/** The calendar's feed, loaded once when the calendar is made and again on each retry. */
export function useIpoCalendar() {
  const [calendar, setCalendar] = useState<IpoCalendar>({ open: [], upcoming: [] });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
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
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { ...calendar, loading, error, retry: load };
}
