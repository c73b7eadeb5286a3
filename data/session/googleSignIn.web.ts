import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useMemo, useState } from 'react';

import { GoogleWebClientId, OidcIssuer } from '@/core/settings';

import { makeNonce, SCOPES, SIGN_IN_UNAVAILABLE, useDiscovery, type GoogleIdTokenRequest, type PromptSignIn, type SignInResult } from './oidc';

export * from './oidc';

// A browser sign-in that was redirected back into the app (the popup) completes here.
WebBrowser.maybeCompleteAuthSession();

/**
 * A Google sign-in in the browser: the ID token comes straight from the redirect, with the account
 * chooser every time and a fresh nonce for each attempt.
 */
export function useGoogleIdTokenRequest(): GoogleIdTokenRequest {
  const { discovery, failed } = useDiscovery(OidcIssuer);
  const [nonce, setNonce] = useState(makeNonce);
  const [result, setResult] = useState<SignInResult | null>(null);
  const redirectUri = useMemo(() => AuthSession.makeRedirectUri({ path: 'google-login' }), []);
  const extraParams = useMemo(() => ({ nonce }), [nonce]);

  const [request, , prompt] = AuthSession.useAuthRequest(
    {
      clientId: GoogleWebClientId,
      redirectUri,
      scopes: SCOPES,
      responseType: AuthSession.ResponseType.IdToken,
      usePKCE: false,
      prompt: AuthSession.Prompt.SelectAccount,
      extraParams,
    },
    discovery,
  );

  const promptAsync = useCallback<PromptSignIn>(
    async (options) => {
      try {
        const outcome = await prompt(options);
        setResult(outcome);
        return outcome;
      } finally {
        // A nonce serves one attempt only.
        setNonce(makeNonce());
      }
    },
    [prompt],
  );

  return [request, result, promptAsync, failed ? SIGN_IN_UNAVAILABLE : null];
}
