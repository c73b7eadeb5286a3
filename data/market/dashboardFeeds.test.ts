import type { FetchLike } from '@/core/platform/http';

import { CheckFailed } from './feedRequest';

import {
  fetchBannerIssue,
  fetchGoldPrice,
  fetchMarketStatus,
  fetchMovers,
  fetchNepseSummary,
  miniBarHeights,
  readBannerIssue,
  readMovers,
  readNepseSummary,
} from './dashboardFeeds';

/**
 * A string body is sent as it is, so '<html>' reaches the parser as text that is not JSON; any
 * other body is serialised first. The Response is built inside the function because its body can
 * be read just once, so each call needs its own.
 */
const respond = (status: number, body: unknown): FetchLike =>
  jest.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

describe('NEPSE summary', () => {
  // Values rise by one from 2600, so chart(25) ends at 2624 and its last ten start at 2615.
  const chart = (n: number) => Array.from({ length: n }, (_, i) => ({ value: 2600 + i }));

  it('reads the figures, numeric texts accepted, and keeps the last ten chart values', () => {
    expect(
      readNepseSummary({
        response: {
          latest_price: '2650.5',
          point_change: -12.25,
          percentage_change: '-0.46',
          calculated_on: '2026-12-23 15:00:00',
          chartData: chart(25),
        },
      }),
    ).toEqual({
      latestPrice: 2650.5,
      pointChange: -12.25,
      percentageChange: -0.46,
      calculatedOn: '2026-12-23 15:00:00',
      trendValues: [2615, 2616, 2617, 2618, 2619, 2620, 2621, 2622, 2623, 2624],
    });
  });

  // An absent or empty chart falls back to the latest price, 2650. In the third row '2,600' and
  // the point without a value are dropped, while null reads as 0 and stays, giving [2601, 0]. In
  // the fourth, 1e999 overflows to Infinity when parsed, which does not count as a number.
  it.each([
    ['missing chartData', undefined, [2650]],
    ['an empty chartData', [], [2650]],
    ['unreadable values dropped', [{ value: '2,600' }, { value: 2601 }, {}, { value: null }], [2601, 0]],
    ['values too large to be numbers dropped', JSON.parse('[{"value":1e999},{"value":2601},{"value":-1e999}]'), [2601]],
  ])('%s', (_name, chartData, trend) => {
    const summary = readNepseSummary({ response: { latest_price: 2650, point_change: 1, percentage_change: 0.1, chartData } });
    expect(summary.trendValues).toEqual(trend);
    // None of these rows sends `calculated_on`, and its absence must not fail the summary.
    expect(summary.calculatedOn).toBeNull();
  });

  // Unlike a bad chart point, one unreadable headline figure rejects the whole summary: a price
  // without its change is not shown in part.
  it.each([
    ['a thousands comma', { latest_price: '2,650.50', point_change: 1, percentage_change: 1 }],
    ['a missing change', { latest_price: 2650, percentage_change: 1 }],
    ['no response', undefined],
  ])('%s fails the check', (_name, response) => {
    expect(() => readNepseSummary({ response })).toThrow(CheckFailed);
  });
});

describe('top movers', () => {
  it('keeps the server order, drops blank tickers and missing changes, null counts as 0, ten at most', () => {
    // Fifteen of these rows qualify: NABIL, NICA and UPPER, then S0 to S11. The cut at ten
    // therefore ends the list at S6, and S0 shows that a change of 0 is kept.
    const response = [
      { ticker: ' NABIL ', percentage_change: 2.5 },
      { ticker: '', percentage_change: 3 },
      { ticker: 'NICA', percentage_change: null },
      { ticker: 'HRL' },
      { ticker: 'UPPER', percentage_change: '-3.456' },
      ...Array.from({ length: 12 }, (_, i) => ({ ticker: `S${i}`, percentage_change: i })),
    ];
    const movers = readMovers({ response });
    expect(movers.slice(0, 3)).toEqual([
      { sym: 'NABIL', chgPercent: 2.5 },
      { sym: 'NICA', chgPercent: 0 },
      { sym: 'UPPER', chgPercent: -3.456 },
    ]);
    expect(movers).toHaveLength(10);
  });

  // The body and its `response` are wrong in different ways here, and each must end as an empty
  // list, so that the feed counts as answered and not as failed.
  it.each([[{}], [{ response: {} }], [null], [{ response: 'x' }]])('%j gives no movers and no failure', (body) => {
    expect(readMovers(body)).toEqual([]);
  });
});

describe('banner issue', () => {
  const issue = (status: unknown, extra: Record<string, unknown> = {}) => ({
    company_name: ' Himalayan Reinsurance Limited ',
    sector: 'Reinsurance',
    priceunit_npr: 100,
    status,
    ...extra,
  });

  // The whole status is compared after trimming and lower-casing. 'Opening soon' guards against a
  // looser prefix or substring match.
  it.each([
    [' Open ', true],
    ['OPEN', true],
    ['open', true],
    ['Opening soon', false],
    ['Upcoming', false],
    [null, false],
  ])('status %p counts as open: %p', (status, open) => {
    expect(readBannerIssue({ data: { upcoming_issues: [issue(status)] } }) !== null).toBe(open);
  });

  // The closed issue is passed over, and of the two open ones the earlier wins by its position in
  // the list.
  it('takes the first open issue, trimmed', () => {
    const body = { data: { upcoming_issues: [issue('Closed'), issue('Open', { company_name: 'A' }), issue('Open')] } };
    expect(readBannerIssue(body)).toEqual({ companyName: 'A', sector: 'Reinsurance', pricePerUnitNpr: 100 });
  });

  // A price that cannot be read becomes 0 and leaves the banner in place, since the company name
  // is still worth showing.
  it.each([
    ['the text 100', '100', 100],
    ['missing', undefined, 0],
    ['a word', 'TBD', 0],
    ['100.5', 100.5, 100.5],
  ])('a price as %s gives %p', (_name, price, expected) => {
    const body = { data: { upcoming_issues: [issue('Open', { priceunit_npr: price })] } };
    expect(readBannerIssue(body)?.pricePerUnitNpr).toBe(expected);
  });

  // The 503 fails on its status and '<html>' fails in parsing; both end as the same null that a
  // body without an open issue gives.
  it('a 503 or a body that is not JSON removes the banner', async () => {
    await expect(fetchBannerIssue(respond(503, {}), 'https://x')).resolves.toBeNull();
    await expect(fetchBannerIssue(respond(200, '<html>'), 'https://x')).resolves.toBeNull();
  });
});

describe('feed requests', () => {
  // The body '{}' fails the gold check, but the fetcher resolves with a failed result, so the test
  // can ignore the outcome and look at the request alone. The arguments are compared in full, so
  // an added header would break it.
  it('ask ApiBase with accept: application/json only', async () => {
    const fetchImpl = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => new Response('{}'));
    await fetchGoldPrice(fetchImpl, 'https://api.example');
    expect(fetchImpl).toHaveBeenCalledWith('https://api.example/api/gold/prices', {
      headers: { accept: 'application/json' },
    });
  });

  // Each row pairs what the fetcher meets with the `problem` for the screen's wording and the
  // broader `kind`. Market status and gold insist on a real boolean and a real number, so 'true'
  // and '178500' fail the check, although the NEPSE figures accept numeric text.
  it.each([
    ['NEPSE 500', fetchNepseSummary, respond(500, {}), { reason: 'status', status: 500 }, 'server'],
    ['status 503', fetchMarketStatus, respond(503, {}), { reason: 'status', status: 503 }, 'server'],
    ['status as text', fetchMarketStatus, respond(200, { response: [{ market_live: 'true' }] }), { reason: 'check' }, 'unreadable'],
    ['status empty', fetchMarketStatus, respond(200, { response: [] }), { reason: 'check' }, 'unreadable'],
    ['movers 404', fetchMovers, respond(404, {}), { reason: 'status', status: 404 }, 'server'],
    ['gold as text', fetchGoldPrice, respond(200, { prices: { hallmarkGoldTola: { priceNpr: '178500' } } }), { reason: 'check' }, 'unreadable'],
    ['gold null', fetchGoldPrice, respond(200, { prices: { hallmarkGoldTola: { priceNpr: null } } }), { reason: 'check' }, 'unreadable'],
    [
      'a failed connection',
      fetchGoldPrice,
      jest.fn(async () => {
        throw new TypeError('Network request failed');
      }),
      { reason: 'client', message: 'Network request failed' },
      'unreachable',
    ],
    [
      'a failure without a message',
      fetchMovers,
      jest.fn(async () => {
        // With an empty message there is nothing to quote, so the reason becomes 'fallback' while
        // the kind stays 'unreachable'.
        throw new Error('');
      }),
      { reason: 'fallback' },
      'unreachable',
    ],
  ])('%s', async (_name, fetcher, fetchImpl, problem, kind) => {
    await expect(fetcher(fetchImpl as FetchLike, 'https://x')).resolves.toEqual({ ok: false, problem, kind });
  });

  // A closed market is a good answer whose value is false, so callers must test `ok` and not the
  // value.
  it('a good answer gives the value', async () => {
    await expect(fetchMarketStatus(respond(200, { response: [{ market_live: false }] }), 'https://x')).resolves.toEqual({
      ok: true,
      value: false,
    });
    await expect(
      fetchGoldPrice(respond(200, { prices: { hallmarkGoldTola: { priceNpr: 178500 } } }), 'https://x'),
    ).resolves.toEqual({ ok: true, value: 178500 });
  });
});

describe('mini bars', () => {
  // A flat series gives 24 * 0.75 = 18. For 1, 2, 3 the shares are 0.3, 0.65 and 1, so the heights
  // are 7.2, 15.6 and 24; they are compared approximately because of floating-point rounding.
  it.each([
    [[2650], [18]],
    [Array(10).fill(5), Array(10).fill(18)],
    [[1, 2, 3], [7.2, 15.6, 24]],
  ])('%j -> %j', (values, heights) => {
    miniBarHeights(values).forEach((h, i) => expect(h).toBeCloseTo(heights[i]));
  });
});
