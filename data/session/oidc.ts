import { useQuery } from '@tanstack/react-query';
import * as AuthSession from 'expo-auth-session';
import * as Crypto from 'expo-crypto';
import { useCallback, useMemo, useState } from 'react';

import { httpFetch, httpJson, httpRequest, readJson, readText } from '@/core/platform/http';
import { OidcIssuer } from '@/core/settings';

import { queryKeys, screenRead } from '../queries';

import { SignInError } from './signInError';

export type SignInResult = AuthSession.AuthSessionResult;
export type PromptSignIn = (options?: AuthSession.AuthRequestPromptOptions) => Promise<SignInResult>;

/**
 * What the sign-in hook of each platform hands back: the prepared request (null until ready), the
 * last result, the prompt, and whether the provider could not be reached.
 */
export type GoogleIdTokenRequest = [AuthSession.AuthRequest | null, SignInResult | null, PromptSignIn, boolean];

export const SCOPES = ['openid', 'profile', 'email'];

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

export function makeNonce(): string {
  return Crypto.randomUUID();
}

function textField(record: Record<string, unknown>, name: string): string | undefined {
  const value = record[name];
  return typeof value === 'string' ? value : undefined;
}

/** The provider's OpenID discovery document, read through the app's HTTP client. */
export async function fetchDiscovery(issuer: string, fetchImpl = httpFetch): Promise<AuthSession.DiscoveryDocument> {
  const body = await httpJson(`${issuer}/.well-known/openid-configuration`, { headers: { accept: 'application/json' } }, { fetchImpl });
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return {
    discoveryDocument: record as AuthSession.ProviderMetadata,
    authorizationEndpoint: textField(record, 'authorization_endpoint'),
    tokenEndpoint: textField(record, 'token_endpoint'),
    revocationEndpoint: textField(record, 'revocation_endpoint'),
    userInfoEndpoint: textField(record, 'userinfo_endpoint'),
    endSessionEndpoint: textField(record, 'end_session_endpoint'),
    registrationEndpoint: textField(record, 'registration_endpoint'),
  };
}

/** The discovery document of the screen that signs in; a failed read is reported, not left unhandled. */
export function useDiscovery(issuer: string): { discovery: AuthSession.DiscoveryDocument | null; failed: boolean } {
  const query = useQuery({
    queryKey: queryKeys.oidcDiscovery(issuer),
    queryFn: () => fetchDiscovery(issuer),
    ...screenRead,
  });
  return { discovery: query.data ?? null, failed: query.isError };
}

export interface CodeExchange {
  clientId: string;
  code: string;
  redirectUri: string;
  codeVerifier: string;
}

/**
 * Redeems an authorization code (PKCE, no client secret) at the provider's token endpoint. The
 * answer is read as JSON whatever the status; an OAuth `error` fails with its description.
 */
export async function exchangeCode(
  { clientId, code, redirectUri, codeVerifier }: CodeExchange,
  discovery: AuthSession.DiscoveryDocument,
  fetchImpl = httpFetch,
): Promise<AuthSession.TokenResponse> {
  if (!discovery.tokenEndpoint) throw new SignInError('noTokenEndpoint');
  const form = new URLSearchParams({
    grant_type: 'authorization_code',
    client_id: clientId,
    code,
    redirect_uri: redirectUri,
    code_verifier: codeVerifier,
  });
  const response = await httpRequest(
    discovery.tokenEndpoint,
    {
      method: 'POST',
      headers: { accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    },
    { fetchImpl, anyStatus: true },
  );
  const body = readJson(await readText(response), response.status);
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const error = textField(record, 'error');
  if (error) throw new Error(textField(record, 'error_description') || error);
  return AuthSession.TokenResponse.fromQueryParams(record as Record<string, string>);
}

/** How a platform signs in: its client, its flow, and what it does with the prompt's outcome. */
export interface SignInFlow {
  clientId: string;
  responseType: AuthSession.ResponseType;
  usePKCE: boolean;
  /** turns the prompt's outcome into one that carries the ID token (a code flow redeems its code) */
  complete(
    outcome: SignInResult,
    context: { request: AuthSession.AuthRequest | null; discovery: AuthSession.DiscoveryDocument | null; redirectUri: string },
  ): Promise<SignInResult>;
}

/**
 * A Google sign-in that asks for an ID token, with the account chooser every time and a fresh nonce
 * for each attempt. The provider is found by OpenID discovery on `OidcIssuer` (Google's unless the
 * build points elsewhere).
 */
export function useSignInFlow(flow: SignInFlow): GoogleIdTokenRequest {
  const { discovery, failed } = useDiscovery(OidcIssuer);
  const [nonce, setNonce] = useState(makeNonce);
  const [result, setResult] = useState<SignInResult | null>(null);
  const redirectUri = useMemo(() => AuthSession.makeRedirectUri({ path: 'google-login' }), []);
  const extraParams = useMemo(() => ({ nonce }), [nonce]);

  const [request, , prompt] = AuthSession.useAuthRequest(
    {
      clientId: flow.clientId,
      redirectUri,
      scopes: SCOPES,
      responseType: flow.responseType,
      usePKCE: flow.usePKCE,
      prompt: AuthSession.Prompt.SelectAccount,
      extraParams,
    },
    discovery,
  );

  const promptAsync = useCallback<PromptSignIn>(
    async (options) => {
      try {
        const outcome = await flow.complete(await prompt(options), { request, discovery, redirectUri });
        setResult(outcome);
        return outcome;
      } finally {
        // A nonce serves one attempt only.
        setNonce(makeNonce());
      }
    },
    [flow, prompt, request, discovery, redirectUri],
  );

  return [request, result, promptAsync, failed];
}
