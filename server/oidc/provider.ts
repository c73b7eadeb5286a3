/*
 * Serves the OpenID endpoints on the given app. A GET of /authorize checks the request and shows
 * the chooser; the POST from its form goes through the same checks again and then signs an ID
 * token for the chosen account. The implicit flow returns that token in the redirect's fragment,
 * while the code flow keeps it under a random code that /token exchanges once. The signing key and
 * the pending codes belong to one registration, so a new start has a fresh key and no codes.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWK } from 'jose';

import type { ServiceOptions } from '../options';

import { findAccount, WRONG_AUDIENCE, type SampleAccount } from './accounts';
import { chooserPage, errorPage, type AuthorizeParams } from './chooserPage';
import { configuredClientIds, localIssuer } from './config';
import { PendingCodes } from './pendingCodes';
import { allowedRedirects } from './redirects';

/**
 * In seconds, as JWT times are, unlike the code lifetime, which is in milliseconds.
 */
const TOKEN_LIFETIME_S = 3600;

interface SigningKey {
  kid: string;
  privateKey: CryptoKey;
  publicJwk: JWK;
}

/**
 * The same `kid` goes into the published key and, later, into each token's header, so a verifier
 * can match the two. Only the public half is exported as a JWK.
 */
async function makeSigningKey(): Promise<SigningKey> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const kid = randomBytes(8).toString('hex');
  const publicJwk = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
  return { kid, privateKey, publicJwk };
}

/**
 * Error, code and token answers all leave through here. A fragment is not sent to the web server
 * by the browser, so the implicit flow's token stays out of its requests; the code flow uses the
 * query.
 */
function redirectWith(redirectUri: string, params: Record<string, string>, inFragment: boolean): string {
  const url = new URL(redirectUri);
  if (inFragment) {
    url.hash = new URLSearchParams(params).toString();
  } else {
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  }
  return url.toString();
}

/**
 * The PKCE S256 transform: base64url without padding, so the result can be compared as text with
 * the challenge the client sent.
 */
function s256(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

/** The text fields of a request (its query, or its form body when posted); null when the body cannot be read. */
async function readParams(c: Context): Promise<AuthorizeParams | null> {
  let source: [string, unknown][];
  try {
    source = c.req.method === 'POST' ? Object.entries(await c.req.parseBody()) : Object.entries(c.req.query());
  } catch {
    return null;
  }
  const params: AuthorizeParams = {};
  // Uploaded files in a multipart body are not strings and are left out.
  for (const [name, value] of source) if (typeof value === 'string') params[name] = value;
  return params;
}

/** The fields of an authorization request that travel through the chooser page. */
const PASSED_ON = ['client_id', 'redirect_uri', 'response_type', 'scope', 'state', 'nonce', 'prompt', 'code_challenge', 'code_challenge_method'];

/**
 * A small OpenID provider for the app's Google sign-in on one machine: discovery, an account chooser,
 * ID tokens signed with a key made at start, and the key set to check them with. Implicit (`id_token`)
 * and code (with PKCE) requests are served; only the app's client ids and redirects are accepted.
 */
export function registerOpenIdProvider(app: Hono, options: ServiceOptions): void {
  const issuer = localIssuer(options);
  const clientIds = configuredClientIds();
  // Kept as a promise so that registration stays synchronous; a request that arrives before the
  // key is ready waits for it in its handler.
  const key = makeSigningKey();
  const codes = new PendingCodes();
  const redirects = allowedRedirects(options);

  async function issueIdToken(account: SampleAccount, clientId: string, nonce: string | undefined): Promise<string> {
    const { kid, privateKey } = await key;
    const now = Math.floor(Date.now() / 1000);
    // The expired account's token is dated two lifetimes back. With now = 10000, it is issued at
    // 2800 and expires at 6400, an hour ago, and is otherwise built and signed as usual.
    const issuedAt = account.issues === 'expired' ? now - 2 * TOKEN_LIFETIME_S : now;
    const claims: Record<string, unknown> = {
      email: account.email,
      email_verified: true,
      name: account.name,
      given_name: account.name.split(' ')[0],
      azp: clientId,
    };
    if (nonce) claims.nonce = nonce;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' })
      .setIssuer(issuer)
      .setSubject(account.sub)
      .setAudience(account.issues === 'wrong-audience' ? WRONG_AUDIENCE : clientId)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + TOKEN_LIFETIME_S)
      .sign(privateKey);
  }

  app.get('/.well-known/openid-configuration', (c) =>
    c.json({
      issuer,
      authorization_endpoint: `${issuer}/authorize`,
      token_endpoint: `${issuer}/token`,
      jwks_uri: `${issuer}/jwks`,
      response_types_supported: ['id_token', 'code'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['RS256'],
      scopes_supported: ['openid', 'email', 'profile'],
      claims_supported: ['sub', 'email', 'email_verified', 'name', 'given_name', 'nonce'],
      code_challenge_methods_supported: ['S256'],
      grant_types_supported: ['authorization_code', 'implicit'],
    }),
  );

  app.get('/jwks', async (c) => c.json({ keys: [(await key).publicJwk] }));

  const authorize = async (c: Context) => {
    const params = await readParams(c);
    if (!params) return c.html(errorPage('The sign-in request could not be read.'), 400);
    const clientId = params.client_id ?? '';
    const redirectUri = params.redirect_uri ?? '';
    // Never redirect to a place or for a client the provider does not know.
    if (!clientIds.includes(clientId)) return c.html(errorPage('Unknown client.'), 400);
    // An exact text match. Up to here errors are shown on a page; from here on they travel to the
    // client by redirect.
    if (!redirects.has(redirectUri)) return c.html(errorPage('This redirect is not allowed.'), 400);
    const responseType = params.response_type ?? '';
    const implicit = responseType === 'id_token';
    const state = params.state ?? '';
    // Errors go where the flow's success answer would go: the fragment for implicit requests, the
    // query otherwise. An empty state is not echoed.
    const fail = (error: string) => c.redirect(redirectWith(redirectUri, { error, ...(state ? { state } : {}) }, implicit), 302);
    if (!implicit && responseType !== 'code') return fail('unsupported_response_type');
    // Scopes are compared as whole words, so "openid email" passes and "openidx" does not.
    if (!(params.scope ?? '').split(' ').includes('openid')) return fail('invalid_scope');
    // The code flow is served only with PKCE (S256): a code alone redeems nothing.
    if (!implicit && (!params.code_challenge || params.code_challenge_method !== 'S256')) return fail('invalid_request');
    if (implicit && !params.nonce) return fail('invalid_request');

    if (c.req.method === 'GET') {
      const passed: AuthorizeParams = {};
      // An `account` in the query is not on the list, so it cannot join the form beside the
      // button's own value.
      for (const name of PASSED_ON) if (params[name] !== undefined) passed[name] = params[name];
      return c.html(chooserPage(passed, 'Quellora'));
    }
    const account = findAccount(params.account ?? '');
    // Cancel posts an empty id, which matches no account; an unknown id ends the same way.
    if (!account) return fail('access_denied');
    const idToken = await issueIdToken(account, clientId, params.nonce);
    if (implicit) return c.redirect(redirectWith(redirectUri, { id_token: idToken, ...(state ? { state } : {}) }, true), 302);
    const code = randomBytes(24).toString('base64url');
    // The token is signed now, so its hour runs from the account choice, not from the redemption.
    codes.add(code, { clientId, redirectUri, codeChallenge: params.code_challenge ?? '', idToken });
    return c.redirect(redirectWith(redirectUri, { code, ...(state ? { state } : {}) }, false), 302);
  };
  app.get('/authorize', authorize);
  app.post('/authorize', authorize);

  app.post('/token', async (c) => {
    const form = await readParams(c);
    if (!form) return c.json({ error: 'invalid_request' }, 400);
    const field = (name: string) => form[name] ?? '';
    if (field('grant_type') !== 'authorization_code') return c.json({ error: 'unsupported_grant_type' }, 400);
    // Taken before any check, so a failed attempt uses the code up: a wrong verifier followed by
    // the right one still gets `invalid_grant`.
    const pending = codes.take(field('code'));
    const verifierOk =
      pending !== undefined && field('code_verifier') !== '' && s256(field('code_verifier')) === pending.codeChallenge;
    if (
      !pending ||
      pending.clientId !== field('client_id') ||
      pending.redirectUri !== field('redirect_uri') ||
      !verifierOk
    ) {
      // Unknown, expired and mismatched codes get one and the same answer.
      return c.json({ error: 'invalid_grant' }, 400);
    }
    return c.json({
      access_token: randomBytes(24).toString('base64url'),
      token_type: 'Bearer',
      expires_in: TOKEN_LIFETIME_S,
      scope: 'openid email profile',
      id_token: pending.idToken,
    });
  });
}
