import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, startStack, WEB_URL, type Stack } from '../e2e/harness';
import { BOOK_KEY, storedBook } from '../e2e/ipoPage';
import { ipoCompanySeeds } from '../server/fixtures/ipoCompanies';
import { sampleBook } from '../server/fixtures/sampleBook';
import type { Benchmark, Figure } from './types';

const RUNS = 3;
const SETTLE_MS = 1500;

// a text, not a function: the benchmark's transform would add helpers that do not exist in the page
const PAGE_SCRIPT = (stored: Record<string, string>) => `(() => {
  const seed = ${JSON.stringify(stored)};
  if (!sessionStorage.getItem('seeded')) {
    Object.keys(seed).forEach((key) => localStorage.setItem(key, seed[key]));
    sessionStorage.setItem('seeded', '1');
  }
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  window.__setHidden = (value) => { hidden = value; document.dispatchEvent(new Event('visibilitychange')); };
  window.__mutations = 0;
  new MutationObserver((records) => { window.__mutations += records.length; })
    .observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;

interface LookCost {
  requests: number;
  mutations: number;
  /** requests sent before the look */
  before: number;
}

/** The requests and the changes to the drawn page from bringing the tab back (one look), until the page is still again. */
async function lookCost(page: Page, requests: { count: number }, before?: () => Promise<void>): Promise<LookCost> {
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate('window.__setHidden(true)');
  await before?.();
  const startRequests = requests.count;
  await page.evaluate('window.__mutations = 0');
  await page.evaluate('window.__setHidden(false)');
  await page.waitForTimeout(SETTLE_MS);
  return { requests: requests.count - startRequests, mutations: (await page.evaluate('window.__mutations')) as number, before: startRequests };
}

async function measure(stack: Stack, publish: boolean): Promise<LookCost> {
  const { page, context } = await openApp(stack, null);
  await page.addInitScript({
    content: PAGE_SCRIPT({
      [BOOK_KEY]: storedBook(sampleBook.slice(0, 5).map(({ label, boid }) => ({ label, num: boid }))),
      '@ipo_alert_settings': JSON.stringify({ resultDayCheck: true }),
      '@ipo_seen_issues': JSON.stringify({ seen: ipoCompanySeeds.map((seed) => String(seed.id)), pending: [], lastLookedAt: null }),
    }),
  });
  // the result-day check waits a random part of ten minutes: the reference moves the clock past it
  await page.clock.install();
  const requests = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/ipo/') && request.method() !== 'OPTIONS') requests.count += 1;
  });
  await page.goto(`${WEB_URL}/ipo`);
  await page.getByText('Check All Results').waitFor();
  const cost = await lookCost(page, requests, async () => {
    if (!publish) return;
    await fetch(`${stack.services.urls.ipo}/api/ipo/publish`, { method: 'POST' });
  });
  if (publish) {
    await page.clock.fastForward('10:00');
    await page.getByTestId('alert-banner').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    cost.requests = requests.count - cost.before;
    cost.mutations = (await page.evaluate('window.__mutations')) as number;
  }
  await context.close();
  return cost;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * What a look of the result-day check costs when the result service lists nothing new: the
 * requests it sends and the changes to the visible screen (the Bulk Check tab), against a look
 * that finds a new issue, checks the book and shows its banner, in the same run.
 */
export const resultDayLook: Benchmark = {
  name: 'result-day look that finds nothing new (web build, Chromium)',
  async run(): Promise<Figure[]> {
    if (!existsSync(join(__dirname, '..', 'dist', 'index.html'))) {
      throw new Error('no web export in dist/: run `. scripts/env.sh && npx expo export --platform web --output-dir dist` first');
    }
    const nothing: LookCost[] = [];
    const found: LookCost[] = [];
    for (let run = 0; run < RUNS; run++) {
      // a fresh service each run, so that its issue is new again
      const stack = await startStack(['ipo-quick']);
      try {
        nothing.push(await measure(stack, false));
        found.push(await measure(stack, true));
      } finally {
        await stack.stop();
      }
    }
    const quiet = { requests: median(nothing.map((c) => c.requests)), mutations: median(nothing.map((c) => c.mutations)) };
    const busy = { requests: median(found.map((c) => c.requests)), mutations: median(found.map((c) => c.mutations)) };
    return [
      { label: 'nothing new: requests', value: quiet.requests, unit: 'requests', ratio: quiet.requests / busy.requests, note: `the company list only; median of ${RUNS}` },
      { label: 'nothing new: changes to the visible screen', value: quiet.mutations, unit: 'DOM changes', note: '0 expected' },
      { label: 'reference, a new issue found: requests', value: busy.requests, unit: 'requests', note: 'the list and one streamed check' },
      { label: 'reference, a new issue found: changes to the visible screen', value: busy.mutations, unit: 'DOM changes', note: 'the banner' },
    ];
  },
};
