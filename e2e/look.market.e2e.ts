import { expect } from '@jest/globals';
import type { BrowserContext, Page } from 'playwright-core';

import { openApp, screenshot, startStack, WEB_URL, type Stack } from './harness';
import { accessibilityViolations, chooseLook, type Look, type Violation } from './look';

const WATCHED = JSON.stringify([
  { symbol: 'NABIL', name: 'Nabil Bank Limited', ltp: 512.3, chg: 7.3, percent: 1.45 },
  { symbol: 'NICA', name: 'NIC Asia Bank Limited', ltp: 420, chg: -0.5, percent: -1.25 },
]);

/** The market screens, each opened and waited for until its figures are drawn. */
const SCREENS: { name: string; path: string; ready: (page: Page) => Promise<void> }[] = [
  {
    name: 'home',
    path: '/',
    ready: async (page) => {
      await page.getByTestId('nepse-card').waitFor();
      await page.getByTestId('mover-chip').first().waitFor();
      await page.getByTestId('gold-card').waitFor();
      await page.getByTestId('watch-chip-NABIL').waitFor();
    },
  },
  {
    name: 'markets',
    path: '/markets',
    ready: async (page) => {
      await page.getByTestId('stock-row-NABIL').waitFor();
      // the segments are a list of tabs, one of them selected
      await page.getByRole('tablist').getByRole('tab', { name: /^(All|सबै)$/, selected: true }).waitFor();
    },
  },
  {
    name: 'stock',
    path: '/stock/NABIL',
    ready: async (page) => {
      await page.getByTestId('price-trend').waitFor();
      await page.getByRole('tablist').getByRole('tab', { name: /^(1D|१ दिन)$/, selected: true }).waitFor();
    },
  },
  { name: 'watchlist', path: '/watchlist', ready: (page) => page.getByTestId('watch-row-NICA').waitFor() },
  {
    name: 'watchlist-sheet',
    path: '/watchlist',
    ready: async (page) => {
      await page.getByTestId('watch-row-NICA').waitFor();
      await page.getByTestId('watch-row-NICA').page().getByRole('button', { name: /^(Add stock|सेयर थप्नुहोस्)$/ }).click();
      await page.getByTestId('watchlist-search').fill('nabil');
      await page.getByTestId('result-NABIL').waitFor();
      // the sheet is a dialog once it has come in
      await page.getByRole('dialog').waitFor();
    },
  },
];

/** What axe finds on a market screen. */
function oursOnly(violations: Violation[], _appearance: Look['appearance'] = 'light'): Violation[] {
  return violations;
}

async function openLooked(stack: Stack, look: Look, path: string, width = 412): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openApp(stack, null, { viewport: { width, height: 800 } });
  await chooseLook(context, look);
  await context.addInitScript((text) => {
    if (!localStorage.getItem('@vardo_watchlist_symbols')) localStorage.setItem('@vardo_watchlist_symbols', text);
  }, WATCHED);
  await page.goto(`${WEB_URL}${path}`);
  return { page, context };
}

/**
 * Texts of the page that their box cuts (wider than it shows), leaving out those cut on purpose with
 * an ellipsis. A text, not a function: the test transform would add helpers the page lacks.
 */
const CUT_TEXTS = `Array.from(document.querySelectorAll('div[dir="auto"], span'))
  .filter(function (el) { return el.children.length === 0 && String(el.textContent || '').trim() !== ''; })
  .filter(function (el) { return getComputedStyle(el).textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1; })
  .map(function (el) { return el.textContent; })`;

const cutTexts = (page: Page) => page.evaluate(CUT_TEXTS) as Promise<string[]>;

describe('the market screens look and read right', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s: no accessibility fault in light or dark', async (_name, screen) => {
    for (const appearance of ['light', 'dark'] as const) {
      const { page, context } = await openLooked(stack, { appearance }, screen.path);
      await screen.ready(page);
      expect({ appearance, violations: oursOnly(await accessibilityViolations(page), appearance) }).toEqual({ appearance, violations: [] });
      if (appearance === 'dark') await screenshot(page, `look-${screen.name}-dark`);
      await context.close();
    }
  });

  it.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s in Nepali at 360 px: Nepali words, no text cut', async (_name, screen) => {
    const { page, context } = await openLooked(stack, { language: 'ne' }, screen.path, 360);
    await screen.ready(page);
    expect(await page.locator('body').innerText()).toMatch(/[\u0900-\u097F]{2,}/);
    expect(await cutTexts(page)).toEqual([]);
    expect(oursOnly(await accessibilityViolations(page))).toEqual([]);
    await screenshot(page, `look-${screen.name}-ne-360`);
    await context.close();
  });

  // the page at 200 % zoom is the same page in a viewport half as wide
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s at 200 %% zoom cuts no figure', async (_name, screen) => {
    const { page, context } = await openLooked(stack, {}, screen.path, 206);
    await screen.ready(page);
    expect(await cutTexts(page)).toEqual([]);
    await screenshot(page, `look-${screen.name}-zoom`);
    await context.close();
  });

  it("Home's sideways scrollers are reached and moved with the keyboard", async () => {
    const { page, context } = await openLooked(stack, {}, '/', 360);
    await SCREENS[0].ready(page);
    for (const name of ['Top movers', 'Watchlist']) {
      const scroller = page.getByRole('region', { name, exact: true });
      await scroller.focus();
      await expect(scroller.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    }
    // ten movers overflow a narrow screen: the arrow key moves them along
    await page.getByRole('region', { name: 'Top movers', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    // a text, not a function: the test transform would add helpers the page lacks
    await page.waitForFunction(`document.querySelector('[aria-label="Top movers"]').scrollLeft > 0`);
    await context.close();
  });
});
