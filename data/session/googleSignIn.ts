import * as AuthSession from 'expo-auth-session';
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { GoogleAndroidClientId, GoogleWebClientId, OidcIssuer } from '@/core/settings';

// A browser sign-in that was redirected back into the app (the web popup) completes here.
WebBrowser.maybeCompleteAuthSession();

export type SignInResult = AuthSession.AuthSessionResult;
export type PromptSignIn = (options?: AuthSession.AuthRequestPromptOptions) => Promise<SignInResult>;

/** The prompt's options: the sign-in's browser window is listed among the recent apps. */
export function authPromptOptions(): AuthSession.AuthRequestPromptOptions {
  return { showInRecents: true };
}

/** The ID token of a sign-in result: the redirect's `id_token`, else the authentication record's. */
export function extractIdToken(result: SignInResult | null | undefined): string | null {
  if (!result || result.type !== 'success') return null;
  const fromRedirect = result.params?.id_token;
  if (typeof fromRedirect === 'string' && fromRedirect !== '') return fromRedirect;
  const fromAuthentication = result.authentication?.idToken;
  if (typeof fromAuthentication === 'string' && fromAuthentication !== '') return fromAuthentication;
  return null;
}

const SCOPES = ['openid', 'profile', 'email'];

export const SIGN_IN_UNAVAILABLE = 'Google sign-in is unavailable right now. Check your connection and try again.';

/** The provider's discovery document; a failed fetch is reported instead of left unhandled. */
function useDiscovery(issuer: string): { discovery: AuthSession.DiscoveryDocument | null; failed: boolean } {
  const [state, setState] = useState<{ discovery: AuthSession.DiscoveryDocument | null; failed: boolean }>({
    discovery: null,
    failed: false,
  });
  useEffect(() => {
    let current = true;
    AuthSession.fetchDiscoveryAsync(issuer).then(
      (discovery) => current && setState({ discovery, failed: false }),
      () => current && setState({ discovery: null, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [issuer]);
  return state;
}

function makeNonce(): string {
  return Crypto.randomUUID();
}

/**
 * A Google sign-in that asks for an ID token, with the account chooser every time and a fresh nonce
 * for each attempt. The browser gets the token straight from the redirect; the phone uses the code
 * flow with PKCE and redeems the code for the token. The provider is found by OpenID discovery on
 * `OidcIssuer` (Google's unless the build points elsewhere).
 */
export function useGoogleIdTokenRequest(): [
  AuthSession.AuthRequest | null,
  SignInResult | null,
  PromptSignIn,
  /** set when the provider could not be reached, so the request will not become ready */
  string | null,
] {
  const isWeb = Platform.OS === 'web';
  const { discovery, failed } = useDiscovery(OidcIssuer);
  const [nonce, setNonce] = useState(makeNonce);
  const [result, setResult] = useState<SignInResult | null>(null);
  const clientId = Platform.OS === 'android' ? GoogleAndroidClientId : GoogleWebClientId;
  const redirectUri = useMemo(() => AuthSession.makeRedirectUri({ path: 'google-login' }), []);
  const extraParams = useMemo(() => ({ nonce }), [nonce]);

  const [request, , prompt] = AuthSession.useAuthRequest(
    {
      clientId,
      redirectUri,
      scopes: SCOPES,
      responseType: isWeb ? AuthSession.ResponseType.IdToken : AuthSession.ResponseType.Code,
      usePKCE: !isWeb,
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
          const authentication = await AuthSession.exchangeCodeAsync(
            { clientId, code, redirectUri, extraParams: { code_verifier: request?.codeVerifier ?? '' } },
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
    [prompt, discovery, clientId, redirectUri, request],
  );

  return [request, result, promptAsync, failed ? SIGN_IN_UNAVAILABLE : null];
}
