/*
 * Checks the trending search in three steps: matching entries in an answer body, requesting that
 * body, and converting an entry for the watchlist. Stubbed fetch functions stand for the server,
 * so no test needs a network.
 */
import type { FetchLike } from '@/core/platform/http';

import { matchTrending, searchTrending, trendingToWatchlistEntry, type TrendingEntry } from './trendingSearch';

/**
 * The null element must be skipped without an error. The twelve generated banks push "bank" past
 * the limit of ten: NABIL and NICA match by name, then BANK0 to BANK7 fill the rest.
 */
const body = {
  response: [
    { ticker: 'NABIL', ticker_name: 'Nabil Bank Limited', latest_price: 512.3456, points_change: 2, percentage_change: 0.39 },
    { ticker: 'NICA', ticker_name: 'NIC Asia Bank Limited', latest_price: 420, points_change: -2, percentage_change: -0.4 },
    { ticker: 'ABCX', ticker_name: 'abc Hydro', percentage_change: '1.5' },
    { ticker: 'ABCY', ticker_name: 'abcd Power' },
    null,
    ...Array.from({ length: 12 }, (_, i) => ({ ticker: `BANK${i}`, ticker_name: `Bank ${i}` })),
  ],
};

describe('watchlist search', () => {
  // "abc " keeps its trailing blank, so it matches "abc Hydro" but not "abcd Power".
  it.each([
    ['nabil', ['NABIL']],
    ['bank', ['NABIL', 'NICA', 'BANK0', 'BANK1', 'BANK2', 'BANK3', 'BANK4', 'BANK5', 'BANK6', 'BANK7']],
    ['abc ', ['ABCX']],
    ['abc', ['ABCX', 'ABCY']],
    ['zzz', []],
  ])('%p finds %j', (text, expected) => {
    expect(matchTrending(body, text).map((e) => e.ticker)).toEqual(expected);
  });

  it.each([[{}], [{ response: 'x' }], [null]])('%j finds nothing', (answer) => {
    expect(matchTrending(answer, 'a')).toEqual([]);
  });

  it('a failed request leaves the results to the caller (null)', async () => {
    await expect(searchTrending('a', jest.fn(async () => new Response('', { status: 500 })) as FetchLike, 'https://x')).resolves.toBeNull();
    // Status 200 with a body that is not JSON must end in null just as the 500 does.
    await expect(searchTrending('a', jest.fn(async () => new Response('<html>')) as FetchLike, 'https://x')).resolves.toBeNull();
  });

  // A missing figure becomes 0, while a text that is no number becomes NaN; toEqual treats NaN as
  // equal to itself.
  it.each([
    [body.response[0], { symbol: 'NABIL', name: 'Nabil Bank Limited', ltp: 512.3456, chg: 2, percent: 0.39 }],
    [{ ticker: 'abcx', ticker_name: 'abc Hydro', percentage_change: '1.5' }, { symbol: 'ABCX', name: 'abc Hydro', ltp: 0, chg: 0, percent: 1.5 }],
    [{ ticker: 'x', latest_price: 'n/a' }, { symbol: 'X', name: '', ltp: Number.NaN, chg: 0, percent: 0 }],
  ])("stores %j as %j", (entry, expected) => {
    expect(trendingToWatchlistEntry(entry as TrendingEntry)).toEqual(expected);
  });
});
