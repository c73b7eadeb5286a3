/*
 * Follows a Google sign-in from the provider's result to the stored user, first step by step and
 * then as one run through signInWithGoogle. Nothing here reaches a network or a real keystore: a
 * Map stands in for the secure store and hand-made Response objects for the server, both passed in
 * as arguments. The exchange tests feed the storage tests, since what exchangeGoogleIdToken
 * accepts must also be accepted by persistMobileSession and read back by getSignedInUser. Lower
 * steps are checked by message, the whole run by failure code.
 */
import type { SecureStore } from '@/core/platform/secureStore';

import { EXCHANGE_FALLBACK, exchangeGoogleIdToken, INCOMPLETE_ANSWER } from './exchange';
import { authPromptOptions, extractIdToken, type SignInResult } from './googleSignIn';
import { signInWithGoogle, type SignInOutcome } from './signIn';
import {
  clearMobileSession,
  getMobileAccessToken,
  getSignedInUser,
  getStoredMobileUser,
  persistMobileSession,
} from './mobileSession';

// Jest lifts this call above the imports, so the modules under test load the stub and not the
// native browser package. The stub has this one function only; a module that calls another member
// of the package needs it added here.
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

/**
 * A store backed by a Map, with a log of its writes and deletes in call order. Reads are not
 * logged, so a test can read between two writes and still compare the log exactly.
 */
function memoryStore(initial: Record<string, string> = {}): SecureStore & { calls: string[]; all: Map<string, string> } {
  const all = new Map(Object.entries(initial));
  const calls: string[] = [];
  return {
    all,
    calls,
    // An absent key reads as null, while a stored empty text comes back as ''. That keeps the
    // "absent" and "empty text" cases below apart.
    getItem: async (key) => all.get(key) ?? null,
    setItem: async (key, value) => {
      calls.push(`set ${key}`);
      all.set(key, value);
    },
    deleteItem: async (key) => {
      calls.push(`delete ${key}`);
      all.delete(key);
    },
  };
}

describe('extractIdToken', () => {
  // Leaving out idToken gives a result with no authentication record, while passing '' gives a
  // record whose token is empty. The two take different paths through extractIdToken.
  const success = (params: Record<string, string>, idToken?: string) =>
    ({ type: 'success', params, authentication: idToken === undefined ? null : { idToken }, errorCode: null, url: '' }) as unknown as SignInResult;
  // The error row carries an id_token on purpose: the result's type is tested before its params,
  // so the token must be ignored. The rows with both tokens fix the order of choice, the
  // redirect's first unless it is empty.
  it.each<[string, SignInResult | null, string | null]>([
    ['no result', null, null],
    ['a dismissed browser', { type: 'dismiss' } as SignInResult, null],
    ['a cancelled sign-in', { type: 'cancel' } as SignInResult, null],
    ['an error', { type: 'error', params: { id_token: 'x' } } as unknown as SignInResult, null],
    ['a locked prompt', { type: 'locked' } as SignInResult, null],
    ['a redirect token', success({ id_token: 'redirect-token' }, 'auth-token'), 'redirect-token'],
    ['an empty redirect token', success({ id_token: '' }, 'auth-token'), 'auth-token'],
    ['only the authentication record', success({}, 'auth-token'), 'auth-token'],
    ['empty everywhere', success({ id_token: '' }, ''), null],
    ['a success without any token', success({ code: 'abc' }), null],
  ])('%s', (_name, result, expected) => {
    expect(extractIdToken(result)).toBe(expected);
  });

  it('prompts with the browser listed among recent apps', () => {
    expect(authPromptOptions()).toEqual({ showInRecents: true });
  });
});

describe('the stored session', () => {
  // These rows show that getStoredMobileUser only parses. The text 0 gives the number 0 and {}
  // gives an empty object, though neither counts as a user; that is decided later, by
  // isSignedInUser inside getSignedInUser.
  it.each<[string, Record<string, string>, unknown]>([
    ['absent', {}, null],
    ['empty text', { 'qlr.mobile.user': '' }, null],
    ['"null"', { 'qlr.mobile.user': 'null' }, null],
    ['"false"', { 'qlr.mobile.user': 'false' }, false],
    ['"0"', { 'qlr.mobile.user': '0' }, 0],
    ['"{}"', { 'qlr.mobile.user': '{}' }, {}],
    ['broken JSON', { 'qlr.mobile.user': '{"email":' }, null],
    ['a record', { 'qlr.mobile.user': '{"email":"asha@example.com"}' }, { email: 'asha@example.com' }],
  ])('getStoredMobileUser reads %s', async (_name, initial, expected) => {
    await expect(getStoredMobileUser(memoryStore(initial))).resolves.toEqual(expected);
  });

  it('writes the token, then the user, and clears them in the same order', async () => {
    const store = memoryStore();
    await persistMobileSession({ accessToken: 'tok', user: { id: '1' } }, store);
    await expect(getMobileAccessToken(store)).resolves.toBe('tok');
    // Looks into the Map itself, because the user must be kept as JSON text and not as an object.
    expect(store.all.get('qlr.mobile.user')).toBe('{"id":"1"}');
    await clearMobileSession(store);
    expect(store.calls).toEqual([
      'set qlr.mobile.accessToken',
      'set qlr.mobile.user',
      'delete qlr.mobile.accessToken',
      'delete qlr.mobile.user',
    ]);
    expect(store.all.size).toBe(0);
  });

  // Each row breaks one part of the guard in persistMobileSession: the token's type, its
  // emptiness, or the user.
  it.each([
    ['no token', { user: { id: '1' } }],
    ['an empty token', { accessToken: '', user: { id: '1' } }],
    ['no user', { accessToken: 'tok' }],
    ['a null user', { accessToken: 'tok', user: null }],
  ])('writes nothing for a session with %s', async (_name, session) => {
    const store = memoryStore();
    await expect(persistMobileSession(session as never, store)).rejects.toThrow(INCOMPLETE_ANSWER);
    // A rejection alone would not show that the guard runs first. With the check placed after the
    // first write, the log would hold a token stored without its user.
    expect(store.calls).toEqual([]);
  });
});

describe('exchangeGoogleIdToken', () => {
  // Makes a new Response for each call, since a response body can be read only once.
  function answering(status: number, body: string) {
    return jest.fn(async (_url: string, _init?: RequestInit) => new Response(body, { status }));
  }

  it('posts the token as JSON to the sign-in endpoint and yields the session', async () => {
    const fetchImpl = answering(200, '{"accessToken":"tok","user":{"id":"1"},"extra":true}');
    // toEqual fails on a surplus member, so this also proves that `extra` from the answer is
    // dropped.
    await expect(exchangeGoogleIdToken('id.token', { fetchImpl, apiBase: 'https://api.example' })).resolves.toEqual({
      accessToken: 'tok',
      user: { id: '1' },
    });
    // The body is compared as text, so a change of key name or spacing in the JSON fails here.
    expect(fetchImpl).toHaveBeenCalledWith('https://api.example/api/mobile/auth/google', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"idToken":"id.token"}',
    });
  });

  // The first three rows are refusals by status: the server's own text is used when there is one,
  // and the fallback when `error` is missing or null. The others are successful statuses whose
  // content still makes no session.
  it.each([
    ['401 with an error text', 401, '{"error":"This Google sign-in was not made for Quellora."}', 'This Google sign-in was not made for Quellora.'],
    ['500 with {}', 500, '{}', EXCHANGE_FALLBACK],
    ['403 with a null error', 403, '{"error":null}', EXCHANGE_FALLBACK],
    ['2xx without accessToken', 200, '{"user":{"id":"1"}}', INCOMPLETE_ANSWER],
    ['2xx without user', 200, '{"accessToken":"tok"}', INCOMPLETE_ANSWER],
    ['2xx with a user of {}', 200, '{"accessToken":"tok","user":{}}', INCOMPLETE_ANSWER],
    ['2xx with a user of []', 200, '{"accessToken":"tok","user":[]}', INCOMPLETE_ANSWER],
    ['2xx with a user of "x"', 200, '{"accessToken":"tok","user":"x"}', INCOMPLETE_ANSWER],
    ['2xx with a user of true', 200, '{"accessToken":"tok","user":true}', INCOMPLETE_ANSWER],
    ['2xx with a token that is not a text', 200, '{"accessToken":{"toString":1},"user":{"id":"1"}}', INCOMPLETE_ANSWER],
    ['2xx with an empty body object', 201, '{}', INCOMPLETE_ANSWER],
    ['2xx with a list', 200, '[]', INCOMPLETE_ANSWER],
  ])('fails on %s', async (_name, status, body, message) => {
    await expect(exchangeGoogleIdToken('t', { fetchImpl: answering(status, body) })).rejects.toThrow(message);
  });

  it.each([
    ['a user without an id', '{"name":"Asha Sharma","email":"asha@example.com"}', { name: 'Asha Sharma', email: 'asha@example.com' }],
    ['a user with a text id', '{"id":"1"}', { id: '1' }],
    ['a user with a number id', '{"id":7}', { id: 7 }],
  ])('signs in with %s', async (_name, user, expected) => {
    // The user is pasted in as raw JSON, so the id 7 arrives as a number and must still be one
    // after the store's own round trip.
    const fetchImpl = answering(200, `{"accessToken":"tok","user":${user}}`);
    const session = await exchangeGoogleIdToken('t', { fetchImpl });
    expect(session).toEqual({ accessToken: 'tok', user: expected });
    const store = memoryStore();
    await persistMobileSession(session, store);
    await expect(getSignedInUser(store)).resolves.toEqual(expected);
  });

  // The 502 row shows that an unreadable body outranks the status: it ends with the unreadable
  // message, not with the fallback for a refusal.
  it.each([[200], [502]])('fails with a fixed message, never the parser\'s, on a %i body that is not JSON', async (status) => {
    // The catch turns the rejection into a value to compare. Should the exchange succeed, its
    // session would land in `error` and fail the comparison.
    const error = await exchangeGoogleIdToken('t', { fetchImpl: answering(status, '<html>bad gateway</html>') }).catch(
      (e: unknown) => e,
    );
    expect(error).toEqual(new Error('The sign-in service sent an answer that could not be read.'));
  });

  it('fails with the HTTP client\'s message when there is no connection', async () => {
    const fetchImpl = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(exchangeGoogleIdToken('t', { fetchImpl })).rejects.toThrow('Network request failed');
  });
});

describe('signInWithGoogle', () => {
  // Fills in every step but the prompt with one that succeeds, so a case states only what it
  // changes.
  const steps = (prompt: () => Promise<unknown>, exchange: () => Promise<unknown> = async () => ({ accessToken: 'tok', user: { id: '1' } })) => ({
    prompt: prompt as never,
    exchange: exchange as never,
    // Checks nothing, unlike the real persist step, so the `incomplete` outcome below can only
    // come from the exchange.
    persist: async () => undefined,
    refetch: async () => null,
    online: () => true,
  });
  const signedIn = { type: 'success', params: { id_token: 'id' }, authentication: null } as unknown;

  // The failing exchanges use the real exchangeGoogleIdToken, so its errors pass through
  // signInFailure as they would in the app. The rejected 42 is neither an Error, a text nor an
  // object with a message, which leaves `failed`.
  it.each<[string, ReturnType<typeof steps>, SignInOutcome]>([
    ['a cancelled chooser', steps(async () => ({ type: 'cancel' })), { ok: false, failure: { code: 'cancelled' } }],
    ['an answer without a user', steps(async () => signedIn, async () => exchangeGoogleIdToken('t', { fetchImpl: async () => new Response('{"accessToken":"tok"}') })), { ok: false, failure: { code: 'incomplete' } }],
    ['a refusal without words', steps(async () => signedIn, async () => exchangeGoogleIdToken('t', { fetchImpl: async () => new Response('{}', { status: 500 }) })), { ok: false, failure: { code: 'refused' } }],
    ['the server\'s own refusal', steps(async () => signedIn, async () => exchangeGoogleIdToken('t', { fetchImpl: async () => new Response('{"error":"Nope."}', { status: 401 }) })), { ok: false, failure: { code: 'message', text: 'Nope.' } }],
    ['an answer that is not JSON', steps(async () => signedIn, async () => exchangeGoogleIdToken('t', { fetchImpl: async () => new Response('<html>', { status: 502 }) })), { ok: false, failure: { code: 'unreadable' } }],
    ['a failure without a message', steps(async () => Promise.reject(42)), { ok: false, failure: { code: 'failed' } }],
    ['a sign-in that goes through', steps(async () => signedIn), { ok: true }],
  ])('ends %s with its code, never by the words of a message', async (_name, given, outcome) => {
    await expect(signInWithGoogle(given)).resolves.toEqual(outcome);
  });

  it('says offline before it opens the chooser', async () => {
    // Were this prompt called, it would yield undefined and the run would end as `cancelled`, so
    // the code `offline` already depends on the early check.
    const prompt = jest.fn();
    await expect(signInWithGoogle({ ...steps(prompt), online: () => false })).resolves.toEqual({ ok: false, failure: { code: 'offline' } });
    expect(prompt).not.toHaveBeenCalled();
  });
});
