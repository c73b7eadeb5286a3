import { createIdTokenVerifier, REFUSALS } from './idTokenVerifier';

describe('ID-token verifier without its provider', () => {
  it.each([
    ['a provider that cannot be reached', async () => Promise.reject(new TypeError('fetch failed'))],
    ['a discovery answer of 500', async () => new Response('{}', { status: 500 })],
    ['a discovery without a key set', async () => new Response('{"issuer":"x"}', { status: 200 })],
  ])('answers 503 for %s, and asks again next time', async (_name, failing) => {
    const fetchImpl = jest.fn(failing) as unknown as typeof fetch;
    const verify = createIdTokenVerifier({ issuer: 'http://127.0.0.1:1', audiences: ['app'], fetchImpl });
    await expect(verify('a.b.c')).resolves.toEqual({ ok: false, status: 503, error: REFUSALS.unavailable });
    await verify('a.b.c');
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });
});
