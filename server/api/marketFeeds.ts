/*
 * Computes the index, trending and gold figures from the clock and the quote fixtures, and serves
 * them with the market status. The builders take the current time as an argument and keep no
 * state, so the same instant gives the same answer. Session progress decides how many chart points
 * exist and how far the index has moved from the previous close towards the day's close. The
 * session and path helpers and the no-store middleware are exported because the stock endpoints
 * use them as well.
 */
import type { Hono, MiddlewareHandler } from 'hono';

import { textHash } from '../png';
import {
  allQuotes,
  closeOn,
  isTradingTime,
  nepalClock,
  nepalStamp,
  sessionProgress,
  tradingDays,
} from '../fixtures/quotes';
import type { ServiceOptions } from '../options';

/** Live figures: no browser or proxy may keep them. */
export const noStore: MiddlewareHandler = async (c, next) => {
  // The header is set after next() has run, so it lands on the finished response, including the
  // scenario failures.
  await next();
  c.header('Cache-Control', 'no-store');
};

const NEPSE = { symbol: 'NEPSE', name: 'NEPSE Index', sector: 'Index', basePrice: 2650 };

/** The minutes of the latest session drawn so far, every five minutes from 11:00. */
export function sessionMinutes(now: Date): number[] {
  const progress = sessionProgress(now);
  // Progress is cut down to a whole five-minute step. At 0.5 it gives 120 minutes, so the last
  // point is 13:00 and the list holds 25 entries; at 0 it holds just 11:00.
  const last = 11 * 60 + Math.floor((240 * progress) / 5) * 5;
  const minutes: number[] = [];
  for (let minute = 11 * 60; minute <= last; minute += 5) minutes.push(minute);
  return minutes;
}

/** A day's path from `from` to `to` with a little noise, one value per minute given. */
export function intradayPath(symbol: string, from: number, to: number, minutes: readonly number[], digits: number): number[] {
  const seed = textHash(symbol);
  const scale = 10 ** digits;
  return minutes.map((minute, i) => {
    // A single point takes t = 1, which avoids dividing zero by zero and puts that point on the
    // closing value.
    const t = minutes.length === 1 ? 1 : i / (minutes.length - 1);
    // The noise reaches at most 0.25% of the starting value and depends on symbol and minute, so
    // it stays the same between requests. The last point gets none, so the path ends exactly on
    // `to`. From 100 to 110 over three points, the middle one lies within 0.25 of 105.
    const noise = i === minutes.length - 1 ? 0 : Math.sin(seed * 0.01 + minute / 13) * 0.0025 * from;
    return Math.round((from + (to - from) * t + noise) * scale) / scale;
  });
}

export function nepseSummary(now: Date) {
  // The older day comes first in the list; swapping the names would turn the change upside down.
  const [previousDay, today] = tradingDays(now, 2);
  const prevClose = closeOn(NEPSE, previousDay);
  const dayClose = closeOn(NEPSE, today);
  // Flooring to 20-second steps keeps the drift constant within a step, so requests close together
  // agree. It stays within 0.15% of the previous close.
  const drift = 0.0015 * Math.sin(Math.floor(now.getTime() / 20_000));
  const latest = Math.round((prevClose + (dayClose - prevClose) * sessionProgress(now) + prevClose * drift) * 100) / 100;
  const minutes = sessionMinutes(now);
  const values = intradayPath('NEPSE', prevClose, latest, minutes, 2);
  // Subtracting two rounded decimals can leave a binary remainder, hence the second rounding. With
  // a previous close of 2600 and a latest value of 2613, the change is 13 and the percentage 0.5.
  const pointChange = Math.round((latest - prevClose) * 100) / 100;
  return {
    index: 'NEPSE Index',
    latest_price: latest,
    point_change: pointChange,
    percentage_change: Math.round((pointChange / prevClose) * 10000) / 100,
    previous_close: prevClose,
    calculated_on: nepalStamp(today, minutes[minutes.length - 1]),
    chartData: minutes.map((minute, i) => ({ time: nepalStamp(today, minute), value: values[i] })),
  };
}

/** Fine gold per tola in rupees, moving a little through the day. */
export function goldPrices(now: Date) {
  const clock = nepalClock(now);
  const day = Math.floor(clock.getTime() / 86_400_000);
  // Two movements are added: a slow wave of up to 2,400 that follows the day number, and a step of
  // -300 to 300 in whole hundreds that can change every 20 seconds.
  const base = 178_500 + 2_400 * Math.sin(day / 9) + 100 * Math.round(3 * Math.sin(Math.floor(now.getTime() / 20_000)));
  const hallmark = Math.round(base / 100) * 100;
  return {
    success: true,
    updatedAt: nepalStamp(day, 11 * 60),
    prices: {
      hallmarkGoldTola: { priceNpr: hallmark, unit: 'tola' },
      tejabiGoldTola: { priceNpr: hallmark - 800, unit: 'tola' },
      silverTola: { priceNpr: Math.round((2_150 + 40 * Math.sin(day / 7)) * 100) / 100, unit: 'tola' },
      hallmarkGold10g: { priceNpr: Math.round(hallmark / 1.1664), unit: '10 grams' },
    },
  };
}

/** Trending stocks: every listed stock, the largest moves first. */
export function trending(now: Date) {
  // Ranking uses the absolute percentage, so a fall of 5% comes before a rise of 3%.
  return allQuotes(now)
    .sort((a, b) => Math.abs(b.percent) - Math.abs(a.percent))
    .map((quote) => ({
      ticker: quote.symbol,
      ticker_name: quote.name,
      sector: quote.sector,
      latest_price: quote.ltp,
      points_change: quote.change,
      percentage_change: quote.percent,
      volume: quote.volume,
    }));
}

/**
 * The dashboard feeds: `/api/indices-data/1d`, `/api/market-status`, `/api/trending`,
 * `/api/gold/prices`. Scenarios "market-nepse-500", "market-status-503", "market-trending-500",
 * "market-gold-500" fail one each; "market-gold-text" sends the gold price as a text.
 */
export function registerMarketFeeds(app: Hono, options: ServiceOptions): void {
  const failing = (name: string) => options.scenarios.has(name);
  // Hono runs handlers in the order they were registered, so the middleware has to be added before
  // the routes it wraps.
  for (const path of ['/api/indices-data/1d', '/api/market-status', '/api/trending', '/api/gold/prices']) {
    app.use(path, noStore);
  }

  app.get('/api/indices-data/1d', (c) => {
    if (failing('market-nepse-500')) return c.json({ success: false, message: 'Index service down' }, 500);
    return c.json({ success: true, response: nepseSummary(new Date()) });
  });

  app.get('/api/market-status', (c) => {
    if (failing('market-status-503')) return c.json({ success: false, message: 'Unavailable' }, 503);
    const now = new Date();
    // One instant serves both fields. The stamp takes minute 0, so as_of names midnight of the
    // current day in Nepal, not the time of the request.
    return c.json({ success: true, response: [{ market_live: isTradingTime(now), as_of: nepalStamp(Math.floor(nepalClock(now).getTime() / 86_400_000), 0) }] });
  });

  app.get('/api/trending', (c) => {
    if (failing('market-trending-500')) return c.json({ success: false, message: 'Internal server error' }, 500);
    return c.json({ success: true, response: trending(new Date()) });
  });

  app.get('/api/gold/prices', (c) => {
    if (failing('market-gold-500')) return c.json({ success: false, message: 'Gold feed unavailable' }, 500);
    const prices = goldPrices(new Date());
    // The text variant replaces the whole hallmark entry: its price becomes a string and its unit
    // is absent, while the other prices stay numbers.
    if (failing('market-gold-text')) {
      return c.json({ ...prices, prices: { ...prices.prices, hallmarkGoldTola: { priceNpr: String(prices.prices.hallmarkGoldTola.priceNpr) } } });
    }
    return c.json(prices);
  });
}
