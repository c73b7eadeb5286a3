/*
 * Tests the trading-hours rule, the dashboard feeds, the stock endpoints, and the snapshot and
 * ticker apps that draw on the same market fixtures. Requests go straight to an app object through
 * Hono's request method, so no port is opened. Scenarios are chosen when an app is created, which
 * is why tests build a fresh app for each set of them. Endpoint tests run on the real clock and
 * therefore check shapes and ranges; fixed instants are used where exact timing matters.
 */
import { isTradingTime, quoteOf } from '../fixtures/quotes';
import { LISTED_COMPANIES } from '../fixtures/listedCompanies';
import { makeOptions } from '../options';
import { createSnapshotApp } from '../snapshot';
import { createTickerApp } from '../ticker';

import { createApiApp } from './index';

const api = (scenarios: string[] = []) => createApiApp(makeOptions({ scenarios }));
/**
 * Reads the body as JSON whatever the status, so an endpoint under test must send JSON with its
 * failures too; a plain-text 404 would reject here instead of returning a status.
 */
const json = async (app: ReturnType<typeof api>, path: string) => {
  const response = await app.request(`http://127.0.0.1${path}`, { headers: { accept: 'application/json' } });
  return { status: response.status, body: (await response.json()) as any };
};

describe('trading hours', () => {
  it.each([
    ['2026-12-23T05:14:59Z', false], // Wednesday 10:59:59 in Nepal
    ['2026-12-23T05:15:00Z', true], // 11:00
    ['2026-12-23T09:14:00Z', true], // 14:59
    ['2026-12-23T09:15:00Z', false], // 15:00
    ['2026-12-20T06:00:00Z', true], // Sunday 11:45
    ['2026-12-25T06:00:00Z', false], // Friday
    ['2026-12-26T06:00:00Z', false], // Saturday
  ])('%s open: %p', (iso, open) => {
    // The session is half-open: the first second of 11:00 counts as trading, while 15:00 itself is
    // already closed.
    expect(isTradingTime(new Date(iso))).toBe(open);
  });
});

describe('dashboard feeds', () => {
  it('answer the fields the dashboard reads', async () => {
    const app = api();
    const index = await json(app, '/api/indices-data/1d');
    expect(index.body.response).toMatchObject({
      latest_price: expect.any(Number),
      point_change: expect.any(Number),
      percentage_change: expect.any(Number),
      calculated_on: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(index.body.response.chartData.length).toBeGreaterThan(0);
    const status = await json(app, '/api/market-status');
    // The value depends on when the test runs, so just the type is fixed.
    expect(typeof status.body.response[0].market_live).toBe('boolean');
    const gold = await json(app, '/api/gold/prices');
    expect(gold.body.prices.hallmarkGoldTola.priceNpr).toBeGreaterThan(100_000);
    const trending = await json(app, '/api/trending');
    // Trending is the full list of companies in a different order, not a shortened top list.
    expect(trending.body.response.length).toBe(LISTED_COMPANIES.length);
    expect(trending.body.response[0]).toEqual(
      expect.objectContaining({ ticker: expect.any(String), ticker_name: expect.any(String), latest_price: expect.any(Number) }),
    );
  });

  it.each([
    ['market-nepse-500', '/api/indices-data/1d', 500],
    ['market-status-503', '/api/market-status', 503],
    ['market-trending-500', '/api/trending', 500],
    ['market-gold-500', '/api/gold/prices', 500],
  ])('scenario %s fails %s', async (scenario, path, status) => {
    expect((await json(api([scenario]), path)).status).toBe(status);
    // The same path without the scenario must succeed, which shows that the scenario causes the
    // failure.
    expect((await json(api(), path)).status).toBe(200);
  });

  it('figures move a little over time', () => {
    const company = LISTED_COMPANIES[0];
    // The seconds argument runs up to 180, and Date.UTC carries the excess into minutes, so the
    // ten samples span 06:00:00 to 06:03:00 UTC. That is 11:45 to 11:48 in Nepal, within trading
    // hours.
    const prices = new Set(Array.from({ length: 10 }, (_, i) => quoteOf(company, new Date(Date.UTC(2026, 11, 23, 6, 0, i * 20))).ltp));
    expect(prices.size).toBeGreaterThan(1);
  });
});

describe('stock detail endpoints', () => {
  it.each([['1d'], ['1m'], ['3m'], ['1y']])('the %s chart ends at the quote, oldest first', async (range) => {
    const { body } = await json(api(), `/api/stock/chart/NABIL/${range}`);
    const points = body.response.chartData as { timestamp: string; value: number }[];
    expect(points.length).toBeGreaterThan(0);
    // Sorting a copy is essential: sort works in place, so sorting points itself would compare the
    // array with itself and pass in any order. Comparing as text is enough because the stamps are
    // zero-padded with the year first.
    expect([...points].sort((a, b) => a.timestamp.localeCompare(b.timestamp))).toEqual(points);
    expect(typeof body.response.percentageChange).toBe('number');
  });

  it('brokers and quick view carry their fields', async () => {
    const brokers = await json(api(), '/api/stock/active-brokers/NABIL/1m');
    const data = brokers.body.response.table[0].data;
    expect(data.length).toBeGreaterThan(10);
    // Broker numbers travel as strings of digits, not as numbers.
    expect(data.every((row: { broker: string }) => /^\d+$/.test(row.broker))).toBe(true);
    const quick = await json(api(), '/api/stock/quick-view/NABIL');
    expect(quick.body.response).toMatchObject({ Sector: 'Commercial Banks', open: expect.any(Number) });
  });

  it.each([['/api/stock/chart/XYZ/1d'], ['/api/stock/active-brokers/XYZ/1d'], ['/api/stock/quick-view/XYZ']])(
    'an unknown symbol answers 404 on %s',
    async (path) => {
      // The ranges in these paths are valid, so the 404 can come from nothing but the symbol.
      expect((await json(api(), path)).status).toBe(404);
    },
  );
});

describe('snapshot and ticker file', () => {
  it('the snapshot lists about 270 companies with untidy rows', async () => {
    const app = createSnapshotApp(makeOptions());
    // The cast gets past the helper's parameter type, which is tied to what createApiApp returns.
    const { body } = await json(app as never, '/nepse_data.json');
    const rows = body.stocks as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThanOrEqual(270);
    // Some differences arrive as text with thousands separators, so a reader cannot assume a
    // number.
    expect(rows.some((row) => typeof row.difference === 'string' && String(row.difference).includes(','))).toBe(true);
    // These rows have no difference, and their name consists of digits, commas and dots: a figure
    // sits where the company name belongs.
    expect(rows.some((row) => !('difference' in row) && /^[\d,.]+$/.test(String(row.name)))).toBe(true);
    expect(rows.some((row) => !('percentage_change' in row))).toBe(true);
  });

  it('the ticker file names a logo on the HTTPS host for most stocks', async () => {
    const app = createTickerApp(makeOptions({ ports: { logos: 9999 } }));
    const { body } = await json(app as never, '/tickers.json');
    const nabil = body.response.find((t: { ticker: string }) => t.ticker === 'NABIL');
    // The icon is host, port and path without a scheme. The port comes from the logos entry passed
    // in the options above.
    expect(nabil.icon).toBe('127.0.0.1:9999/logos/NABIL.png');
    // A stock without a logo keeps the icon field and leaves it empty.
    expect(body.response.some((t: { icon: string }) => t.icon === '')).toBe(true);
  });
});
