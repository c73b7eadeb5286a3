import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { isOnline, useOnline } from './connection';
import { failureOfLoadError, legacyFailureText, LoadFailed, shownFailure, type Failure } from './failure';
import { screenRead } from './queries';

export { LoadFailed };

export interface ScreenQuery<T> {
  data: T | undefined;
  /** true until the first load has ended (never while the load waits for a connection) */
  firstLoad: boolean;
  /** a load is running (the first, a retry or a refresh) */
  fetching: boolean;
  /**
   * the last load's failure in the words of a module that still sends them (a module that throws
   * a `LoadFailed` of a failure leaves them to its screen, which says `failure`); none while a load runs
   */
  error: string | null;
  /** the last load's failure: its kind and values; offline with nothing to show counts as one */
  failure: Failure | null;
  /** the data shown is another key's, kept while this key loads */
  placeholder: boolean;
  /** how the last load ended: 'pending' until one has, 'error' after a failure */
  status: 'pending' | 'error' | 'success';
  /** true while a pull-to-refresh's own load runs */
  refreshing: boolean;
  /** when the data shown was read from the server (ms since the epoch), 0 with none */
  updatedAt: number;
  /** loads again; resolves when that load has ended, never rejects; sends nothing offline */
  reload: () => Promise<void>;
  /** loads again behind the pull-to-refresh indicator */
  refresh: () => Promise<void>;
}

/**
 * A screen's own read of a server resource: loaded when the screen is made, never retried on its
 * own. The last answer stays in the cache, so a reopened screen shows it while it loads again, and
 * a failed reload keeps the last good data beside its error. Offline nothing is sent: a screen with
 * data keeps it, one without is told it is offline.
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
    // a refetch offline would wait for the connection; the reconnect reads again by itself
    if (!isOnline()) return;
    await refetch();
  }, [refetch]);
  const refresh = useCallback(async () => {
    if (!isOnline()) return;
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);
  const online = useOnline();
  const fetching = query.fetchStatus === 'fetching';
  // offline with nothing of this key's own to show (another key's data kept meanwhile is not its own)
  const waiting = query.fetchStatus === 'paused' && (query.data === undefined || query.isPlaceholderData);
  const failure = fetching ? null : waiting ? shownFailure({ kind: 'offline' }) : errorFailure(query.error, online);
  return {
    data: query.data,
    firstLoad: !waiting && query.dataUpdatedAt === 0 && query.errorUpdatedAt === 0,
    fetching,
    status: query.status,
    placeholder: query.isPlaceholderData,
    error: failure ? legacyFailureText(failure, query.error?.message ?? '') : null,
    failure,
    refreshing,
    updatedAt: query.isPlaceholderData ? 0 : query.dataUpdatedAt,
    reload,
    refresh,
  };
}

function errorFailure(error: Error | null, online: boolean): Failure | null {
  if (!error) return null;
  const failure = failureOfLoadError(error);
  // a connection that failed just before the phone said it was offline
  return shownFailure(failure.kind === 'unreachable' && !online ? { kind: 'offline' } : failure);
}
