/*
 * Exercises the session hook and the sign-out hook against an in-memory key store and a mocked
 * HTTP call. Tests seed or inspect `memory` directly, render a hook or a pair of watchers, then
 * wait for the asynchronous read to settle before asserting. The two keys, access token and user
 * record, together decide whether the result is signed in. The watcher tests check that a refetch
 * or sign-out started in one component shows up in the other through the query cache they share.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { persistMobileSession } from '@/data/session/mobileSession';
import { useSignOut } from '@/data/session/signOut';
import { useAuthSession } from '@/data/session/useAuthSession';

import { memory } from './memorySecureStore';
import { WithQueries } from './queries';

// The factory hands back the same module instance that `memory` is imported from, so what a test
// puts in the map is what code importing the secure store reads.
jest.mock('@/core/platform/secureStore', () => jest.requireActual('./memorySecureStore'));

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to an outer variable only if
 * its name starts with `mock`, so keep the prefix.
 */
const mockFetch = jest.fn();
jest.mock('@/core/platform/http', () => ({
  ...jest.requireActual('@/core/platform/http'),
  // The arrow function looks up `mockFetch` at call time. Passing it directly would read the
  // constant while the imports load, before it is initialised.
  httpFetch: (...args: unknown[]) => mockFetch(...args),
}));

beforeEach(() => {
  // The map outlives a single test, so leftover keys would sign the next one in.
  memory.clear();
  // A reset drops the implementation as well as the recorded calls, which lets each sign-out row
  // expect exactly one call.
  mockFetch.mockReset();
});

function Watcher({ name }: { name: string }) {
  const { isAuthenticated, isSessionLoading, refetch } = useAuthSession();
  const signOut = useSignOut();
  return (
    <View>
      <Text>{`${name}: ${isSessionLoading ? 'loading' : isAuthenticated ? 'signed in' : 'signed out'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void refetch()}>
        <Text>{`refetch ${name}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void signOut()}>
        <Text>{`sign out ${name}`}</Text>
      </Pressable>
    </View>
  );
}

describe('useAuthSession', () => {
  it('loads, then settles on what the store holds', async () => {
    memory.set('qlr.mobile.accessToken', 'tok');
    memory.set('qlr.mobile.user', '{"id":"1"}');
    const { result } = await renderHook(() => useAuthSession(), { wrapper: WithQueries });
    await waitFor(() => expect(result.current.isSessionLoading).toBe(false));
    expect(result.current).toMatchObject({ isAuthenticated: true, session: { user: { id: '1' } }, error: null });
  });

  it.each([
    ['a user record without an id', '{"name":"Asha Sharma","email":"asha@example.com"}'],
    ['a user record stored with a text id', '{"id":"1","email":"asha@example.com"}'],
  ])('is signed in with %s', async (_name, user) => {
    memory.set('qlr.mobile.accessToken', 'tok');
    memory.set('qlr.mobile.user', user);
    const { result } = await renderHook(() => useAuthSession(), { wrapper: WithQueries });
    await waitFor(() => expect(result.current.isSessionLoading).toBe(false));
    expect(result.current).toMatchObject({ isAuthenticated: true, session: { user: JSON.parse(user) } });
  });

  // A null token leaves the key absent, while '' stores an empty value; both must read as signed
  // out. In the `toString` row the id is an object whose `toString` is the number 1, so turning it
  // into text would throw a TypeError.
  it.each<[string, string | null, string]>([
    ['a user record of []', 'tok', '[]'],
    ['a user record of {}', 'tok', '{}'],
    ['a user record of "x"', 'tok', '"x"'],
    ['a user record of true', 'tok', 'true'],
    ['a user whose id is not a text', 'tok', '{"id":{"toString":1}}'],
    ['a user with no token beside it', null, '{"id":"1"}'],
    ['a user with an empty token', '', '{"id":"1"}'],
  ])('is signed out with %s', async (_name, token, user) => {
    if (token !== null) memory.set('qlr.mobile.accessToken', token);
    memory.set('qlr.mobile.user', user);
    const { result } = await renderHook(() => useAuthSession(), { wrapper: WithQueries });
    await waitFor(() => expect(result.current.isSessionLoading).toBe(false));
    expect(result.current).toMatchObject({ isAuthenticated: false, session: null });
  });

  it('counts a failing store as signed out and still ends loading', async () => {
    const read = jest.fn(async () => {
      throw new Error('keystore locked');
    });
    const { result } = await renderHook(() => useAuthSession(read), { wrapper: WithQueries });
    await waitFor(() => expect(result.current.isSessionLoading).toBe(false));
    expect(result.current.isAuthenticated).toBe(false);
    expect(result.current.session).toBeNull();
  });

  // Both watchers sit under one `WithQueries`, and that common cache is what carries a change from
  // one to the other.
  const renderWatchers = () =>
    render(
      <WithQueries>
        <Watcher name="login" />
        <Watcher name="portfolio" />
      </WithQueries>,
    );

  it('one read after a sign-in reaches every watcher', async () => {
    await renderWatchers();
    await screen.findByText('login: signed out');
    await screen.findByText('portfolio: signed out');

    await act(() => persistMobileSession({ accessToken: 'tok', user: { id: '1' } }));
    await fireEvent.press(screen.getByText('refetch login'));
    await screen.findByText('login: signed in');
    // Only login was refetched, and `getByText` does not wait, so portfolio must already have
    // changed by the time login shows signed in.
    expect(screen.getByText('portfolio: signed in')).toBeTruthy();
  });

  // Each answer is a function, so the response or rejection is created only when the request is
  // made. A rejected promise built in the table would have no handler yet.
  it.each([
    ['the server forgets the token', () => Promise.resolve(new Response(null, { status: 204 }))],
    ['the server call fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the server refuses', () => Promise.resolve(new Response('{"error":"Not signed in."}', { status: 401 }))],
  ])('one sign-out reaches every watcher and clears both keys when %s', async (_name, answer) => {
    mockFetch.mockImplementation(answer);
    await persistMobileSession({ accessToken: 'tok-1', user: { id: '1' } });
    await renderWatchers();
    await screen.findByText('login: signed in');
    await screen.findByText('portfolio: signed in');

    await fireEvent.press(screen.getByText('sign out portfolio'));
    await screen.findByText('login: signed out');
    expect(screen.getByText('portfolio: signed out')).toBeTruthy();
    expect(memory.has('qlr.mobile.accessToken')).toBe(false);
    expect(memory.has('qlr.mobile.user')).toBe(false);
    expect(mockFetch).toHaveBeenCalledTimes(1);
    const [url, init] = mockFetch.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/api\/mobile\/auth\/logout$/);
    // The header still carries tok-1 although both keys are gone by now, so sign-out has to read
    // the token before clearing the store.
    expect(init).toMatchObject({ method: 'POST', headers: { authorization: 'Bearer tok-1' } });

    // a later read of the store agrees
    await fireEvent.press(screen.getByText('refetch login'));
    await screen.findByText('login: signed out');
  });

  it('never goes back to loading on refetch', async () => {
    const { result } = await renderHook(() => useAuthSession(), { wrapper: WithQueries });
    await waitFor(() => expect(result.current.isSessionLoading).toBe(false));
    // The first read found an empty store and settled as signed out; writing to the map directly
    // leaves the refetch to pick up the new values.
    memory.set('qlr.mobile.accessToken', 'tok');
    memory.set('qlr.mobile.user', '{"id":"1"}');
    let read: unknown;
    await act(async () => {
      read = await result.current.refetch();
    });
    // `refetch` resolves to the user itself, not to a session or query result wrapped around it.
    expect(read).toEqual({ id: '1' });
    expect(result.current.isSessionLoading).toBe(false);
    expect(result.current.isAuthenticated).toBe(true);
  });
});
