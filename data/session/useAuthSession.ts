import { useCallback, useEffect, useRef, useState } from 'react';

import { getStoredMobileUser, isSignedInUser } from './mobileSession';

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

/**
 * This screen's own view of the stored session: read once when the screen is made, and again on
 * `refetch`. Watchers share nothing but the store.
 */
export function useAuthSession(read: () => Promise<unknown> = getStoredMobileUser): AuthSessionState {
  const [user, setUser] = useState<unknown>(null);
  const [isSessionLoading, setLoading] = useState(true);
  const mounted = useRef(true);
  const reader = useRef(read);

  useEffect(() => {
    mounted.current = true;
    void readUser(reader.current).then((found) => {
      if (!mounted.current) return;
      setUser(found);
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const refetch = useCallback(async () => {
    const found = await readUser(reader.current);
    if (mounted.current) setUser(found);
    return found;
  }, []);

  const isAuthenticated = isSignedInUser(user);
  return { session: isAuthenticated ? { user } : null, isAuthenticated, isSessionLoading, error: null, refetch };
}
