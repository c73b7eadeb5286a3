/*
 * Measures how much time the app adds to a bulk IPO check beyond what the service takes. Each run
 * first times the streamed requests from Node, then opens a seeded page and times the tap until
 * the result toast is in the document. The medians of both are compared as a share, for one issue
 * and then for every issue. It needs a web export in dist/ and starts its own stack, which is
 * stopped even when a measurement fails.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { openIpoSeeded, storedBook, BOOK_KEY } from '../e2e/ipoPage';
import { startStack, type Stack } from '../e2e/harness';
import { ipoCompanySeeds } from '../server/fixtures/ipoCompanies';
import type { Benchmark, Figure } from './types';

const ACCOUNTS = 50;
const RUNS = 3;
/**
 * Each number has sixteen digits, ten fixed ones and a padded counter: account 1 ends in 000100,
 * account 50 in 000149.
 */
const BOOK = Array.from({ length: ACCOUNTS }, (_, i) => ({ label: `Account ${i + 1}`, num: `1301370000${String(100 + i).padStart(6, '0')}` }));

/** The service's own time for one streamed check, asked from Node and read to its end. */
async function serviceMs(stack: Stack, companyIds: readonly number[]): Promise<number> {
  const start = performance.now();
  // Issues are asked one after another, each stream read to its end, so the result is the sum over
  // them.
  for (const companyId of companyIds) {
    const response = await fetch(`${stack.services.urls.ipo}/api/ipo/check-bulk-stream`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream' },
      body: JSON.stringify({ companyShareId: companyId, boids: BOOK.map((account) => account.num) }),
    });
    const reader = response.body?.getReader();
    if (!reader) throw new Error('the service sent no body');
    let text = '';
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // The stream option holds back a character split between two chunks until its remaining
      // bytes arrive.
      text += decoder.decode(value, { stream: true });
    }
    // A stream cut short would look fast, so a missing complete event stops the benchmark instead
    // of lowering the figure.
    if (!text.includes('"type":"complete"')) throw new Error('the stream ended without its complete event');
  }
  return performance.now() - start;
}

/** Time in the page from the pointer going down on the button to the toast being drawn. */
async function tapToToast(page: Page, button: string): Promise<number> {
  // texts, not functions: the benchmark's transform would add helpers that do not exist in the page
  await page.evaluate(`(() => {
    window.__t0 = undefined;
    window.__t1 = undefined;
    window.addEventListener('pointerdown', () => { window.__t0 = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="result-toast"]')) {
        window.__t1 = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })()`);
  // The listener and observer are in place by now. Both times come from the page's own clock, so
  // the driver's round trips are not counted.
  await page.getByText(button, { exact: true }).click();
  await page.waitForFunction('window.__t1 !== undefined', undefined, { timeout: 120000 });
  return (await page.evaluate('window.__t1 - window.__t0')) as number;
}

/**
 * Sorts a copy, leaving the caller's array in its order; with three values it takes index 1, the
 * middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(stack: Stack, button: string, companyIds: readonly number[]) {
  const app: number[] = [];
  const service: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    service.push(await serviceMs(stack, companyIds));
    const { page, context } = await openIpoSeeded(stack, { [BOOK_KEY]: storedBook(BOOK) });
    // Waiting for the accounts and the first issue's name keeps page loading out of the measured
    // time.
    await page.getByText(`Your BOID accounts (${ACCOUNTS})`).waitFor();
    await page.getByText(ipoCompanySeeds[0].name.slice(0, 20), { exact: false }).first().waitFor();
    app.push(await tapToToast(page, button));
    await context.close();
  }
  const appMs = median(app);
  const serviceOwn = median(service);
  // With 1000 ms for the service and 1040 ms in the app, the share is 0.04, printed as 4.0 % and
  // under the limit.
  return { appMs, serviceOwn, share: (appMs - serviceOwn) / serviceOwn };
}

/**
 * The ratio is app time over service time, so it equals one plus the share. The 5 % limit only
 * changes the wording of the note; passing it raises no error.
 */
function figures(label: string, { appMs, serviceOwn, share }: { appMs: number; serviceOwn: number; share: number }, note: string): Figure[] {
  return [
    {
      label: `${label}: tap to toast`,
      value: Math.round(appMs),
      unit: 'ms',
      ratio: appMs / serviceOwn,
      note: `the app's share ${(share * 100).toFixed(1)} % (${share < 0.05 ? 'under' : 'OVER'} 5 %); ${note}, median of ${RUNS}`,
    },
    { label: `${label}: the service's own time`, value: Math.round(serviceOwn), unit: 'ms' },
  ];
}

/**
 * What the app adds to a check: 50 accounts at 20 ms each, streamed, in the web build in Chromium,
 * from the tap to the toast, against the same requests made straight from Node in the same run.
 */
export const checkOverhead: Benchmark = {
  name: 'IPO check overhead (web build, Chromium)',
  async run() {
    if (!existsSync(join(__dirname, '..', 'dist', 'index.html'))) {
      throw new Error('no web export in dist/: run `. scripts/env.sh && npx expo export --platform web --output-dir dist` first');
    }
    const stack = await startStack(['ipo-quick']);
    try {
      // The button texts must match the page exactly, because tapToToast looks them up with exact
      // matching.
      const one = await measure(stack, 'Check All Results', [ipoCompanySeeds[0].id]);
      const every = await measure(stack, 'Check every issue', ipoCompanySeeds.map((seed) => seed.id));
      return [
        ...figures('one issue', one, `${ACCOUNTS} accounts`),
        ...figures('every issue', every, `${ipoCompanySeeds.length} issues × ${ACCOUNTS} accounts`),
      ];
    } finally {
      await stack.stop();
    }
  },
};
