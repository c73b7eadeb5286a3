import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { httpFetch, httpRequest, type FetchLike } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { ApiBase } from '@/core/settings';

import { clearMobileSession, getMobileAccessToken } from './mobileSession';
import { markSignedOut } from './useAuthSession';

/** Tells the API server to forget the access token (sent as a bearer header, never in the address). */
export async function forgetAccessToken(
  accessToken: string,
  { fetchImpl = httpFetch, apiBase = ApiBase }: { fetchImpl?: FetchLike; apiBase?: string } = {},
): Promise<void> {
  await httpRequest(
    `${apiBase}/api/mobile/auth/logout`,
    { method: 'POST', headers: { authorization: `Bearer ${accessToken}` } },
    { fetchImpl },
  );
}

/**
 * Signs out here first, whatever the server says: both keys go, and every screen sees nobody signed
 * in. The server is then told to forget the token; a failed call is only logged.
 */
export async function signOut(
  client: QueryClient,
  forget: (accessToken: string) => Promise<void> = forgetAccessToken,
): Promise<void> {
  const accessToken = await getMobileAccessToken().catch(() => null);
  try {
    await clearMobileSession();
  } finally {
    markSignedOut(client);
  }
  if (accessToken) {
    void forget(accessToken).catch((error: unknown) =>
      debugLog('Sign-out at the server failed:', error instanceof Error ? error.message : 'unknown'),
    );
  }
}

export function useSignOut(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => signOut(client), [client]);
}
