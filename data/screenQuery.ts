import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { screenRead } from './queries';

/** A load that ended without data, carrying the text the screen shows for it. */
export class LoadFailed extends Error {}

export interface ScreenQuery<T> {
  data: T | undefined;
  /** true until the first load has ended */
  firstLoad: boolean;
  /** a load is running (the first, a retry or a refresh) */
  fetching: boolean;
  /** the last load's failure text; none while a load runs */
  error: string | null;
  /** the data shown is another key's, kept while this key loads */
  placeholder: boolean;
  /** how the last load ended: 'pending' until one has, 'error' after a failure */
  status: 'pending' | 'error' | 'success';
  /** true while a pull-to-refresh's own load runs */
  refreshing: boolean;
  /** loads again; resolves when that load has ended, never rejects */
  reload: () => Promise<void>;
  /** loads again behind the pull-to-refresh indicator */
  refresh: () => Promise<void>;
}

/**
 * A screen's own read of a server resource: loaded when the screen is made, never retried on its
 * own, and dropped from the cache once no screen shows it. A failed reload keeps the last good data
 * beside its error.
 */
export function useScreenQuery<T>(
  queryKey: QueryKey,
  load: () => Promise<T>,
  extra: Pick<UseQueryOptions<T, Error, T, QueryKey>, 'placeholderData'> = {},
): ScreenQuery<T> {
  const query = useQuery({
    ...extra,
    queryKey,
    queryFn: load,
    ...screenRead,
  });
  const [refreshing, setRefreshing] = useState(false);
  const { refetch } = query;
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);
  const failure = query.error ? query.error.message : null;
  return {
    data: query.data,
    firstLoad: query.dataUpdatedAt === 0 && query.errorUpdatedAt === 0,
    fetching: query.isFetching,
    status: query.status,
    placeholder: query.isPlaceholderData,
    error: query.isFetching ? null : failure,
    refreshing,
    reload,
    refresh,
  };
}
