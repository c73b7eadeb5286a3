/*
 * Checks that a book change still being written survives its screen closing and being made again.
 * The first hook starts a slowed save and unmounts; the second, on the same app-wide store, must
 * show that account and add another to it. The stored text read at the end proves that neither
 * write replaced the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/core/platform/storage';

import { BOID_BOOK_KEY } from './boidBook';
import { useBoidBook } from './useBoidBook';

const num = (i: number) => `13013700000${String(i).padStart(5, '0')}`;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the book of a screen', () => {
  it('a screen made again right after a change, still on its way, shows it and keeps it', async () => {
    // writes take a while, as on a busy phone
    const write = keyValueStore.setItem;
    // Calls the function captured before the spy was set; calling `keyValueStore.setItem` here
    // would re-enter the mock without end.
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(async (key, value) => {
      await new Promise((done) => setTimeout(done, 20));
      return write(key, value);
    });
    const first = await renderHook(() => useBoidBook());
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    let added: Promise<boolean> = Promise.resolve(false);
    // The promise is kept, not awaited, so that the unmount below can come before the 20 ms write
    // ends.
    await act(async () => {
      added = first.result.current.addMany([{ label: 'Self', num: num(1) }]);
    });
    first.unmount();
    const second = await renderHook(() => useBoidBook());
    await waitFor(() => expect(second.result.current.loading).toBe(false));
    expect(second.result.current.accounts.map((a) => a.label)).toEqual(['Self']);
    await act(async () => {
      await second.result.current.addMany([{ label: 'Dad', num: num(2) }]);
    });
    await added;
    const stored = JSON.parse((await AsyncStorage.getItem(BOID_BOOK_KEY)) ?? '[]') as { label: string }[];
    expect(stored.map((a) => a.label)).toEqual(['Self', 'Dad']);
  });
});
