/*
 * Starts the services on local ports and tests the Google sign-in over HTTP: the provider's pages
 * and redirects, the API server's exchange of ID tokens for access tokens, signing out, and the
 * body limit of the listeners. One running set is shared by all the tests, so a token spent in one
 * test stays spent in the next, and each test fetches its own. Those tokens come from posting the
 * chooser's form and reading the redirect it answers with, while the forged ones are built or
 * altered here.
 */
import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import { generateKeyPair, SignJWT } from 'jose';

import { startServices, type RunningServices } from '../index';
import { makeOptions, portOffset, webPort } from '../options';

import { localIssuer } from './config';
import { allowedRedirects } from './redirects';

// Ports clear of the browser tests' (which use the defaults moved by the same offset).
const base = 8450 + portOffset();
const ports = { api: base, ipo: base + 1, snapshot: base + 2, ticker: base + 3, fx: base + 4, oidc: base + 5, logos: base + 6 };
/**
 * The issuer is set outright because `trustedIssuer` prefers the option to
 * EXPO_PUBLIC_OIDC_ISSUER; a value in the environment could otherwise make the API server expect
 * another provider's tokens.
 */
const options = makeOptions({ ports, oidcIssuer: `http://127.0.0.1:${ports.oidc}` });
const issuer = localIssuer(options);
const api = `http://127.0.0.1:${ports.api}/api/mobile/auth/google`;
/**
 * The fallback id from `configuredClientIds`; with EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID set to
 * something else, the provider would answer these requests with 400.
 */
const WEB_CLIENT = 'quellora-web.apps.quellora.local';
const WEB_REDIRECT = `http://127.0.0.1:${webPort()}/google-login`;

let services: RunningServices;
beforeAll(async () => {
  services = await startServices(options);
});
afterAll(async () => {
  // The optional call covers a start that failed in `beforeAll`, so that the teardown does not add
  // a second error.
  await services?.stop();
});

/**
 * `extra` is spread last, so a test can replace any default, even with an empty value. The random
 * nonce keeps tokens apart: RS256 signing is deterministic, so two tokens with equal claims from
 * the same second would be the same text, and the API server takes a token only once.
 */
function authorizeParams(extra: Record<string, string> = {}): URLSearchParams {
  return new URLSearchParams({
    client_id: WEB_CLIENT,
    redirect_uri: WEB_REDIRECT,
    response_type: 'id_token',
    scope: 'openid profile email',
    state: 'st4te',
    nonce: `n-${Math.random()}`,
    prompt: 'select_account',
    ...extra,
  });
}

/** Picks an account on the chooser, as the browser's form does, and returns the redirect. */
async function choose(account: string, extra: Record<string, string> = {}): Promise<URL> {
  const form = authorizeParams(extra);
  form.set('account', account);
  // Redirects are not followed, so the Location header itself can be read.
  const response = await fetch(`${issuer}/authorize`, { method: 'POST', body: form, redirect: 'manual' });
  expect(response.status).toBe(302);
  // A missing header gives an empty text, on which `new URL` throws, so the test stops here.
  return new URL(response.headers.get('location') ?? '');
}

/**
 * Uses the implicit flow, whose answer is in the fragment; `slice(1)` drops the "#". An error
 * answer gives an empty text.
 */
async function idTokenFor(account: string): Promise<string> {
  const location = await choose(account);
  return new URLSearchParams(location.hash.slice(1)).get('id_token') ?? '';
}

/**
 * The body is `unknown` so that tests can also send an `idToken` of the wrong type.
 */
function exchange(body: unknown): Promise<Response> {
  return fetch(api, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

describe('local OpenID provider', () => {
  it('publishes its discovery document and key set', async () => {
    const discovery = (await (await fetch(`${issuer}/.well-known/openid-configuration`)).json()) as Record<string, unknown>;
    expect(discovery).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/authorize`,
      jwks_uri: `${issuer}/jwks`,
    });
    const jwks = (await (await fetch(`${issuer}/jwks`)).json()) as { keys: Record<string, unknown>[] };
    expect(jwks.keys).toHaveLength(1);
    expect(jwks.keys[0]).toMatchObject({ kty: 'RSA', alg: 'RS256', use: 'sig' });
    // In an RSA JWK, `d` is the private exponent; its presence would mean that the private key was
    // published.
    expect(jwks.keys[0]).not.toHaveProperty('d');
  });

  it('shows the chooser with the sample accounts and every echoed value escaped', async () => {
    // The state is echoed into a quoted attribute of a hidden input. This one starts with a quote
    // and ">", which would close both the attribute and the tag if left as they are.
    const params = authorizeParams({ state: '"><script>alert(1)</script>' });
    const response = await fetch(`${issuer}/authorize?${params}`);
    expect(response.status).toBe(200);
    const html = await response.text();
    for (const name of ['Asha Gurung', 'Bikash Shrestha', 'Token for another app', 'Expired token', 'Cancel']) {
      expect(html).toContain(name);
    }
    // The chooser has no script of its own, so a script tag could only come from the state.
    expect(html).not.toContain('<script>');
    expect(html).toContain('&quot;&gt;&lt;script&gt;');
  });

  // Each row changes one field of an otherwise good request. The row that is not a URL also guards
  // the order of steps: building a redirect from it would throw, so the list has to be consulted
  // first.
  it.each([
    ['an unknown client', { client_id: 'stranger' }],
    ['a redirect to another site', { redirect_uri: 'https://evil.example/steal' }],
    ['a redirect that is not a URL', { redirect_uri: 'nowhere' }],
    ['Expo Go on a host that is not this machine', { redirect_uri: 'exp://evil.example:8081/--/google-login' }],
    ['a loopback port the web build is not served from', { redirect_uri: 'http://127.0.0.1:1/google-login' }],
    ['another path on the web build', { redirect_uri: `http://127.0.0.1:${webPort()}/elsewhere` }],
    ['the web build with a query', { redirect_uri: `${WEB_REDIRECT}?next=x` }],
    ["another path of the app's scheme", { redirect_uri: 'quellora://elsewhere' }],
    ['another scheme', { redirect_uri: 'com.evil.app://google-login' }],
  ])('refuses %s without redirecting', async (_name, extra) => {
    // Without manual mode, fetch would follow a wrong redirect and report the status of the other
    // site.
    const response = await fetch(`${issuer}/authorize?${authorizeParams(extra)}`, { redirect: 'manual' });
    expect(response.status).toBe(400);
    expect(response.headers.get('location')).toBeNull();
  });

  it('sends the token back in the fragment with the state, and an error when cancelled', async () => {
    const location = await choose('asha');
    expect(location.origin + location.pathname).toBe(WEB_REDIRECT);
    const fragment = new URLSearchParams(location.hash.slice(1));
    expect(fragment.get('state')).toBe('st4te');
    expect(fragment.get('id_token')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

    // An empty account is what the Cancel button posts.
    const cancelled = new URLSearchParams((await choose('')).hash.slice(1));
    expect(cancelled.get('error')).toBe('access_denied');
    expect(cancelled.get('id_token')).toBeNull();
  });

  it('serves the code flow with PKCE for the phone', async () => {
    // PKCE asks for a verifier of 43 to 128 characters; this one has 50.
    const verifier = 'v'.repeat(50);
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const extra = {
      client_id: 'quellora-android.apps.quellora.local',
      redirect_uri: 'quellora://google-login',
      response_type: 'code',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    };
    // Fetches a new code on every call, because a failed redemption uses its code up. With a
    // shared code, the right verifier would be refused after the wrong one.
    const redeem = async (codeVerifier: string) => {
      const code = (await choose('bikash', extra)).searchParams.get('code') ?? '';
      return fetch(`${issuer}/token`, {
        method: 'POST',
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          client_id: extra.client_id,
          redirect_uri: extra.redirect_uri,
          code_verifier: codeVerifier,
        }),
      });
    };
    expect((await redeem('w'.repeat(50))).status).toBe(400);
    const good = await redeem(verifier);
    expect(good.status).toBe(200);
    const { id_token: idToken } = (await good.json()) as { id_token: string };
    // Carries the token on to the API server, which shows that it also accepts tokens made for the
    // Android client.
    const answer = await exchange({ idToken });
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { user: { email: string } }).user.email).toBe('bikash.shrestha@example.com');
  });
});

describe('local OpenID provider requests', () => {
  const codeFlow = {
    client_id: 'quellora-android.apps.quellora.local',
    redirect_uri: 'quellora://google-login',
    response_type: 'code',
  };
  const challenge = createHash('sha256').update('v'.repeat(50)).digest('base64url');

  // The last column is the expected `error`; null means that the request succeeds.
  it.each<[string, Record<string, string>, string | null]>([
    ['the code flow without PKCE', codeFlow, 'invalid_request'],
    ['the code flow with a plain challenge', { ...codeFlow, code_challenge: 'v'.repeat(50), code_challenge_method: 'plain' }, 'invalid_request'],
    ['the code flow with an S256 challenge', { ...codeFlow, code_challenge: challenge, code_challenge_method: 'S256' }, null],
    ['the token flow without a nonce', { nonce: '' }, 'invalid_request'],
  ])('%s', async (_name, extra, error) => {
    const location = await choose('asha', extra);
    // The token flow answers in the fragment and the code flow in the query, so the result is read
    // from whichever is present.
    const answer = new URLSearchParams(location.hash ? location.hash.slice(1) : location.search);
    expect(answer.get('error')).toBe(error);
    if (error) expect(answer.get('code') ?? answer.get('id_token')).toBeNull();
  });

  it.each<[string, string]>([
    ['/authorize', 'text/html'],
    ['/token', 'application/json'],
  ])('answers a malformed body on %s with 400', async (path, type) => {
    // The content type names no boundary, so the body cannot be parsed as multipart. /authorize
    // then answers with its error page and /token with JSON.
    const response = await fetch(`${issuer}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: 'not a multipart body',
    });
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('lists only exact redirects: the app scheme, the web build on loopback, Expo Go on this machine', () => {
    // The address is passed in, so the result does not depend on this machine's network.
    const allowed = [...allowedRedirects(makeOptions({ webPorts: [8081, 8090] }), ['192.168.1.20'])];
    expect(allowed).toContain('quellora://google-login');
    expect(allowed).toContain('http://localhost:8090/google-login');
    // The port here comes from `DEV_WEB_PORT`, not from the web ports given in the options.
    expect(allowed).toContain('exp://192.168.1.20:8081/--/google-login');
    expect(allowed.every((uri) => !/[*]/.test(uri) && uri.endsWith('/google-login'))).toBe(true);
  });
});

describe('request bodies', () => {
  // One byte over the limit: 1,048,577 ASCII characters.
  const big = 'x'.repeat(1024 * 1024 + 1);

  /** Posts over HTTP(S) as a client would, with a length header or chunked. */
  function post(url: string, body: string, chunked: boolean): Promise<number> {
    // Uses Node's own client rather than fetch so that the test decides how the body is framed.
    // Without a Content-Length header, Node sends it chunked.
    return new Promise((resolve, reject) => {
      const send = url.startsWith('https:') ? httpsRequest : httpRequest;
      const request = send(
        url,
        {
          method: 'POST',
          agent: false,
          rejectUnauthorized: false,
          headers: { 'Content-Type': 'application/json', ...(chunked ? {} : { 'Content-Length': Buffer.byteLength(body) }) },
        },
        (response) => {
          // Discards the response body; an unread one would keep the connection from finishing.
          response.resume();
          // The status may arrive before the whole body has been sent. Once the promise is
          // resolved, a later connection error cannot reject it.
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      if (chunked) {
        // Pieces of 64 KiB: the oversized body goes out as 16 full pieces and a last one of a
        // single byte.
        for (let at = 0; at < body.length; at += 64 * 1024) request.write(body.slice(at, at + 64 * 1024));
      } else {
        request.write(body);
      }
      request.end();
    });
  }

  it.each<[string, string]>([
    ['api', '/api/mobile/auth/google'],
    ['api', '/api/news'],
    ['ipo', '/api/ipo/check-bulk'],
    ['ipo', '/api/ipo/check-bulk-stream'],
    ['snapshot', '/nepse_data.json'],
    ['ticker', '/tickers.json'],
    ['fx', '/v6/latest/USD'],
    ['oidc', '/token'],
    ['oidc', '/authorize'],
    ['logos', '/logo.png'],
  ])('the %s listener refuses a body over 1 MB on %s with 413', async (name, path) => {
    const url = `${services.urls[name as keyof typeof services.urls]}${path}`;
    // Both framings matter: a declared length can be refused from the header alone, while a
    // chunked body has to be counted as it arrives.
    expect(await post(url, big, false)).toBe(413);
    expect(await post(url, big, true)).toBe(413);
  });

  it('still reads a body of just under 1 MB', async () => {
    // The JSON around the text adds 14 bytes, so the body is 1,048,556 + 14 = 1,048,570 bytes, six
    // under the limit. The 401 shows that it was read and its token judged.
    const body = JSON.stringify({ idToken: 'x'.repeat(1024 * 1024 - 20) });
    expect(await post(`${services.urls.api}/api/mobile/auth/google`, body, false)).toBe(401);
  });
});

describe('POST /api/mobile/auth/google', () => {
  it('exchanges a good token for an opaque access token and the user record', async () => {
    const idToken = await idTokenFor('asha');
    const response = await exchange({ idToken });
    expect(response.status).toBe(200);
    const body = (await response.json()) as { accessToken: string; user: Record<string, unknown> };
    expect(body.accessToken).toMatch(/^[\w-]{40,}$/);
    // The middle part of the ID token holds its claims, so the access token must not carry them
    // along.
    expect(body.accessToken).not.toContain(idToken.split('.')[1]);
    // `toEqual` also fails on additional fields, so this fixes the whole user record.
    expect(body.user).toEqual({
      id: '104857300000000000001',
      email: 'asha.gurung@example.com',
      name: 'Asha Gurung',
      emailVerified: true,
    });
  });

  it('takes a token only once', async () => {
    const idToken = await idTokenFor('sita');
    expect((await exchange({ idToken })).status).toBe(200);
    const again = await exchange({ idToken });
    expect(again.status).toBe(401);
    expect(await again.json()).toEqual({ error: 'This Google sign-in was already used. Please try again.' });
  });

  // Issuer, audience and times are those of a good token; the key and its `kid` are foreign, so
  // the refusal has to come from the signature check.
  async function foreignToken(): Promise<string> {
    const { privateKey } = await generateKeyPair('RS256');
    return new SignJWT({ email: 'mallory@example.com', nonce: 'x1' })
      .setProtectedHeader({ alg: 'RS256', kid: 'mallory' })
      .setIssuer(issuer)
      .setAudience(WEB_CLIENT)
      .setSubject('666')
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(privateKey);
  }

  // Keeps the header and signature of a real token and changes only the email, so the signature no
  // longer fits the payload.
  async function tampered(): Promise<string> {
    const [header, payload, signature] = (await idTokenFor('bikash')).split('.');
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
    claims.email = 'mallory@example.com';
    return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
  }

  // Real claims under a header that declares no algorithm; the final dot leaves the signature part
  // empty.
  async function unsigned(): Promise<string> {
    const [, payload] = (await idTokenFor('bikash')).split('.');
    return `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.`;
  }

  // The table holds functions, not tokens, because it is built while the file loads, before
  // `beforeAll` has started the provider.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a token for another app', () => idTokenFor('other-app'), 'This Google sign-in was not made for Quellora.'],
    ['an expired token', () => idTokenFor('expired'), 'Google sign-in has expired. Please try again.'],
    ['a token with a changed claim', tampered, 'Google sign-in could not be verified.'],
    ['a token signed by another key', foreignToken, 'Google sign-in could not be verified.'],
    ['an unsigned token', unsigned, 'Google sign-in could not be verified.'],
    ['text that is no token', async () => 'not-a-token', 'Google sign-in could not be verified.'],
    ['an empty token', async () => '', 'Missing Google ID token.'],
    ['a token that is not text', async () => 42, 'Missing Google ID token.'],
  ])('refuses %s with 401 and an error text that does not echo it', async (_name, make, message) => {
    const idToken = await make();
    const response = await exchange({ idToken });
    expect(response.status).toBe(401);
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({ error: message });
    // Looks for the last ten characters, so that a partial echo is noticed too. Shorter texts and
    // the number are skipped.
    if (typeof idToken === 'string' && idToken.length > 10) expect(text).not.toContain(idToken.slice(-10));
  });

  it('answers a body that is not JSON with 400 and an error text', async () => {
    const response = await fetch(api, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });
});

describe('signing out at the API server', () => {
  // Undefined sends no header at all, which is a different case from a header with an empty token.
  const logout = (authorization?: string) =>
    fetch(`http://127.0.0.1:${ports.api}/api/mobile/auth/logout`, {
      method: 'POST',
      headers: authorization === undefined ? {} : { authorization },
    });

  it('forgets the token once, and refuses it from then on', async () => {
    const answer = (await (await exchange({ idToken: await idTokenFor('asha') })).json()) as { accessToken: string };
    expect((await logout(`Bearer ${answer.accessToken}`)).status).toBe(204);
    // The repeat shows that the first call removed the token: the same header now gets 401.
    const again = await logout(`Bearer ${answer.accessToken}`);
    expect(again.status).toBe(401);
    expect(await again.json()).toEqual({ error: 'Not signed in.' });
  });

  // In the last row fetch trims the trailing space, so the server receives just the scheme word.
  it.each([
    ['no header', undefined],
    ['a token it never gave', 'Bearer bm90LWdpdmVu'],
    ['another scheme', 'Basic YXNoYTpwdw=='],
    ['an empty bearer', 'Bearer '],
  ])('refuses %s with 401', async (_name, header) => {
    expect((await logout(header)).status).toBe(401);
  });
});
