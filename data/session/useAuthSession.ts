import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { FRESH_MS, queryKeys } from '../queries';

import { getSignedInUser, isSignedInUser } from './mobileSession';

export interface AuthSessionState {
  /** the stored user record, or null when none is stored */
  session: { user: unknown } | null;
  isAuthenticated: boolean;
  isSessionLoading: boolean;
  /** the watcher reports no errors */
  error: null;
  /** reads the store again; resolves to the user record read (or null) */
  refetch: () => Promise<unknown>;
}

async function readUser(read: () => Promise<unknown>): Promise<unknown> {
  try {
    const user = await read();
    return isSignedInUser(user) ? user : null;
  } catch {
    // A failing store counts as signed out.
    return null;
  }
}

/** Every watcher of the session learns at once that nobody is signed in any more. */
export function markSignedOut(client: QueryClient): void {
  client.setQueryData(queryKeys.session, null);
}

/**
 * The stored session, one query for the whole app: read when a screen that asks is made, and
 * again on `refetch`; every screen that asks sees the same answer.
 */
export function useAuthSession(read: () => Promise<unknown> = getSignedInUser): AuthSessionState {
  const query = useQuery({
    queryKey: queryKeys.session,
    queryFn: () => readUser(read),
    staleTime: FRESH_MS.screen,
    refetchOnMount: 'always',
    retry: false,
    // the secure store needs no connection
    networkMode: 'always',
  });
  const { refetch: refetchQuery } = query;
  const refetch = useCallback(async () => (await refetchQuery()).data ?? null, [refetchQuery]);
  const user = query.data ?? null;
  const isAuthenticated = isSignedInUser(user);
  return {
    session: isAuthenticated ? { user } : null,
    isAuthenticated,
    isSessionLoading: query.isPending,
    error: null,
    refetch,
  };
}
