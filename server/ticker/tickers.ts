import type { Hono } from 'hono';

import { allQuotes } from '../fixtures/quotes';
import type { ServiceOptions } from '../options';
import { encodePng, hslToRgb, textHash } from '../png';

/** Sectors whose companies have no logo on the host yet (their `icon` points at a missing file). */
const MISSING_LOGO_SECTORS = new Set(['Others']);

/**
 * The ticker file: names and logo addresses without a scheme ("host:port/logos/NABIL.png", loaded
 * over HTTPS). Mutual funds have no logo (empty `icon`). Scenario "market-tickers-500".
 */
export function registerTickers(app: Hono, options: ServiceOptions): void {
  app.get('/tickers.json', (c) => {
    if (options.scenarios.has('market-tickers-500')) return c.text('Internal Server Error', 500);
    const host = `${new URL(c.req.url).hostname}:${options.ports.logos}`;
    const response = allQuotes().map((quote) => ({
      ticker: quote.symbol,
      ticker_name: quote.name,
      sector: quote.sector,
      icon:
        quote.sector === 'Mutual Fund'
          ? ''
          : `${host}/logos/${MISSING_LOGO_SECTORS.has(quote.sector) ? 'pending/' : ''}${quote.symbol}.png`,
      percentage_change: quote.percent,
    }));
    return c.json({ success: true, response });
  });
}

/** A round company mark: a coloured disc with a lighter band, different for every symbol. */
export function logoPicture(symbol: string): Buffer {
  const hash = textHash(symbol);
  const hue = hash % 360;
  const disc = hslToRgb(hue, 0.55, 0.42);
  const band = hslToRgb((hue + 30) % 360, 0.6, 0.7);
  const paper = [255, 255, 255] as const;
  const size = 64;
  const tilt = ((hash >>> 9) % 5) - 2;
  return encodePng(size, size, (x, y) => {
    const dx = x - 31.5;
    const dy = y - 31.5;
    if (dx * dx + dy * dy > 30 * 30) return paper;
    return Math.abs(dy + tilt * dx * 0.3) < 7 ? band : disc;
  });
}

/** The logo host (served over HTTPS): `/logos/{SYMBOL}.png`. */
export function registerLogos(app: Hono): void {
  const cache = new Map<string, Buffer>();
  app.get('/logos/:file', (c) => {
    const match = /^([A-Z0-9]{1,12})\.png$/.exec(c.req.param('file'));
    if (!match) return c.notFound();
    let picture = cache.get(match[1]);
    if (!picture) {
      picture = logoPicture(match[1]);
      cache.set(match[1], picture);
    }
    return c.body(new Uint8Array(picture), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' });
  });
}
