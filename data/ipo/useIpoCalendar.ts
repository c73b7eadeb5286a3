import { useCallback, useEffect, useState } from 'react';

import { fetchIpoCalendar, type IpoCalendar } from './upcomingIpos';

/** The calendar's feed, loaded once when the calendar is made and again on each retry. */
export function useIpoCalendar() {
  const [calendar, setCalendar] = useState<IpoCalendar>({ open: [], upcoming: [] });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    fetchIpoCalendar()
      .then(
        (next) => {
          if (live) setCalendar(next);
        },
        (failure: unknown) => {
          const message = failure instanceof Error ? failure.message : '';
          if (live) setError(message || 'Failed to fetch upcoming IPOs');
        },
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setLoading(true);
    setError(null);
    setAttempt((n) => n + 1);
  }, []);

  return { ...calendar, loading, error, retry };
}
