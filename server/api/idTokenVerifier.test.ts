/*
 * Tests the ID-token verifier first with a replaced fetch whose discovery step fails, then against
 * a small local provider that serves a discovery document and one public key. In the second part
 * every token is signed with the matching private key, so the signature holds and the outcome
 * turns on the claims or on a repeated nonce. The provider must be listening before a token is
 * made, because its port is part of the issuer.
 */
import { Hono } from 'hono';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';

import { listen, type RunningServer } from '../http';

import { createIdTokenVerifier, REFUSALS } from './idTokenVerifier';

describe('ID-token verifier without its provider', () => {
  it.each([
    ['a provider that cannot be reached', async () => Promise.reject(new TypeError('fetch failed'))],
    ['a discovery answer of 500', async () => new Response('{}', { status: 500 })],
    ['a discovery without a key set', async () => new Response('{"issuer":"x"}', { status: 200 })],
  ])('answers 503 for %s, and asks again next time', async (_name, failing) => {
    const fetchImpl = jest.fn(failing) as unknown as typeof fetch;
    const verify = createIdTokenVerifier({ issuer: 'http://127.0.0.1:1', audiences: ['app'], fetchImpl });
    // 'a.b.c' is not a real token, yet the answer is 503 and not 401: the verifier waits for the
    // key set before it looks at the token.
    await expect(verify('a.b.c')).resolves.toEqual({ ok: false, status: 503, error: REFUSALS.unavailable });
    await verify('a.b.c');
    // Two sign-ins must cause two discovery requests. If the verifier kept the failed attempt, the
    // count would stay at 1 and sign-in would not recover until a restart.
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });
});

describe('ID-token claims', () => {
  const OURS = 'quellora-web.apps.quellora.local';
  const OTHER = 'another-app.apps.example';
  let provider: RunningServer;
  let issuer: string;
  let privateKey: CryptoKey;

  beforeAll(async () => {
    const pair = await generateKeyPair('RS256');
    privateKey = pair.privateKey;
    const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
    const app = new Hono();
    // The handler reads issuer when a request arrives, not when the route is registered, so the
    // value can be filled in after the port is known.
    app.get('/.well-known/openid-configuration', (c) => c.json({ issuer, jwks_uri: `${issuer}/jwks` }));
    app.get('/jwks', (c) => c.json({ keys: [jwk] }));
    provider = await listen(app, 0, '127.0.0.1');
    issuer = `http://127.0.0.1:${provider.port}`;
  });
  afterAll(async () => {
    // If the setup failed before listen finished, provider is still unset; the optional call keeps
    // that from adding a second error.
    await provider?.close();
  });

  let nonceCount = 0;
  /** A token signed by the trusted key; `claims` replaces the defaults (undefined removes one). */
  function token(claims: Record<string, unknown> = {}): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    const payload: Record<string, unknown> = {
      iss: issuer,
      aud: OURS,
      sub: '1001',
      iat: now,
      exp: now + 3600,
      nonce: `nonce-${++nonceCount}`,
      ...claims,
    };
    // Spreading { nonce: undefined } overwrites the default but leaves the key in place, so it is
    // deleted here to make the claim truly absent.
    for (const name of Object.keys(payload)) if (payload[name] === undefined) delete payload[name];
    return new SignJWT(payload as JWTPayload).setProtectedHeader({ alg: 'RS256', kid: 'k1' }).sign(privateKey);
  }

  // The rows below wrap their claims in functions so that the clock is read when a test runs, not
  // when the table is built. The leeway is 30 seconds: an iat 10 seconds ahead passes and one 120
  // seconds ahead does not. An expiry may lie at most 86400 + 30 seconds ahead, so one day passes
  // and three days fail.
  const now = () => Math.floor(Date.now() / 1000);

  it.each<[string, () => Record<string, unknown>, string | null]>([
    ['a plain good token', () => ({}), null],
    ['a token without a nonce', () => ({ nonce: undefined }), REFUSALS.invalid],
    ['a token with an empty nonce', () => ({ nonce: '' }), REFUSALS.invalid],
    ['a token with a nonce that is not text', () => ({ nonce: 7 }), REFUSALS.invalid],
    ['an iat a little ahead (within the leeway)', () => ({ iat: now() + 10 }), null],
    ['an iat in the future beyond the leeway', () => ({ iat: now() + 120 }), REFUSALS.invalid],
    ['an expiry a day ahead', () => ({ exp: now() + 24 * 3600 }), null],
    ['an expiry more than a day ahead', () => ({ exp: now() + 3 * 24 * 3600 }), REFUSALS.invalid],
    ['several audiences with our azp', () => ({ aud: [OURS, OTHER], azp: OURS }), null],
    ['several audiences whose azp is not ours', () => ({ aud: [OURS, OTHER], azp: OTHER }), REFUSALS.audience],
    ['several audiences without an azp', () => ({ aud: [OURS, OTHER] }), REFUSALS.audience],
    ['a sub that is a number', () => ({ sub: 1001 }), REFUSALS.invalid],
    ['a sub that is an object', () => ({ sub: { toString: 1 } }), REFUSALS.invalid],
    ['an empty sub', () => ({ sub: '' }), REFUSALS.invalid],
  ])('%s', async (_name, claims, refusal) => {
    const verify = createIdTokenVerifier({ issuer, audiences: [OURS] });
    const outcome = await verify(await token(claims()));
    if (refusal === null) expect(outcome).toMatchObject({ ok: true });
    else expect(outcome).toEqual({ ok: false, status: 401, error: refusal });
  });

  it.each<[string, () => Record<string, unknown>]>([
    ['while the token is valid', () => ({})],
    ['in the leeway after the token expired', () => ({ iat: now() - 3600, exp: now() - 10 })],
  ])('takes a nonce only once: %s', async (_name, claims) => {
    // Seen nonces are kept inside each verifier, so all the calls of this test must share one.
    const verify = createIdTokenVerifier({ issuer, audiences: [OURS] });
    const first = await token({ ...claims(), nonce: 'once' });
    expect(await verify(first)).toMatchObject({ ok: true });
    // In the second row the token expired 10 seconds ago and still passes within the 30-second
    // leeway. Its nonce is remembered until expiry plus 30, about 20 seconds from now; if it were
    // dropped at the expiry itself, this second use would be accepted.
    expect(await verify(first)).toEqual({ ok: false, status: 401, error: REFUSALS.replayed });
    // Another token carrying the same nonce is a replay too.
    expect(await verify(await token({ nonce: 'once' }))).toEqual({ ok: false, status: 401, error: REFUSALS.replayed });
  });
});
