import type { QueryKey } from '@tanstack/react-query';
import type { TFunction } from 'i18next';
import { useEffect, useState } from 'react';

import { localDigits, useT } from '@/core/i18n';
import { useOnline } from '@/data/connection';
import { useOldestDataTime } from '@/data/dataAge';

const TICK_MS = 30 * 1000;
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

const currentTime = () => Date.now();

/** How old data is, in the offline banner's words ("just now", "5 min ago", "1 day ago"). */
export function dataAgeText(t: TFunction, since: number, now: number): string {
  const age = Math.max(0, now - since);
  if (age < MINUTE) return t('common.dataAge.justNow');
  if (age < HOUR) return localDigits(t('common.dataAge.minutes', { count: Math.floor(age / MINUTE) }));
  const hours = Math.floor(age / HOUR);
  if (hours < 24) return localDigits(t('common.dataAge.hours', { count: hours }));
  return localDigits(t('common.dataAge.days', { count: Math.floor(hours / 24) }));
}

/**
 * While the phone is offline and `queryKeys` hold data read before: how old the oldest of it is, in
 * the offline banner's words ("5 min ago"), counting on while offline. Null online or with nothing
 * held, which is when a figure may be called live.
 */
export function useOfflineAge(queryKeys: readonly QueryKey[]): string | null {
  const t = useT();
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

  return shown ? dataAgeText(t, since, currentTime()) : null;
}
