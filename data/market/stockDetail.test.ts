/*
 * Checks how the stock detail is put together from three answers: chart, active brokers and quick
 * view. The first blocks call the pure functions with small bodies, covering order, fallbacks and
 * the numbers behind the bars. The last block runs `loadStockDetail` on fake fetch functions to
 * fix the exact URLs and to show that trouble in one part fails the whole load with a result
 * instead of a rejection.
 */
import type { FetchLike } from '@/core/platform/http';

import { buildStockDetail, loadStockDetail, lowHigh, readBrokers, screenSymbol, stockDetailUrls, trendBars } from './stockDetail';

/**
 * Wraps points in the chart feed's envelope. Leaving out the second argument stands for a server
 * that sends no percentage.
 */
const chart = (points: unknown[], percentageChange?: unknown) => ({ response: { chartData: points, percentageChange } });
const quick = (fields: Record<string, unknown>) => ({ response: fields });

describe('building the detail', () => {
  it('sorts points oldest first and takes the newest as the price', () => {
    // The stamps mix a blank and a 'T' between date and time, yet must sort together. The point
    // with an empty stamp is dropped, and '505.5' becomes a number. The newest price, 512, against
    // an open of 500 gives a change of 12, or 2.4 percent.
    const detail = buildStockDetail(
      'NABIL',
      chart([
        { value: 512, timestamp: '2026-12-23 14:55:00' },
        { value: '505.5', timestamp: '2026-12-23T11:00:00' },
        { value: 508, timestamp: '' },
        { value: 509, timestamp: '2026-12-23 12:00:00' },
      ]),
      {},
      quick({ open: 500, Sector: 'Commercial Banks' }),
    );
    expect(detail.chartPoints.map((p) => p.value)).toEqual([505.5, 509, 512]);
    expect(detail).toMatchObject({
      latestPrice: 512,
      latestTimestamp: '2026-12-23 14:55:00',
      pointChange: 12,
      percentChange: 2.4,
    });
  });

  // In the first row price and open are both 500, so a computed figure would be 0; getting 1.5
  // proves that the sent percentage wins. In the second, (500 - 400) / 400 gives 25. An open that
  // is missing or 0 gives 0 instead of a division by zero.
  it.each([
    ['the chart percentage when sent', { open: 500 }, '1.5', 1.5],
    ['computed from open when absent', { open: 400 }, undefined, 25],
    ['0 without open', {}, undefined, 0],
    ['0 with open 0', { open: '0' }, null, 0],
  ])('percent: %s', (_name, fields, sent, expected) => {
    const detail = buildStockDetail('X', chart([{ value: 500, timestamp: '2026-12-23 11:00:00' }], sent), {}, quick(fields));
    expect(detail.percentChange).toBeCloseTo(expected);
  });

  // Quick-view fields differ in how absence shows: `open` becomes 0, `Sector` an empty text and
  // `pe_diluted` null. The change is then 300 - 0.
  it('missing open shows 0 and makes the change equal to the price', () => {
    const detail = buildStockDetail('X', chart([{ value: 300, timestamp: '2026-12-23 11:00:00' }]), {}, {});
    expect(detail.quickView).toMatchObject({ open: 0, Sector: '', pe_diluted: null });
    expect(detail.pointChange).toBe(300);
  });

  it('no points: price 0, no time stamp', () => {
    expect(buildStockDetail('X', {}, {}, {})).toMatchObject({ latestPrice: 0, latestTimestamp: '', chartPoints: [] });
  });

  // Empty text reads as 0, whereas null, a thousands comma and a boolean count as unreadable.
  it.each([
    [null, null],
    ['12.5', 12.5],
    ['', 0],
    ['1,234', null],
    [true, null],
  ])('a quick-view figure %p reads as %p', (value, expected) => {
    expect(buildStockDetail('X', {}, {}, quick({ pe_diluted: value })).quickView.pe_diluted).toBe(expected);
  });

  it('takes the first ten brokers of the first table, in order', () => {
    // Quantities arrive as text and rise by 100, so the second broker, 41, must come out with the
    // number 100. The second table holds a single broker that must not appear.
    const data = Array.from({ length: 14 }, (_, i) => ({ broker: 40 + i, quantity: `${i * 100}`, avg_price: 500 }));
    const brokers = readBrokers({ response: { table: [{ data }, { data: [{ broker: 1 }] }] } });
    expect(brokers).toHaveLength(10);
    expect(brokers[1]).toEqual({ broker: 41, quantity: 100, avg_price: 500 });
    expect(readBrokers({ response: { table: [] } })).toEqual([]);
    // A row without fields is kept, with its figures at 0 and its broker left undefined.
    expect(readBrokers({ response: { table: [{ data: [{}] }] } })).toEqual([{ broker: undefined, quantity: 0, avg_price: 0 }]);
    // Parsing turns 1e999 into Infinity, which must end as 0 and not reach the screen.
    const huge = readBrokers(JSON.parse('{"response":{"table":[{"data":[{"broker":7,"quantity":1e999,"avg_price":-1e999}]}]}}'));
    expect(huge).toEqual([{ broker: 7, quantity: 0, avg_price: 0 }]);
  });

  // A route parameter can be a list, in which case its first entry counts; a missing one gives an
  // empty symbol.
  it.each([
    ['nabil ', 'NABIL'],
    [['nica', 'x'], 'NICA'],
    [undefined, ''],
  ])('the symbol %p is %p', (param, expected) => {
    expect(screenSymbol(param)).toBe(expected);
  });
});

describe('price trend bars', () => {
  const points = (values: number[]) => values.map((value, i) => ({ value, timestamp: `t${i}` }));

  it('draws the last 24 while low and high cover all', () => {
    const values = Array.from({ length: 30 }, (_, i) => 100 + i);
    // The low of 50 lies outside the 24 points drawn, which run from 106 to 129. The first bar is
    // still at the bottom height of 22, so the bars are scaled to the drawn points alone, while
    // `lowHigh` looks at all thirty.
    values[0] = 50;
    const bars = trendBars(points(values));
    expect(bars).toHaveLength(24);
    expect(bars[23]).toBeCloseTo(110);
    expect(bars[0]).toBeCloseTo(22);
    expect(lowHigh(points(values))).toEqual({ low: 50, high: 129 });
  });

  // Equal values have no range to scale by and take 82.5, three quarters of the tallest bar's 110.
  // With 0 and 1000 the lower bar stands at 22, a fifth of it.
  it('24 equal values give bars of 82.5; no bar is lower than 8', () => {
    expect(trendBars(points(Array(24).fill(7)))).toEqual(Array(24).fill(82.5));
    expect(Math.min(...trendBars(points([0, 1000])))).toBe(22);
    expect(trendBars([])).toEqual([]);
  });
});

describe('loading the detail', () => {
  // Builds a new Response on each call, as the three requests each read a body of their own.
  const ok = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

  it('asks the three paths with the symbol and range', async () => {
    const fetchImpl = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => ok({}));
    await loadStockDetail('NABIL', '3m', fetchImpl, 'https://api.example');
    // Each call holds the URL and nothing else, so this also fixes that no headers are sent. The
    // quick view takes no range.
    expect(fetchImpl.mock.calls.map((c) => c)).toEqual([
      ['https://api.example/api/stock/chart/NABIL/3m'],
      ['https://api.example/api/stock/active-brokers/NABIL/3m'],
      ['https://api.example/api/stock/quick-view/NABIL'],
    ]);
  });

  it('keeps a symbol from the route in one path segment', () => {
    // The slash and the question mark are percent-encoded; left as they are, they would lead to
    // another path or start a query string.
    expect(stockDetailUrls('../APP-VERSION?X', '1d', 'https://x')).toEqual([
      'https://x/api/stock/chart/..%2FAPP-VERSION%3FX/1d',
      'https://x/api/stock/active-brokers/..%2FAPP-VERSION%3FX/1d',
      'https://x/api/stock/quick-view/..%2FAPP-VERSION%3FX',
    ]);
    expect(stockDetailUrls('NIFRA', '1y', 'https://x')[0]).toBe('https://x/api/stock/chart/NIFRA/1y');
  });

  // The empty symbol fails although the fake server would answer well, so the symbol is checked
  // too. In the second row two of three requests succeed, and the one 404 still decides the
  // result.
  it.each([
    ['an empty symbol', '', async () => ok({}), { reason: 'check' }, 'unreadable'],
    [
      'a 404 on the brokers alone',
      'NABIL',
      async (url: string) => (url.includes('active-brokers') ? new Response('', { status: 404 }) : ok({})),
      { reason: 'status', status: 404 },
      'server',
    ],
    [
      'a failed connection',
      'NABIL',
      async () => {
        throw new TypeError('Network request failed');
      },
      { reason: 'client', message: 'Network request failed' },
      'unreachable',
    ],
    [
      'a failure without a message',
      'NABIL',
      async () => {
        throw new Error('');
      },
      { reason: 'fallback' },
      'unreachable',
    ],
  ])('%s', async (_name, symbol, impl, problem, kind) => {
    await expect(loadStockDetail(symbol, '1d', jest.fn(impl as FetchLike), 'https://x')).resolves.toEqual({ ok: false, problem, kind });
  });

  it('a body that is not JSON fails with the fixed message, never the parser\'s (which quotes the body)', async () => {
    // The digits stand for content that a parser might repeat in its error message. The full
    // comparison below allows just the reason and the kind, which is 'unreadable' here because an
    // answer did arrive.
    const fetchImpl = jest.fn(async () => new Response('<html>1301010000012345')) as FetchLike;
    const result = await loadStockDetail('NABIL', '1d', fetchImpl, 'https://x');
    expect(result).toEqual({ ok: false, problem: { reason: 'fallback' }, kind: 'unreadable' });
  });
});
