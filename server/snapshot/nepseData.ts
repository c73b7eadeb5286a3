import type { Hono } from 'hono';

import { allQuotes, nepalClock, nepalStamp, type Quote } from '../fixtures/quotes';
import type { ServiceOptions } from '../options';

function withCommas(value: number): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: 2 });
}

/**
 * Rows as the upstream scraper writes them, untidy on purpose: every seventh row has its numbers as
 * texts with thousands commas, every thirteenth carries its price in `name` and no `difference`,
 * every eleventh has no change fields. Two rows cannot be listed (no symbol, no readable price).
 */
export function snapshotRows(quotes: readonly Quote[]): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = quotes.map((quote, i) => {
    const texts = i % 7 === 3;
    const number = (value: number) => (texts ? withCommas(value) : value);
    const row: Record<string, unknown> = {
      symbol: quote.symbol,
      name: quote.name,
      open: number(quote.open),
      high: number(quote.high),
      low: number(quote.low),
      close: number(quote.prevClose),
      difference: number(quote.ltp),
      points_change: number(quote.change),
      percentage_change: texts ? quote.percent.toFixed(2) : quote.percent,
      volume: number(quote.volume),
      turnover: number(quote.turnover),
    };
    if (i % 13 === 5) {
      row.name = withCommas(quote.ltp);
      delete row.difference;
    }
    if (i % 11 === 7) {
      delete row.points_change;
      delete row.percentage_change;
    }
    return row;
  });
  rows.splice(40, 0, { symbol: '', name: 'Promoter share (unlisted)', difference: 100 });
  rows.splice(120, 0, { symbol: 'SBLD2084', name: 'Siddhartha Bank Debenture 2084', difference: '-', close: null });
  return rows;
}

/** The static market snapshot. Scenarios: "market-snapshot-500", "market-snapshot-not-json". */
export function registerNepseData(app: Hono, options: ServiceOptions): void {
  app.get('/nepse_data.json', (c) => {
    c.header('Cache-Control', 'no-store');
    if (options.scenarios.has('market-snapshot-500')) return c.text('Internal Server Error', 500);
    if (options.scenarios.has('market-snapshot-not-json')) return c.text('<html>Not found</html>', 200);
    const now = new Date();
    const day = Math.floor(nepalClock(now).getTime() / 86_400_000);
    return c.json({ last_updated: nepalStamp(day, 15 * 60), stocks: snapshotRows(allQuotes(now)) });
  });
}
