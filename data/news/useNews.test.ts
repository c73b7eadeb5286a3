/*
 * Runs the news hook against a scripted `httpFetch`, so URL building, answer parsing and failure
 * mapping are the real code. The first read goes through the query, while `refetch` fetches by
 * itself and writes a good page into the same cache entry, keeping a failure in the hook's own
 * state. The tests script answers in call order and check what the screen sees in between.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { httpFetch } from '@/core/platform/http';

import { queryKeys } from '../queries';
import { shouldSaveQuery } from '../savedCache';

import { useNews } from './useNews';

// Jest hoists this above the imports, so the hook's modules load with the fake; the other exports
// of the module stay real.
jest.mock('@/core/platform/http', () => ({
  ...jest.requireActual('@/core/platform/http'),
  httpFetch: jest.fn(),
}));

const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;
const article = (id: number) => ({ id, title: `Headline ${id}`, source: 'ShareSansar', createdAt: '2026-12-22T10:00:00Z' });
/**
 * Builds a new `Response` on each call, because a response body can be read only once.
 */
const good = (ids: number[]) =>
  new Response(JSON.stringify({ success: true, data: ids.map(article), pagination: { page: 1 } }), { status: 200 });

// `mockReset` also drops lasting implementations and unused one-time answers, which would
// otherwise reach the next test.
afterEach(() => fetchMock.mockReset());

describe('useNews', () => {
  it('loads at once, then holds the articles and paging', async () => {
    fetchMock.mockResolvedValueOnce(good([1, 2, 3]));
    const { result } = await renderHook(() => useNews({ limit: 3 }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/news\?page=1&limit=3$/);
    expect(result.current.articles.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(result.current.pagination).toEqual({ page: 1 });
    expect(result.current.failure).toBeNull();
  });

  it('a failed refetch keeps the earlier articles beside the error; the next one clears it', async () => {
    fetchMock.mockResolvedValueOnce(good([1, 2]));
    const { result } = await renderHook(() => useNews({ limit: 3 }));
    await waitFor(() => expect(result.current.articles).toHaveLength(2));

    // The status is 200, so the failure has to come from `success: false` in the body.
    fetchMock.mockResolvedValueOnce(new Response('{"success":false,"message":"Feed is updating"}', { status: 200 }));
    await act(() => result.current.refetch());
    expect(result.current).toMatchObject({ loading: false, failure: { kind: 'server', serverMessage: 'Feed is updating' } });
    expect(result.current.articles.map((a) => a.id)).toEqual([1, 2]);

    // An empty page is still a good answer: it replaces articles 1 and 2 instead of keeping them
    // as a failure does.
    fetchMock.mockResolvedValueOnce(good([]));
    await act(() => result.current.refetch());
    expect(result.current).toMatchObject({ loading: false, failure: null, articles: [] });
  });

  it('shows loading again during a refetch, and refetch never rejects', async () => {
    fetchMock.mockResolvedValueOnce(good([1]));
    const { result } = await renderHook(() => useNews());
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Assigned when the fake fetch is called, so it may be used only after the refetch has
    // started.
    let release!: () => void;
    fetchMock.mockImplementationOnce(
      () =>
        new Promise((_resolve, reject) => {
          release = () => reject(new TypeError('Network request failed'));
        }),
    );
    let pending!: Promise<void>;
    // The callback must not await or return `pending`: the request hangs until `release` is
    // called, and `act` would wait for it forever.
    await act(async () => {
      pending = result.current.refetch();
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      release();
      // This await would throw if `refetch` rejected; the network error has to come out as state
      // instead.
      await pending;
    });
    expect(result.current).toMatchObject({ loading: false, failure: { kind: 'unreachable', cause: 'Network request failed' } });
  });

  it('the answer that arrives last wins', async () => {
    const releases: (() => void)[] = [];
    fetchMock.mockImplementation(
      () =>
        new Promise((resolve) => {
          // Numbers the answers by call: the mount's read brings article 1, the refetch article 2.
          const ids = [releases.length + 1];
          releases.push(() => resolve(good(ids)));
        }),
    );
    const { result } = await renderHook(() => useNews());
    let second!: Promise<void>;
    await act(async () => {
      second = result.current.refetch();
    });
    await act(async () => {
      // The later request is answered first, so article 2 is written while the mount's read is
      // still running.
      releases[1]();
      await second;
    });
    expect(result.current.articles.map((a) => a.id)).toEqual([2]);
    await act(async () => {
      // The older request lands now and overwrites article 2, since the refetch did not cancel it.
      releases[0]();
    });
    await waitFor(() => expect(result.current.articles.map((a) => a.id)).toEqual([1]));
  });

  it('fetches again when an option changes', async () => {
    fetchMock.mockImplementation(async () => good([1]));
    const { rerender } = await renderHook((props: { source?: string }) => useNews({ limit: 5, ...props }), {
      initialProps: { source: 'All' },
    });
    // `source` is part of the query key, so the new value makes a new query, which reads without a
    // call to `refetch`.
    await rerender({ source: 'Merolagani' });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(fetchMock.mock.calls[1][0]).toMatch(/page=1&limit=5&source=Merolagani$/);
  });

  it('a failed read keeps the last good page: a screen made again shows it while it reads, and it stays saved', async () => {
    // Both renders share this client, and the infinite `gcTime` keeps the page cached while no
    // screen uses it.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);
    fetchMock.mockResolvedValueOnce(good([1, 2]));
    const first = await renderHook(() => useNews({ limit: 3 }), { wrapper });
    await waitFor(() => expect(first.result.current.articles).toHaveLength(2));
    fetchMock.mockResolvedValueOnce(new Response('{"success":false,"message":"Feed is updating"}', { status: 200 }));
    await act(() => first.result.current.refetch());
    expect(first.result.current).toMatchObject({ failure: { kind: 'server', serverMessage: 'Feed is updating' } });
    first.unmount();

    // This read never settles, so the articles of the second screen can come only from the cache.
    fetchMock.mockImplementationOnce(() => new Promise(() => undefined));
    const second = await renderHook(() => useNews({ limit: 3 }), { wrapper });
    expect(second.result.current.articles.map((a) => a.id)).toEqual([1, 2]);
    const query = client.getQueryCache().find({ queryKey: queryKeys.news({ limit: 3 }) });
    // The failed refetch was never written to the query, so the entry still holds its good page
    // and qualifies for saving.
    expect(query && shouldSaveQuery(query)).toBe(true);
    second.unmount();
    client.clear();
  });
});
