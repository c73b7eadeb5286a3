import type { Hono } from 'hono';

import { USD_RATES } from '../fixtures/fxRates';
import type { ServiceOptions } from '../options';

function utcMidnight(now: Date, days = 0): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days, 0, 0, 1));
}

/** The service's answer for one base; its dates are e-mail style UTC texts, as the real one sends. */
export function latestAnswer(now: Date, rates: Record<string, number> = USD_RATES) {
  const updated = utcMidnight(now);
  const next = utcMidnight(now, 1);
  return {
    result: 'success',
    provider: 'https://www.exchangerate-api.com',
    documentation: 'https://www.exchangerate-api.com/docs/free',
    terms_of_use: 'https://www.exchangerate-api.com/terms',
    time_last_update_unix: Math.floor(updated.getTime() / 1000),
    time_last_update_utc: updated.toUTCString().replace('GMT', '+0000'),
    time_next_update_unix: Math.floor(next.getTime() / 1000),
    time_next_update_utc: next.toUTCString().replace('GMT', '+0000'),
    time_eol_unix: 0,
    base_code: 'USD',
    rates,
  };
}

/**
 * The latest rates against one US dollar. The app always asks for USD, so failures are start-up
 * scenarios: "fx-503", "fx-not-json", "fx-unsupported" (a `result` of "error") and "fx-no-npr"
 * (a good answer without the rupee).
 */
export function registerLatestRates(app: Hono, options: ServiceOptions): void {
  app.get('/v6/latest/:base', (c) => {
    const { scenarios } = options;
    if (scenarios.has('fx-503')) return c.json({ result: 'error', 'error-type': 'service-unavailable' }, 503);
    if (scenarios.has('fx-not-json')) return c.text('<html><body>Service temporarily unavailable</body></html>', 200);
    const base = c.req.param('base').toUpperCase();
    if (scenarios.has('fx-unsupported') || base !== 'USD') {
      return c.json({ result: 'error', 'error-type': 'unsupported-code' });
    }
    if (scenarios.has('fx-no-npr')) {
      const { NPR: _left, ...rest } = USD_RATES;
      return c.json(latestAnswer(new Date(), rest));
    }
    return c.json(latestAnswer(new Date()));
  });
}
