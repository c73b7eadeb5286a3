import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { GoogleAndroidClientId, GoogleWebClientId, OidcIssuer } from '@/core/settings';

import {
  exchangeCode,
  makeNonce,
  SCOPES,
  SIGN_IN_UNAVAILABLE,
  useDiscovery,
  type GoogleIdTokenRequest,
  type PromptSignIn,
  type SignInResult,
} from './oidc';

export * from './oidc';

// A sign-in whose browser was redirected back into the app completes here.
WebBrowser.maybeCompleteAuthSession();

// The Android build has its own client; any other native build signs in as the web client does.
const CLIENT_ID = Platform.OS === 'android' ? GoogleAndroidClientId : GoogleWebClientId;

/**
 * A Google sign-in on the phone: the code flow with PKCE, the code redeemed for the ID token, with
 * the account chooser every time and a fresh nonce for each attempt. The provider is found by
 * OpenID discovery on `OidcIssuer` (Google's unless the build points elsewhere).
 */
export function useGoogleIdTokenRequest(): GoogleIdTokenRequest {
  const { discovery, failed } = useDiscovery(OidcIssuer);
  const [nonce, setNonce] = useState(makeNonce);
  const [result, setResult] = useState<SignInResult | null>(null);
  const redirectUri = useMemo(() => AuthSession.makeRedirectUri({ path: 'google-login' }), []);
  const extraParams = useMemo(() => ({ nonce }), [nonce]);

  const [request, , prompt] = AuthSession.useAuthRequest(
    {
      clientId: CLIENT_ID,
      redirectUri,
      scopes: SCOPES,
      responseType: AuthSession.ResponseType.Code,
      usePKCE: true,
      prompt: AuthSession.Prompt.SelectAccount,
      extraParams,
    },
    discovery,
  );

  const promptAsync = useCallback<PromptSignIn>(
    async (options) => {
      try {
        let outcome = await prompt(options);
        const code = outcome.type === 'success' ? outcome.params.code : undefined;
        if (outcome.type === 'success' && code && !outcome.authentication && discovery) {
          const authentication = await exchangeCode(
            { clientId: CLIENT_ID, code, redirectUri, codeVerifier: request?.codeVerifier ?? '' },
            discovery,
          );
          outcome = { ...outcome, authentication };
        }
        setResult(outcome);
        return outcome;
      } finally {
        // A nonce serves one attempt only.
        setNonce(makeNonce());
      }
    },
    [prompt, discovery, redirectUri, request],
  );

  return [request, result, promptAsync, failed ? SIGN_IN_UNAVAILABLE : null];
}
