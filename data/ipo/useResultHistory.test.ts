/*
 * Checks the result history hook against the real storage mock: how it ends its first load, and
 * how hooks on one store stay in step. Each test makes its own store after storage is cleared, so
 * nothing held in memory passes from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createResultHistoryStore, RESULT_HISTORY_KEY } from './resultHistory';
import { useResultHistory } from './useResultHistory';

beforeEach(async () => {
  await AsyncStorage.clear();
});

const CHECK = { companyId: '712', name: 'Bhagawati', at: 1000, answers: [{ accountId: 'a', status: 'allotted' as const, kitta: 10 }] };

describe('useResultHistory', () => {
  it('loads the stored history, damaged as empty, and ends loading', async () => {
    await AsyncStorage.setItem(RESULT_HISTORY_KEY, '{broken');
    const store = createResultHistoryStore();
    const { result } = await renderHook(() => useResultHistory(store));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.history).toEqual([]);
  });

  it('a check recorded on one screen and a clear on another show on both at once', async () => {
    // Both hooks get this one store; with a store each, the record made through `tab` would not
    // reach `history` without another load.
    const store = createResultHistoryStore();
    const tab = await renderHook(() => useResultHistory(store));
    const history = await renderHook(() => useResultHistory(store));
    await waitFor(() => expect(history.result.current.loading).toBe(false));
    await act(() => tab.result.current.record(CHECK));
    expect(history.result.current.history.map((issue) => issue.companyId)).toEqual(['712']);
    await act(() => history.result.current.clear());
    expect(tab.result.current.history).toEqual([]);
    // Clearing writes an empty list under the key instead of removing it, so the stored text is
    // '[]' and not null.
    await expect(AsyncStorage.getItem(RESULT_HISTORY_KEY)).resolves.toBe('[]');
  });
});
