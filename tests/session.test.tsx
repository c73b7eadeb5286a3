import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { persistMobileSession } from '@/data/session/mobileSession';
import { useAuthSession } from '@/data/session/useAuthSession';

import { memory } from './memorySecureStore';

jest.mock('@/core/platform/secureStore', () => jest.requireActual('./memorySecureStore'));

beforeEach(() => memory.clear());

function Watcher({ name }: { name: string }) {
  const { isAuthenticated, isSessionLoading, refetch } = useAuthSession();
  return (
    <View>
      <Text>{`${name}: ${isSessionLoading ? 'loading' : isAuthenticated ? 'signed in' : 'signed out'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void refetch()}>
        <Text>{`refetch ${name}`}</Text>
      </Pressable>
    </View>
  );
}

describe('useAuthSession', () => {
  it('loads, then settles on what the store holds', async () => {
    memory.set('qlr.mobile.user', '{}');
    const { result } = await renderHook(() => useAuthSession());
    await waitFor(() => expect(result.current.isSessionLoading).toBe(false));
    expect(result.current).toMatchObject({ isAuthenticated: true, session: { user: {} }, error: null });
  });

  it('counts a failing store as signed out and still ends loading', async () => {
    const read = jest.fn(async () => {
      throw new Error('keystore locked');
    });
    const { result } = await renderHook(() => useAuthSession(read));
    await waitFor(() => expect(result.current.isSessionLoading).toBe(false));
    expect(result.current.isAuthenticated).toBe(false);
    expect(result.current.session).toBeNull();
  });

  it('two watchers learn of a sign-in only when each reads again', async () => {
    await render(
      <>
        <Watcher name="login" />
        <Watcher name="portfolio" />
      </>,
    );
    await screen.findByText('login: signed out');
    await screen.findByText('portfolio: signed out');

    await act(() => persistMobileSession({ accessToken: 'tok', user: { id: '1' } }));
    await fireEvent.press(screen.getByText('refetch login'));
    await screen.findByText('login: signed in');
    expect(screen.getByText('portfolio: signed out')).toBeTruthy();

    await fireEvent.press(screen.getByText('refetch portfolio'));
    await screen.findByText('portfolio: signed in');
  });

  it('never goes back to loading on refetch', async () => {
    const { result } = await renderHook(() => useAuthSession());
    await waitFor(() => expect(result.current.isSessionLoading).toBe(false));
    memory.set('qlr.mobile.user', '{"id":"1"}');
    let read: unknown;
    await act(async () => {
      read = await result.current.refetch();
    });
    expect(read).toEqual({ id: '1' });
    expect(result.current.isSessionLoading).toBe(false);
    expect(result.current.isAuthenticated).toBe(true);
  });
});
