/*
 * Runs the portfolio hooks against the real book store and a real query cache, with only the
 * network call replaced. One test changes the store under a mounted hook; the other seeds the
 * cache and checks that the quotes keep the seeded time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { httpFetch } from '@/core/platform/http';

import { bookStore } from '../ipo/bookStore';
import { queryKeys } from '../queries';

import { useFamilyBook, useQuotes } from './usePortfolio';

// The rest of the module stays real, so other imports from it still work.
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));

beforeEach(async () => {
  await AsyncStorage.clear();
  await bookStore.load();
});

describe('the family book of the portfolio screens', () => {
  it('shows an account added on the Bulk Check tab while the portfolio screen stays open', async () => {
    const { result } = await renderHook(() => useFamilyBook());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current.accounts).toEqual([]);
    await act(async () => {
      await bookStore.add([{ label: 'Dad', num: '1301090000236514' }]);
    });
    expect(result.current.accounts.map((account) => account.label)).toEqual(['Dad']);
  });
});

describe('the quotes of the portfolio screens', () => {
  it('are as old as the snapshot they come from, also one kept from before while it is read again', async () => {
    // A promise that never settles keeps any refetch pending, so the seeded snapshot cannot be
    // replaced during the test.
    (httpFetch as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    const readAt = Date.now() - 3 * 60 * 60 * 1000;
    // With an infinite `gcTime` no collection timer is started for the cached query.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    // Without `updatedAt` the cache would stamp the data with the current time, and the three-hour
    // age could not be told apart.
    client.setQueryData(queryKeys.marketSnapshot, [{ sym: 'NABIL', name: 'Nabil', ltp: 500, chg: 1, percent: 0.2, volumeShare: 1 }], {
      updatedAt: readAt,
    });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = await renderHook(() => useQuotes(), { wrapper });
    expect(result.current.quotes.get('NABIL')?.ltp).toBe(500);
    expect(result.current.updatedAt?.getTime()).toBe(readAt);
    client.clear();
  });
});
