/*
 * Checks both directions of the saved query cache: which queries are let into the saved text, and
 * what comes back out of it. The reading tests build saved text by hand, bending one part at a
 * time, and pass it to the reader with a fixed clock. The saving tests fill a real query client,
 * dehydrate it through the save filter and, in two of them, run the result through the writer and
 * back through the reader. Reader and filter share the same shape checks, so a change of a saved
 * record shows up on both sides.
 */
import { QueryClient, dehydrate } from '@tanstack/react-query';

import { LoadFailed } from './failure';
import { readTickers } from './market/marketList';
import { KEPT_MAX_AGE_MS, queryKeys } from './queries';
import { readSavedClient, SAVED_CACHE_VERSION, savedCacheOptions, shouldSaveQuery, writeSavedClient } from './savedCache';

/**
 * Passed to the reader as its clock, so the age checks on hand-built text give the same result on
 * any day.
 */
const NOW = Date.parse('2026-12-24T06:00:00Z');
const NEPSE = { latestPrice: 2650.5, pointChange: 12.25, percentageChange: 0.46, calculatedOn: null, trendValues: [1, 2] };
const BOID = '1301370000012345';

/**
 * `extra` is spread last, so it can replace any default. A `buster` of undefined drops out of the
 * text altogether, because JSON.stringify skips undefined members.
 */
function saved(queries: unknown[], extra: object = {}) {
  return JSON.stringify({ buster: SAVED_CACHE_VERSION, timestamp: NOW - 1000, clientState: { queries, mutations: [] }, ...extra });
}
/**
 * A read one minute old that passes the age check by default; `state` is spread last so that a
 * case can spoil one member.
 */
function query(queryKey: unknown[], data: unknown, state: object = {}) {
  return { queryKey, queryHash: JSON.stringify(queryKey), state: { data, status: 'success', dataUpdatedAt: NOW - 60000, ...state } };
}
const keysOf = (text: string) => readSavedClient(text, NOW).clientState.queries.map((q) => q.queryKey);

describe('reading the saved cache', () => {
  it('gives back a good saved query with a fresh, idle state', () => {
    // The saved state carries a running fetch and an error on purpose: the reader builds a new
    // state and must take neither over.
    const client = readSavedClient(saved([query(['dashboard', 'nepse'], NEPSE, { fetchStatus: 'fetching', error: 'x' })]), NOW);
    expect(client.timestamp).toBe(NOW - 1000);
    expect(client.clientState.queries).toHaveLength(1);
    const [restored] = client.clientState.queries;
    expect(restored.state).toMatchObject({ data: NEPSE, dataUpdatedAt: NOW - 60000, status: 'success', fetchStatus: 'idle', error: null });
    expect(restored.queryHash).toBe('["dashboard","nepse"]');
  });

  it.each([
    ['text that is not JSON', '{"buster":'],
    ['JSON null', 'null'],
    ['an array', '[]'],
    ['another version', saved([query(['dashboard', 'nepse'], NEPSE)], { buster: '0.9.0/1' })],
    ['no version', saved([query(['dashboard', 'nepse'], NEPSE)], { buster: undefined })],
    ['no time', saved([query(['dashboard', 'nepse'], NEPSE)], { timestamp: 'soon' })],
    ['queries that are not a list', saved([], { clientState: { queries: {}, mutations: [] } })],
  ])('drops %s whole: nothing is restored and the restore removes it', (_name, text) => {
    const client = readSavedClient(text, NOW);
    // A timestamp of 0 is how the reader says nothing was saved; the restore discards a client
    // without a time.
    expect(client.timestamp).toBe(0);
    expect(client.clientState.queries).toEqual([]);
  });

  // Each row fails one test of the reader. Where the data is an empty list under `gold-history`,
  // the data itself is valid, so only the altered state can cause the rejection. The age row is
  // one millisecond past the limit; an age of exactly KEPT_MAX_AGE_MS would still be kept.
  it.each([
    ['a key that is never saved (the session)', query(['session'], { id: 'u1', token: 'secret' })],
    ['a key that is never saved (IPO companies)', query(['ipo-companies'], [])],
    ['an unknown dashboard feed', query(['dashboard', 'boids'], [BOID])],
    ['a figure saved as text', query(['dashboard', 'nepse'], { ...NEPSE, latestPrice: '2650.5' })],
    ['a list where a record belongs', query(['exchange-rates'], [])],
    ['a rate that is not a number', query(['exchange-rates'], { rates: { USD: 1, NPR: 'x' }, updated: null })],
    ['a failed news page', query(['news', { limit: 3 }], { ok: false, error: 'Failed to fetch articles', kind: 'server' })],
    ['a ticker file saved as an object (a Map written as JSON)', query(['tickers'], {})],
    ['a ticker entry without its name', query(['tickers'], [{ ticker: 'NABIL', icon: '', percentage_change: null }])],
    ['a stock key of another form', query(['stock', 5, '1d'], {})],
    ['a query that had failed', query(['gold-history'], [], { status: 'error' })],
    ['data older than a day', query(['gold-history'], [], { dataUpdatedAt: NOW - KEPT_MAX_AGE_MS - 1 })],
    ['data from the future', query(['gold-history'], [], { dataUpdatedAt: NOW + 60000 })],
    ['no read time', query(['gold-history'], [], { dataUpdatedAt: null })],
    ['a query that is not a record', 'x'],
  ])('leaves out %s and keeps the others', (_name, bad) => {
    // The bad query comes first, so this also shows that a rejected entry does not stop the ones
    // after it from being read.
    expect(keysOf(saved([bad, query(['gold-history'], [])]))).toEqual([['gold-history']]);
  });
});

describe('what is saved', () => {
  function savedKeys(fill: (client: QueryClient) => void) {
    const client = new QueryClient();
    fill(client);
    const keys = dehydrate(client, { shouldDehydrateQuery: shouldSaveQuery }).queries.map((q) => q.queryKey);
    // Clearing destroys the queries along with their pending garbage-collection timers, which
    // could otherwise outlive the test.
    client.clear();
    return keys;
  }

  it('only the good server reads of the allowed screens; never the session, the watchlist, sign-in or a result', () => {
    // Every query set here has status 'success' and a current time, so the key and the shape of
    // the data alone decide: eleven go in and four come out.
    const keys = savedKeys((client) => {
      client.setQueryData(queryKeys.dashboard('nepse'), NEPSE);
      client.setQueryData(queryKeys.dashboard('status'), true);
      client.setQueryData(queryKeys.goldHistory, [{ dateAD: '12/22/2026', dateBS: '6 Poush 2083', priceTola: 250000 }]);
      client.setQueryData(queryKeys.news({ limit: 3 }), { ok: true, articles: [], pagination: null });
      // The key is an allowed one, as in the line before; the data is refused because a page is
      // saved only when `ok` is true.
      client.setQueryData(queryKeys.news({ limit: 40 }), { ok: false, error: 'Failed to fetch articles', kind: 'server' });
      client.setQueryData(queryKeys.session, { id: 'u1', email: 'a@b.c' });
      client.setQueryData(queryKeys.watchlistLoad, true);
      client.setQueryData(queryKeys.oidcDiscovery('http://127.0.0.1:8415'), { authorizationEndpoint: 'x' });
      client.setQueryData(queryKeys.ipoCompanies, [{ id: 1, name: 'x' }]);
      client.setQueryData(['ipo-result', BOID], { boid: BOID, allotted: true });
      client.setQueryData(queryKeys.trendingSearch('NAB'), []);
    });
    expect(keys).toEqual(
      expect.arrayContaining([['dashboard', 'nepse'], ['dashboard', 'status'], ['gold-history'], ['news', { limit: 3 }]]),
    );
    // `arrayContaining` tolerates additional entries, so the length is what proves that no other
    // key slipped through.
    expect(keys).toHaveLength(4);
    expect(JSON.stringify(keys)).not.toContain(BOID);
  });

  it('what it saves reads back whole', () => {
    const client = new QueryClient();
    // `updatedAt` is given because the default would be the real clock, which the reader would
    // then compare with the fixed NOW and might reject as too old or in the future. The second
    // broker row has no `broker`, which the check allows.
    client.setQueryData(queryKeys.stock('NABIL', '1d'), {
      symbol: 'NABIL',
      latestPrice: 512.3,
      pointChange: -1,
      percentChange: -0.2,
      latestTimestamp: '',
      chartPoints: [{ value: 510, timestamp: '2026-12-23 11:00:00' }],
      quickView: { open: 500, Sector: 'Banks', eps_diluted: null, pe_diluted: 20, roe: null, pb_ratio: null, beta: null, div_yield: null, avg_volume_7_day: null },
      brokers: [{ broker: 58, quantity: 10, avg_price: 511 }, { quantity: 1, avg_price: 2 }],
    }, { updatedAt: NOW - 1000 });
    client.setQueryData(queryKeys.ipoCalendar, {
      open: [{ id: '1', companyName: 'A', sector: 'Hydro', unitsForGeneralPublic: '', pricePerUnitNpr: null, closeDateBs: 'N/A', minUnits: 10, totalUnits: '' }],
      upcoming: [],
    }, { updatedAt: NOW - 1000 });
    // The second entry's change is not a number, while the saved check accepts only null or a
    // finite number there, so the record must already be normalised by `readTickers` to be saved
    // at all.
    const tickerFile = {
      response: [
        { ticker: 'NABIL', ticker_name: 'Nabil Bank Limited', icon: 'https://x/nabil.png', percentage_change: 1.2 },
        { ticker: 'NICA', ticker_name: 'NIC Asia Bank Limited', icon: '', percentage_change: 'n/a' },
      ],
    };
    // The values are spread into a list because a Map turns into an empty object in JSON and would
    // be refused on reading.
    client.setQueryData(queryKeys.tickers, [...readTickers(tickerFile).values()], { updatedAt: NOW - 1000 });
    const state = dehydrate(client, { shouldDehydrateQuery: shouldSaveQuery });
    client.clear();
    const text = writeSavedClient({ buster: SAVED_CACHE_VERSION, timestamp: NOW, clientState: state });
    // Dehydrating keeps the order in which the queries were added, and the index 2 used below for
    // the tickers depends on it.
    expect(keysOf(text)).toEqual([['stock', 'NABIL', '1d'], ['ipo-calendar'], ['tickers']]);
    const tickers = readSavedClient(text, NOW).clientState.queries[2].state.data;
    expect(tickers).toEqual([...readTickers(tickerFile).values()]);
  });

  it('a good answer stays saved, with its own age, after a read of it fails', async () => {
    const client = new QueryClient();
    const key = queryKeys.dashboard('nepse');
    client.setQueryData(key, NEPSE, { updatedAt: NOW - 1000 });
    const failing = () => Promise.reject(new LoadFailed('Failed to load NEPSE data', 'unreachable'));
    // The catch absorbs the rejection that `fetchQuery` passes on, so the state left in the cache
    // can be examined.
    await client.fetchQuery({ queryKey: key, queryFn: failing, staleTime: 0, retry: false }).catch(() => undefined);
    // The status is now 'error' although the old data is still there, which is why the save filter
    // looks at the data and its time and not at the status.
    expect(client.getQueryState(key)?.status).toBe('error');
    const state = dehydrate(client, savedCacheOptions.dehydrateOptions);
    client.clear();
    // The writer puts status 'success' on each query it writes; the reader refuses any other, so
    // the kept answer would be lost without that.
    const text = writeSavedClient({ buster: SAVED_CACHE_VERSION, timestamp: NOW, clientState: state });
    const restored = readSavedClient(text, NOW).clientState.queries;
    // The time must still be NOW - 1000, not the moment of saving: otherwise each failed read
    // would make old data look fresh and stretch its age limit.
    expect(restored.map((q) => [q.queryKey, q.state.data, q.state.dataUpdatedAt])).toEqual([[key, NEPSE, NOW - 1000]]);
    // the error beside it is not saved
    expect(text).not.toContain('unreachable');
  });
});
