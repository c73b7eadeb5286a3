import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { openApp, screenshot, startStack, WEB_URL, type Stack } from './harness';
import { BOOK_KEY, storedBook } from './ipoPage';
import { accessibilityViolations, chooseLook, type Look, type Violation } from './look';

const FAMILY = [
  { label: 'Self', num: '1301370000012345' },
  { label: 'Dad', num: '1301090000236514' },
  { label: 'Mum', num: '1301370000067890' },
];

/** What axe finds on the Bulk Check. */
async function bookViolations(page: Page, _appearance: Look['appearance'] = 'light'): Promise<Violation[]> {
  return accessibilityViolations(page);
}

/** A group of the book's first two accounts, so that the group filters and chips are drawn too. */
const groupsOf = (book: readonly unknown[]) =>
  book.length < 2 ? [] : [{ id: 'g1', name: 'Family', members: ['1766480000000-seed00', '1766480000000-seed01'] }];

/** Opens the IPO tab on its Bulk Check in the look given, with `book` stored. */
async function openBook(stack: Stack, look: Look, book: readonly { label: string; num: string }[], width = 412) {
  const app = await openApp(stack, null, { viewport: { width, height: 860 } });
  await chooseLook(app.context, look);
  // a text, not a function (see `cutTexts`)
  await app.page.addInitScript({
    content: `(() => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(${JSON.stringify(BOOK_KEY)}, ${JSON.stringify(storedBook(book))});
        localStorage.setItem('@ipo_bulk_check_groups', ${JSON.stringify(JSON.stringify(groupsOf(book)))});
        sessionStorage.setItem('seeded', '1');
      }
      window.__shared = [];
      Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => (window.__shared.push(data), Promise.resolve()) });
    })();`,
  });
  await app.page.goto(`${WEB_URL}/ipo`);
  await app.page.getByTestId('ipo-company-trigger').waitFor();
  // the issue list has come in (the first issue is the one picked)
  await app.page.waitForFunction(`!/\\.\\.\\.$/.test((document.querySelector('[data-testid="ipo-company-trigger"]') || {}).textContent || '...')`);
  return app;
}

type State = 'empty' | 'accounts' | 'add-sheet' | 'checked';

/** Brings the tab to one of its states; `check` and `add` are the visible texts of the look's language. */
async function reach(page: Page, state: State, words: { add: string; check: string; sheetTitle: string }) {
  if (state === 'add-sheet') {
    await page.getByText(words.add, { exact: true }).click();
    await page.getByText(words.sheetTitle, { exact: true }).waitFor();
    // the sheet is a dialog once it has come in
    await page.getByRole('dialog', { name: words.sheetTitle }).waitFor();
  }
  if (state === 'checked') {
    await page.getByText(words.check, { exact: true }).click();
    await page.getByTestId('result-toast').waitFor();
    // the run has ended: its button reads as before
    await page.getByText(words.check, { exact: true }).waitFor();
  }
}

const ENGLISH = { add: '+ Add BOID', check: 'Check All Results', sheetTitle: 'Add BOID Account' };
const NEPALI = { add: '+ BOID थप्नुहोस्', check: 'सबै नतिजा हेर्नुहोस्', sheetTitle: 'BOID खाता थप्नुहोस्' };
const STATES: [State, readonly { label: string; num: string }[]][] = [
  ['empty', []],
  ['accounts', FAMILY],
  ['add-sheet', FAMILY],
  ['checked', FAMILY],
];

describe('the Bulk Check, light and dark, in English and Nepali', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack(['ipo-quick']);
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it.each(STATES)('%s: no accessibility violation in light or dark', async (state, book) => {
    for (const appearance of ['light', 'dark'] as const) {
      const { page, context } = await openBook(stack, { appearance }, book);
      await reach(page, state, ENGLISH);
      expect({ appearance, violations: await bookViolations(page, appearance) }).toEqual({ appearance, violations: [] });
      if (appearance === 'dark') await screenshot(page, `look-book-${state}-dark`);
      await context.close();
    }
  });

  it.each(STATES)('%s: in Nepali at 360 px no text is cut or overlaps', async (state, book) => {
    const { page, context } = await openBook(stack, { language: 'ne', appearance: 'light' }, book, 360);
    await reach(page, state, NEPALI);
    expect(await bookViolations(page)).toEqual([]);
    expect(await cutTexts(page)).toEqual([]);
    await screenshot(page, `look-book-${state}-ne-360`);
    await context.close();
  });

  it('shows the group filters as a tab list that a keyboard reaches, the one picked selected', async () => {
    const { page, context } = await openBook(stack, { appearance: 'dark' }, FAMILY);
    const filters = page.getByRole('tablist', { name: 'Groups shown' });
    await filters.getByRole('tab', { name: 'All', selected: true }).waitFor();
    await filters.getByRole('tab', { name: 'Family 2' }).click();
    await filters.getByRole('tab', { name: 'Family 2', selected: true }).waitFor();
    expect(await filters.getByRole('tab', { name: 'All' }).getAttribute('aria-selected')).toBe('false');
    expect(await page.locator('[data-testid^="boid-row-"]').count()).toBe(2);
    expect(await page.getByTestId('group-filters').getAttribute('tabindex')).toBe('0');
    // in the sheet the groups are chosen one by one: checkboxes
    await page.getByText(ENGLISH.add, { exact: true }).click();
    await page.getByRole('checkbox', { name: 'Family', checked: true }).click();
    await page.getByRole('checkbox', { name: 'Family', checked: false }).waitFor();
    await context.close();
  });

  it.each(STATES)('%s: at 200%% zoom (the page half as wide) no key figure is cut', async (state, book) => {
    const { page, context } = await openBook(stack, { appearance: 'light' }, book, 206);
    await reach(page, state, ENGLISH);
    expect(await cutTexts(page)).toEqual([]);
    await screenshot(page, `look-book-${state}-zoom`);
    await context.close();
  });
});

/**
 * Texts of the tab drawn wider than their box (cut) or out past the page's width, by their words:
 * what a user could not read whole.
 */
function cutTexts(page: Page): Promise<string[]> {
  // a text, not a function: the tests' transform would add helpers to a function that the page lacks
  return page.evaluate(`(() => {
    const width = document.documentElement.clientWidth;
    const cut = [];
    // the tab and its sheets; the frame around them (the tab bar) is drawn elsewhere
    const inTab = '[data-testid="bulk-check-tab"], [aria-modal="true"]';
    for (const element of Array.from(document.querySelectorAll('[dir="auto"], span, div'))) {
      if (!element.closest(inTab)) continue;
      const text = (element.textContent || '').trim();
      if (element.children.length > 0 || !text || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const clipped = getComputedStyle(element).textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
      if (clipped || box.right > width + 1) cut.push(text.slice(0, 60));
    }
    return cut;
  })()`) as Promise<string[]>;
}
