/*
 * Checks that hooks mounted under one query client share a single ticker map by identity, not
 * merely by content. The client is seeded with an entry list before either hook mounts, so both
 * read one cached array; a later write swaps in a longer array, and both must move to its map.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { httpFetch } from '@/core/platform/http';

import { queryKeys } from '../queries';

import type { TickerEntry } from './marketList';
import { useTickerFile } from './useMarketData';

jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));

const entry = (ticker: string): TickerEntry => ({ ticker, ticker_name: `${ticker} Limited`, icon: '', percentage_change: null });

describe('the ticker file of the screens', () => {
  it('is one map for every row that shows it, and a new one for the next answer', async () => {
    // A promise that never settles keeps any request pending, so only the seeded lists can reach
    // the hooks.
    (httpFetch as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } } });
    client.setQueryData(queryKeys.tickers, [entry('NABIL'), entry('NICA')]);
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    // two rows of a list, each with its own "Add to portfolio"
    const first = await renderHook(() => useTickerFile(), { wrapper });
    const second = await renderHook(() => useTickerFile(), { wrapper });
    expect(first.result.current.tickers.get('NICA')?.ticker_name).toBe('NICA Limited');
    // `toBe` compares identity: it holds because the map is remembered under the cached array
    // itself.
    expect(second.result.current.tickers).toBe(first.result.current.tickers);

    await act(async () => {
      client.setQueryData(queryKeys.tickers, [entry('NABIL'), entry('NICA'), entry('SHIVM')]);
    });
    expect(first.result.current.tickers.has('SHIVM')).toBe(true);
    expect(second.result.current.tickers).toBe(first.result.current.tickers);
    client.clear();
  });
});
