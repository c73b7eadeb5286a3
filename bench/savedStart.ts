import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { startStack, tabButton, WEB_URL, type Stack } from '../e2e/harness';
import type { Benchmark, Figure } from './types';

const LATE_MS = 300;
const RUNS = 3;
const SAVED_KEY = '@quellora_query_cache';

// texts, not functions: the benchmark's transform would add helpers that do not exist in the page
const WATCH_FIGURE = `(() => {
  const shown = () => /\\d/.test(document.querySelector('[data-testid="nepse-value"]')?.textContent ?? '');
  const observer = new MutationObserver(() => {
    if (window.__figureAt === undefined && shown()) {
      window.__figureAt = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
})()`;

/** Counts the drawn frames in which the Markets list shows its loading state, until its rows show. */
const COUNT_LOADING_FRAMES = `(() => {
  window.__loadingFrames = 0;
  window.__rowsShown = false;
  const tick = () => {
    const text = document.body.innerText;
    if (text.includes('Loading live market data...')) window.__loadingFrames += 1;
    if (document.querySelector('[data-testid="stock-row-NABIL"]')) { window.__rowsShown = true; return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** A context whose requests to the local services (not to the web app) answer 300 ms late. */
async function lateContext(stack: Stack): Promise<BrowserContext> {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });
  const services = new Set(Object.values(stack.services.urls).map((url) => new URL(url).origin));
  await context.route(
    (url) => services.has(url.origin),
    async (route) => {
      await new Promise((done) => setTimeout(done, LATE_MS));
      await route.continue();
    },
  );
  await context.addInitScript({ content: WATCH_FIGURE });
  return context;
}

/** One start on Home: ms from navigation to the NEPSE figure, then the loading frames of Markets opened next. */
async function start(context: BrowserContext): Promise<{ figureMs: number; loadingFrames: number; page: Page }> {
  const page = await context.newPage();
  await page.goto(`${WEB_URL}/`);
  await page.waitForFunction('window.__figureAt !== undefined', undefined, { timeout: 30000 });
  const figureMs = (await page.evaluate('window.__figureAt')) as number;
  await page.evaluate(COUNT_LOADING_FRAMES);
  await tabButton(page, 'Markets').click();
  await page.waitForFunction('window.__rowsShown === true', undefined, { timeout: 30000 });
  const loadingFrames = (await page.evaluate('window.__loadingFrames')) as number;
  return { figureMs, loadingFrames, page };
}

async function waitForSaved(page: Page): Promise<void> {
  const saved = `(localStorage.getItem(${JSON.stringify(SAVED_KEY)}) ?? '').includes('"market-snapshot"')`;
  await page.waitForFunction(saved, undefined, { timeout: 30000 });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A start with the saved cache against a first start, in the web build in Chromium with every
 * answer of the services 300 ms late: the time until Home's NEPSE figure shows, and the frames in
 * which Markets, opened from Home, shows its loading state.
 */
export const savedStart: Benchmark = {
  name: 'start with the saved cache (web build, Chromium, services 300 ms late)',
  async run() {
    if (!existsSync(join(__dirname, '..', 'dist', 'index.html'))) {
      throw new Error('no web export in dist/: run `. scripts/env.sh && npx expo export --platform web --output-dir dist` first');
    }
    const stack = await startStack();
    const first: number[] = [];
    const second: number[] = [];
    const firstFrames: number[] = [];
    const secondFrames: number[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        const context = await lateContext(stack);
        const cold = await start(context);
        await waitForSaved(cold.page);
        await cold.page.close();
        const warm = await start(context);
        await context.close();
        first.push(cold.figureMs);
        second.push(warm.figureMs);
        firstFrames.push(cold.loadingFrames);
        secondFrames.push(warm.loadingFrames);
      }
    } finally {
      await stack.stop();
    }
    const ratio = median(second) / median(first);
    return [
      {
        label: 'second start: NEPSE figure shown',
        value: Math.round(median(second)),
        unit: 'ms',
        ratio,
        note: `against the first start, lower is better (goal: 0.5 or less, ${ratio <= 0.5 ? 'met' : 'NOT met'}); median of ${RUNS}`,
      },
      { label: 'first start: NEPSE figure shown', value: Math.round(median(first)), unit: 'ms' },
      {
        label: 'second start: Markets opened from Home, loading frames seen',
        value: Math.max(...secondFrames),
        unit: 'frames',
        note: `goal 0; most of ${RUNS} runs`,
      },
      { label: 'first start: Markets opened from Home, loading frames seen', value: median(firstFrames), unit: 'frames' },
    ] satisfies Figure[];
  },
};
