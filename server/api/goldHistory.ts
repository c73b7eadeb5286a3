import type { Hono } from 'hono';

import { goldHistoryFixture } from '../fixtures/goldHistory';
import type { ServiceOptions } from '../options';

/**
 * The history of the gold rate per tola. The app sends nothing to choose by, so its failures are
 * start-up scenarios: "gold-history-500", "gold-history-not-json", "gold-history-object" (an object
 * instead of an array) and "gold-history-unusable" (an array with no usable entry).
 */
export function registerGoldHistory(app: Hono, options: ServiceOptions): void {
  app.get('/api/nepal-gold-history', (c) => {
    const { scenarios } = options;
    if (scenarios.has('gold-history-500')) return c.json({ error: 'Internal server error' }, 500);
    if (scenarios.has('gold-history-not-json')) return c.text('<html><body>Bad gateway</body></html>', 200);
    if (scenarios.has('gold-history-object')) return c.json({ data: goldHistoryFixture() });
    if (scenarios.has('gold-history-unusable')) {
      return c.json([
        { dateAD: '', dateBS: '8 Poush 2083', priceTola: 245600 },
        { dateAD: '12/22/2026', dateBS: '7 Poush 2083', priceTola: 'N/A' },
      ]);
    }
    return c.json(goldHistoryFixture());
  });
}
