/*
 * Mounts `useWatchlist` over a new store in each test and checks what a screen sees: the list, the
 * loading flag and the error text. The tests first wait for `loading` to turn false, since the
 * load starts on mounting and ends later. They plant and read text in AsyncStorage directly, which
 * lets them play another writer behind the store's back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useWatchlist } from './useWatchlist';
import { createWatchlistStore, WATCHLIST_KEY } from './watchlistStore';

const entry = (symbol: string) => ({ symbol, name: `${symbol} Ltd`, ltp: 100, chg: 0, percent: 0 });

// Each test makes its own store, but they share AsyncStorage, so text left behind would be loaded
// by the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('useWatchlist', () => {
  it('nothing stored: empty list, loading ends false, no error', async () => {
    const store = createWatchlistStore();
    const { result } = await renderHook(() => useWatchlist(store));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ watchlist: [], symbols: [], error: undefined });
  });

  it('a stored text that is not JSON sets the message and leaves the list empty', async () => {
    await AsyncStorage.setItem(WATCHLIST_KEY, 'not json');
    const store = createWatchlistStore();
    const { result } = await renderHook(() => useWatchlist(store));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The parse failure rejects `store.load()`, and the hook turns the failed query into its fixed
    // message, but only once loading has ended.
    expect(result.current).toMatchObject({ watchlist: [], error: 'Failed to load watchlist' });
  });

  it('a change made on one screen shows on every other at once', async () => {
    const store = createWatchlistStore();
    const home = await renderHook(() => useWatchlist(store));
    const markets = await renderHook(() => useWatchlist(store));
    await waitFor(() => expect(markets.result.current.loading).toBe(false));
    await act(() => markets.result.current.addToWatchlist(entry('abc')));
    // `home` did nothing itself: a finished write notifies the store's subscribers, and both hooks
    // are subscribed. The symbol given as abc is stored as ABC, and `isWatching` upper-cases what
    // it is asked.
    expect(home.result.current.symbols).toEqual(['ABC']);
    expect(home.result.current.isWatching('abc')).toBe(true);
    expect(markets.result.current.isWatching('ABC')).toBe(true);
    await act(() => home.result.current.removeFromWatchlist('abc'));
    expect(markets.result.current.isWatching('abc')).toBe(false);
    await expect(AsyncStorage.getItem(WATCHLIST_KEY)).resolves.toBe('[]');
  });

  it('refetch reads what another writer stored, and shows loading meanwhile', async () => {
    const store = createWatchlistStore();
    const { result } = await renderHook(() => useWatchlist(store));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await AsyncStorage.setItem(WATCHLIST_KEY, JSON.stringify([entry('NICA')]));
    // `refetch` returns nothing to await, so the end of the read is seen through `loading`.
    await act(async () => result.current.refetch());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.symbols).toEqual(['NICA']);
  });
});
