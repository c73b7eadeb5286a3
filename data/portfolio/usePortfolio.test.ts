/*
 * Checks that `useFamilyBook` follows the shared `bookStore`: an account added through the store
 * must reach a hook that is already mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { bookStore } from '../ipo/bookStore';

import { useFamilyBook } from './usePortfolio';

beforeEach(async () => {
  // Clearing comes first, so that the load after it resets the module-wide store from empty
  // storage.
  await AsyncStorage.clear();
  await bookStore.load();
});

describe('the family book of the portfolio screens', () => {
  it('shows an account added on the Bulk Check tab while the portfolio screen stays open', async () => {
    const { result } = await renderHook(() => useFamilyBook());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.accounts).toEqual([]);
    // `act` lets the hook's re-render finish before the labels are read.
    await act(async () => {
      await bookStore.add([{ label: 'Dad', num: '1301090000236514' }]);
    });
    expect(result.current.accounts.map((account) => account.label)).toEqual(['Dad']);
  });
});
