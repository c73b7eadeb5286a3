/*
 * Opens the gold, currency, news, home, markets, IPO and portfolio pages in a browser and looks
 * for accessibility faults, cut texts and, for some, words left in English. Where a look or stored
 * data is needed, it is registered on the context or page first and the navigation follows, since
 * init scripts act only on documents loaded after them. Each test then waits for something that
 * shows the screen is drawn before it measures, because a page still loading could pass with
 * nothing on it. The tests of a describe block share one stack and take a fresh context each.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { sampleBook } from '../server/fixtures/sampleBook';

import { openApp, screenshot, startStack, WEB_URL, type Stack } from './harness';
import { BOOK_KEY, storedBook } from './ipoPage';
import { accessibilityViolations, chooseLook, type Look } from './look';
import { signIn } from './session';

/** The screens of the tools and the news, each with what shows it is drawn. */
const SCREENS: { name: string; path: string; ready: string | RegExp }[] = [
  { name: 'gold', path: '/gold', ready: 'gold-hero' },
  { name: 'currency', path: '/currency', ready: 'rate-row-INR' },
  { name: 'news', path: '/news', ready: /^news-card-\d+$/ },
  { name: 'article', path: '/article/breaking', ready: 'article-bookmark' },
];

/**
 * The app is opened with a null path so that the navigation comes last: chooseLook only registers
 * an init script, and a page loaded before it would start without the chosen look. The caller owns
 * the returned context and closes it.
 */
async function openLooking(stack: Stack, path: string, look: Look, width = 412, height = 860) {
  const app = await openApp(stack, null, { viewport: { width, height } });
  await chooseLook(app.context, look);
  await app.page.goto(`${WEB_URL}${path}`);
  return app;
}

/**
 * The texts the page shows cut: wider or taller than their own box, or reaching past a box that
 * clips them (a scroller's content is not cut: it scrolls). With `figuresOnly`, only the key
 * figures: texts of digits with at most a rupee sign, a code, a sign, an arrow or "%" around them
 * (prices, totals, changes, chips, BOIDs).
 */
function cutTexts(page: Page, figuresOnly: boolean): Promise<string[]> {
  // a text, not a function: the test's transforms would add helpers the page lacks
  return page.evaluate(`(() => {
    const figuresOnly = ${JSON.stringify(figuresOnly)};
    const isFigure = (text) =>
      /[0-9\u0966-\u096F]/.test(text) &&
      text.replace(/Rs|\u0930\u0941\.|[A-Z]{3}/g, '').replace(/[0-9\u0966-\u096F,.\s\u20A8%+\-\u2212\u25B2\u25BC()\u2022:\/]/g, '') === '';
    const clips = (style) => /hidden|clip/.test(style.overflowX) || /hidden|clip/.test(style.overflowY);
    const scrolls = (style) => /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);
    const cut = [];
    for (const element of Array.from(document.querySelectorAll('[dir="auto"]'))) {
      const text = (element.innerText || '').trim();
      if (!text || element.offsetParent === null || (figuresOnly && !isFigure(text))) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let clipped = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      for (let up = element.parentElement; up && !clipped; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (scrolls(style)) break;
        if (!clips(style)) continue;
        const outer = up.getBoundingClientRect();
        clipped = box.left < outer.left - 1 || box.right > outer.right + 1 || box.top < outer.top - 1 || box.bottom > outer.bottom + 1;
      }
      if (clipped) cut.push(text);
    }
    return cut;
  })()`) as Promise<string[]>;
}

/** Names and codes that stay in Latin letters in Nepali. */
const LATIN_ALLOWED = new Set(['NEPSE', 'IPO', 'NPR', 'ER', 'API', 'HTTP']);

/**
 * The English words the page shows beyond names and codes (a currency's code, the names of the
 * news outlets, the headlines the feed sends, which come from outside in their own language).
 */
async function englishWords(page: Page): Promise<string[]> {
  // The filter runs in the page because it needs the live DOM: offsetParent is null inside a
  // subtree that is not displayed, so such texts are not judged. Anything within a news card or a
  // news chip is left out whole.
  const texts = (await page.evaluate(`Array.from(document.querySelectorAll('[dir="auto"]'))
    .filter((element) => element.offsetParent !== null && !element.closest('[data-testid^="news-card-"], [data-testid^="news-chip-"]'))
    .map((element) => element.innerText || '')`)) as string[];
  // Two letters in a row are the least that counts as a word. "USD Rate 24K" gives USD and Rate,
  // while the lone K is passed over.
  const words = texts.flatMap((text) => text.match(/[A-Za-z]{2,}/g) ?? []);
  // Any three capitals pass as a code, so from USD and Rate only Rate is returned. The Set reports
  // a repeated word once, which keeps a failure message short.
  return [...new Set(words.filter((word) => !LATIN_ALLOWED.has(word) && !/^[A-Z]{3}$/.test(word)))];
}

describe('the tools and the news in both palettes and in Nepali', () => {
  let stack: Stack;
  beforeAll(async () => {
    // One stack serves every test of the block; the tests keep apart by their contexts, not by
    // their services.
    stack = await startStack();
  });
  afterAll(async () => {
    // If startStack rejects, stack is still undefined here, and the optional call keeps the
    // teardown from adding a second error to the first.
    await stack?.stop();
  });

  it.each(SCREENS)('$name reads well to the accessibility engine in light and dark', async ({ name, path, ready }) => {
    // Each palette gets its own context. chooseLook writes the settings only where none are
    // stored, so a second look in the same context would leave the first one in force.
    for (const appearance of ['light', 'dark'] as const) {
      const { page, context } = await openLooking(stack, path, { appearance });
      await page.getByTestId(ready).first().waitFor();
      // Taken before the assertion, so a dark page that fails still leaves its picture.
      if (appearance === 'dark') await screenshot(page, `look-${name}-dark`);
      expect(await accessibilityViolations(page)).toEqual([]);
      await context.close();
    }
  });

  it.each(SCREENS)('$name in Nepali at 360 px: Nepali words, no English word beyond names and codes, nothing cut', async ({ name, path, ready }) => {
    const { page, context } = await openLooking(stack, path, { language: 'ne' }, 360, 800);
    await page.getByTestId(ready).first().waitFor();
    // The ready test id is the same in both languages and does not prove that the translation is
    // applied. The document's language does, and without this wait the English words of a first
    // render could be reported.
    await page.waitForFunction(() => document.documentElement.lang === 'ne');
    await screenshot(page, `look-${name}-ne-360`);
    // With false, every visible text is measured. cutTexts allows one pixel for rounding: in a box
    // 100 px wide, content of 101 px passes and content of 102 px is reported.
    expect(await cutTexts(page, false)).toEqual([]);
    expect(await englishWords(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    await context.close();
  });

  it('the tab bar in Nepali at 360 px: its labels whole, in its navigation region, each a tab', async () => {
    const { page, context } = await openLooking(stack, '/', { language: 'ne' }, 360, 800);
    const bar = page.getByRole('navigation', { name: 'ट्याबहरू' });
    // Finding the bar by role and Nepali name checks the navigation region itself. Waiting for one
    // translated tab also makes sure the bar is drawn before its tabs are counted, as count() does
    // not wait.
    await bar.getByRole('tab', { name: 'पोर्टफोलियो' }).waitFor();
    await expect(bar.getByRole('tab').count()).resolves.toBe(5);
    await expect(bar.getByRole('tab', { name: 'गृह' }).getAttribute('aria-selected')).resolves.toBe('true');
    // Home's other texts may be cut without failing this test: only texts equal to one of the five
    // tab labels are kept. A renamed label has to be changed here too, or it drops out of the
    // check unnoticed.
    expect((await cutTexts(page, false)).filter((text) => ['गृह', 'बजार', 'IPO', 'पोर्टफोलियो', 'थप'].includes(text))).toEqual([]);
    await screenshot(page, 'look-home-ne-360');
    await context.close();
  });

  it.each([
    ['the currency picker', '/currency', 'rate-row-INR', 'button', /^From currency/, 'Select From Currency'],
    ['an article\'s actions', '/news', /^news-card-\d+$/, 'button', /^More actions$/, 'Article actions'],
  ] as const)('%s opens as a dialog named by its title, and reads well in dark', async (_name, path, ready, role, control, title) => {
    const { page, context } = await openLooking(stack, path, { appearance: 'dark' });
    await page.getByTestId(ready).first().waitFor();
    // Several cards can match the ready pattern and each can have its own control, so the first is
    // taken; Playwright refuses to click a locator that matches more than one element.
    await page.getByRole(role, { name: control }).first().click();
    // The dialog must be open before the engine runs, or only the screen behind it would be
    // examined.
    await page.getByRole('dialog', { name: title }).waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    await context.close();
  });

  it('the sources\' scroller is reached by the keyboard and the chips are tabs', async () => {
    // An empty look still stores settings: chooseLook fills in English, on which the names looked
    // up below depend.
    const { page, context } = await openLooking(stack, '/news', {});
    await page.getByTestId(/^news-card-\d+$/).first().waitFor();
    // The focusable scroller is two levels above the tab list, so a wrapper added or removed
    // between them breaks this lookup.
    const scroller = page.getByRole('tablist', { name: 'Filter by Source' }).locator('xpath=..').locator('xpath=..');
    await expect(scroller.getAttribute('tabindex')).resolves.toBe('0');
    const all = page.getByRole('tab', { name: 'All Sources' });
    await expect(all.getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByRole('tab', { name: 'Unknown' }).click();
    // Choosing another source must also take the selection away from the first chip, so the tabs
    // behave as one choice.
    await expect(all.getAttribute('aria-selected')).resolves.toBe('false');
    await context.close();
  });
});

describe('key figures at 200 % page zoom', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  // a 412 px wide phone at 200 %: half the width in page pixels, each drawn twice as large
  const ZOOMED = { viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 };

  it.each([
    ['home', '/', 'nepse-value'],
    ['markets', '/markets', 'stock-row-NABIL'],
    ['gold', '/gold', 'gold-hero'],
    ['currency', '/currency', 'rate-row-INR'],
  ])('%s cuts no figure', async (name, path, ready) => {
    // No look is stored for these pages, so openApp can go straight to the path.
    const { page, context } = await openApp(stack, path, ZOOMED);
    await page.getByTestId(ready).first().waitFor();
    await screenshot(page, `look-zoom-${name}`);
    expect(await cutTexts(page, true)).toEqual([]);
    await context.close();
  });

  it('the IPO tab with accounts cuts no BOID or result', async () => {
    const { page, context } = await openApp(stack, null, ZOOMED);
    // Three accounts are enough to fill the list; each BOID goes into the stored book under num.
    const book = storedBook(sampleBook.slice(0, 3).map(({ label, boid }) => ({ label, num: boid })));
    // The script runs on every load, and the check for an existing value keeps a later load from
    // overwriting what the app has stored since. JSON.stringify makes the book a quoted literal
    // inside the script text.
    await page.addInitScript({
      content: `if (!localStorage.getItem('${BOOK_KEY}')) localStorage.setItem('${BOOK_KEY}', ${JSON.stringify(book)});`,
    });
    await page.goto(`${WEB_URL}/ipo`);
    // The first account's row shows that the seeded book was read; an empty IPO tab would have no
    // figures to cut.
    await page.getByTestId(`book-item-${sampleBook[0].boid}`).waitFor();
    await screenshot(page, 'look-zoom-ipo');
    expect(await cutTexts(page, true)).toEqual([]);
    await context.close();
  });

  it('the sample portfolio cuts no total', async () => {
    const { page, context } = await openApp(stack, '/', ZOOMED);
    await signIn(page, context);
    // Signing in comes first, and this full page load then has to find the session still there.
    await page.goto(`${WEB_URL}/portfolio`);
    // The exact match keeps longer texts that merely contain the word from ending the wait too
    // early.
    await page.getByText('Sample', { exact: true }).first().waitFor();
    await screenshot(page, 'look-zoom-portfolio');
    expect(await cutTexts(page, true)).toEqual([]);
    await context.close();
  });
});
