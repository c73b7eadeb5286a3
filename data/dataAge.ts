import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

/** When the oldest of the data held under `keys` was read (ms since the epoch), or null with none. */
export function oldestDataTime(client: QueryClient, keys: readonly QueryKey[]): number | null {
  let oldest: number | null = null;
  for (const queryKey of keys) {
    const state = client.getQueryCache().find({ queryKey, exact: true })?.state;
    if (!state || state.data === undefined || state.dataUpdatedAt <= 0) continue;
    oldest = oldest === null ? state.dataUpdatedAt : Math.min(oldest, state.dataUpdatedAt);
  }
  return oldest;
}

/** The time of the oldest data a screen shows, redrawn as its queries change. */
export function useOldestDataTime(keys: readonly QueryKey[]): number | null {
  const client = useQueryClient();
  // the keys are new arrays on each draw; what they name is what counts
  const named = JSON.stringify(keys);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const read = useCallback(() => oldestDataTime(client, keys), [client, named]);
  const subscribe = useCallback((listener: () => void) => client.getQueryCache().subscribe(listener), [client]);
  return useSyncExternalStore(subscribe, read, read);
}
