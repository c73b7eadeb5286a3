import type { QueryKey } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useOnline } from '@/data/connection';
import { useOldestDataTime } from '@/data/dataAge';

import { dataAgeText } from './texts';

const TICK_MS = 30 * 1000;

const currentTime = () => Date.now();

/**
 * While the phone is offline and `queryKeys` hold data read before: how old the oldest of it is, in
 * the offline banner's words ("5 min ago"), counting on while offline. Null online or with nothing
 * held, which is when a figure may be called live.
 */
export function useOfflineAge(queryKeys: readonly QueryKey[]): string | null {
  const online = useOnline();
  const since = useOldestDataTime(queryKeys);
  // a redraw every half minute, so the age goes on counting while offline
  const [, setTicks] = useState(0);
  const shown = !online && since !== null;

  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => setTicks((ticks) => ticks + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [shown]);

  return shown ? dataAgeText(since, currentTime()) : null;
}
