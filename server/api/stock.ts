/*
 * Derives a price chart, a broker table and key figures for one listed company from its quote and
 * a hash of its symbol. The hash stands in for random numbers, so values that depend on it alone
 * repeat between requests, while prices and volumes follow the quote. Handlers look up the
 * company, read the clock once and pass both on to a pure builder.
 */
import type { Hono } from 'hono';

import { closeOn, findCompany, nepalStamp, quoteOf, tradingDays } from '../fixtures/quotes';
import type { ListedCompany } from '../fixtures/listedCompanies';
import type { ServiceOptions } from '../options';
import { textHash } from '../png';

import { intradayPath, noStore, sessionMinutes } from './marketFeeds';

/**
 * The 1d range has no entry because stockChart draws it from session minutes before it reaches
 * this table. Any other range added to RANGES needs a day count here.
 */
const RANGE_DAYS: Record<string, number> = { '1m': 22, '3m': 65, '1y': 245 };
const RANGES = new Set(['1d', '1m', '3m', '1y']);

function digitsOf(company: ListedCompany): number {
  return company.basePrice < 50 ? 2 : 1;
}

export function stockChart(company: ListedCompany, range: string, now: Date) {
  const quote = quoteOf(company, now);
  // The intraday path runs from the opening price to the latest one, but the percentage is the
  // quote's own and is not recomputed from the points.
  if (range === '1d') {
    const [, today] = tradingDays(now, 2);
    const minutes = sessionMinutes(now);
    const values = intradayPath(company.symbol, quote.open, quote.ltp, minutes, digitsOf(company));
    return {
      symbol: company.symbol,
      range,
      percentageChange: quote.percent,
      chartData: minutes.map((minute, i) => ({ timestamp: nepalStamp(today, minute), value: values[i] })),
    };
  }
  const days = tradingDays(now, RANGE_DAYS[range]);
  // Past days use their closing price and the last day uses the live price, so the chart ends
  // where the quote stands.
  const values = days.map((day, i) => (i === days.length - 1 ? quote.ltp : closeOn(company, day)));
  // The change is measured from the first charted day: from 500 to a latest price of 525 it is 5%.
  const first = values[0];
  return {
    symbol: company.symbol,
    range,
    percentageChange: Math.round(((quote.ltp - first) / first) * 10000) / 100,
    chartData: days.map((day, i) => ({ timestamp: nepalStamp(day, 15 * 60), value: values[i] })),
  };
}

export function activeBrokers(company: ListedCompany, range: string, now: Date) {
  const quote = quoteOf(company, now);
  // The range is part of the hash, so a stock shows different brokers for different ranges, yet
  // the same ones on each call.
  const seed = textHash(company.symbol + range);
  const scale = { '1d': 1, '1m': 18, '3m': 50, '1y': 190 }[range] ?? 1;
  const count = 12 + (seed % 4);
  const data = Array.from({ length: count }, (_, i) => {
    // The unsigned shift keeps the value from going negative, and the remainder plus one gives a
    // number from 1 to 58.
    const broker = (((seed >>> (i % 16)) + i * 7) % 58) + 1;
    // The divisor grows with i, so later rows tend to be smaller. For a volume of 10,000 over 1d,
    // the first row is 5,000 times a factor from 0.6 to 0.99, so 3,000 to 4,950. That factor can
    // upset the falling order, which is why the rows are sorted afterwards.
    const quantity = Math.round(((quote.volume * scale) / (i + 2)) * (0.6 + ((seed >>> i) % 40) / 100));
    const avg = Math.round(quote.ltp * (1 + Math.sin(seed + i) * 0.01) * 100) / 100;
    return { broker: String(broker), quantity, avg_price: avg, buy_quantity: Math.round(quantity * 0.55) };
  }).sort((a, b) => b.quantity - a.quantity);
  return { symbol: company.symbol, range, table: [{ title: 'Top brokers by quantity', data }] };
}

export function quickView(company: ListedCompany, now: Date) {
  const quote = quoteOf(company, now);
  const seed = textHash(company.symbol);
  const fund = company.sector === 'Mutual Fund';
  // Funds have no earnings figure, and the ratio built on it becomes null with it. At a price of
  // 600 and a divisor of 20 the result is 30, and dividing the price by that rounded figure gives
  // a ratio of 20.
  const eps = fund ? null : Math.round((quote.ltp / (12 + (seed % 30))) * 100) / 100;
  const days = tradingDays(now, 8);
  const avgVolume = Math.round((quote.volume * 3.2 * (days.length + (seed % 5))) / 8);
  return {
    symbol: company.symbol,
    name: company.name,
    Sector: company.sector,
    open: quote.open,
    high: quote.high,
    low: quote.low,
    previous_close: quote.prevClose,
    eps_diluted: eps,
    pe_diluted: eps ? Math.round((quote.ltp / eps) * 100) / 100 : null,
    roe: fund ? null : Math.round((4 + (seed % 1800) / 100) * 100) / 100,
    pb_ratio: fund ? null : Math.round((1 + (seed % 400) / 100) * 100) / 100,
    // the upstream feed sends some figures as texts
    beta: ((seed % 140) / 100 + 0.3).toFixed(2),
    div_yield: fund ? null : Math.round(((seed % 900) / 100) * 100) / 100,
    avg_volume_7_day: avgVolume,
  };
}

/**
 * One stock's chart, active brokers and key figures. An unknown symbol answers 404 on all three;
 * a range that is not 1d, 1m, 3m or 1y answers 400.
 */
export function registerStock(app: Hono, _options: ServiceOptions): void {
  app.use('/api/stock/*', noStore);
  const notFound = { success: false, message: 'Stock not found' };

  // Both ranged endpoints share this wrapper, so their builders must accept the same three
  // arguments.
  const ranged = (path: string, answer: typeof stockChart | typeof activeBrokers) =>
    app.get(path, (c) => {
      const company = findCompany(c.req.param('symbol') ?? '');
      const range = c.req.param('range') ?? '';
      // The symbol is checked before the range, so a request with both wrong answers 404, not 400.
      if (!company) return c.json(notFound, 404);
      if (!RANGES.has(range)) return c.json({ success: false, message: 'Unknown range' }, 400);
      return c.json({ success: true, response: answer(company, range, new Date()) });
    });
  ranged('/api/stock/chart/:symbol/:range', stockChart);
  ranged('/api/stock/active-brokers/:symbol/:range', activeBrokers);

  app.get('/api/stock/quick-view/:symbol', (c) => {
    const company = findCompany(c.req.param('symbol'));
    if (!company) return c.json(notFound, 404);
    return c.json({ success: true, response: quickView(company, new Date()) });
  });
}
