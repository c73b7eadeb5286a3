/*
 * Takes the calendar, the result history and the every-issue summary through light, dark, Nepali
 * and half-width looks, checking for axe violations and for key figures that do not fit. A seeded
 * family book and a remembered history give the screens known content, and both use the same
 * account ids. Each test opens one page and passes it through the functions of SCREENS, which do
 * the navigation and wait until the content to be measured is there.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { en } from '../core/i18n/en';
import { ne } from '../core/i18n/ne';
import { sampleBook } from '../server/fixtures/sampleBook';
import { openApp, screenshot, startStack, WEB_URL, type Stack } from './harness';
import { BOOK_KEY, storedBook } from './ipoPage';
import { accessibilityViolations, chooseLook, type Look, type Violation } from './look';

/**
 * The sample calls the number `boid`, while the stored book needs it as `num`.
 */
const FAMILY = sampleBook.slice(0, 3).map(({ label, boid }) => ({ label, num: boid }));
/**
 * Parsed back from the stored form to learn the ids given there, so that the history's answers
 * belong to these accounts.
 */
const BOOK = JSON.parse(storedBook(FAMILY)) as { id: string; label: string; num: string }[];
const HOUR = 3600_000;

/** A remembered check of two issues: one with an allotment, one answered before the last account was added. */
function storedHistory(now: number) {
  // Times are relative to `now`, so the two checks are 2 and 30 hours old whenever the test runs.
  // The third account has no answer in either issue, and the history screen's wait for "Not
  // checked yet" relies on that.
  return JSON.stringify([
    {
      companyId: '712',
      name: 'Bhagawati Hydropower Development Company Limited (For General Public)',
      checkedAt: now - 2 * HOUR,
      answers: [
        { accountId: BOOK[0].id, status: 'not_allotted', kitta: null, at: now - 2 * HOUR },
        { accountId: BOOK[1].id, status: 'allotted', kitta: 10, at: now - 2 * HOUR },
      ],
    },
    {
      companyId: '703',
      name: 'Sanima Middle Tamor Hydropower Limited (For Foreign Employment)',
      checkedAt: now - 30 * HOUR,
      answers: [{ accountId: BOOK[0].id, status: 'not_checked', kitta: null, at: now - 30 * HOUR }],
    },
  ]);
}

/**
 * The shape in which both catalogues are walked: texts at the leaves, groups of keys above them.
 */
type Tree = { [key: string]: string | Tree };

/** The text the app shows for `english` in the look's language: the Nepali of the same key, when the catalogue has one. */
function shownAs(english: string, language: Look['language']): string {
  // Walks both catalogues in step, depth first, and returns the text under the same key in the
  // second. If several keys have the same English text, the first one found decides. A key with no
  // Nepali text gives the English back.
  const find = (tree: Tree, other: Tree | undefined): string | null => {
    for (const [key, value] of Object.entries(tree)) {
      const there = other?.[key];
      if (typeof value === 'string') {
        if (value === english) return typeof there === 'string' ? there : english;
      } else {
        const found = find(value, typeof there === 'object' ? there : undefined);
        // Null alone means that this branch has no such text and the search must go on.
        if (found !== null) return found;
      }
    }
    return null;
  };
  // A text that is not in the catalogue is returned as it is, so a wait for it looks for the
  // English words.
  return language === 'ne' ? (find(en as unknown as Tree, ne as unknown as Tree) ?? english) : english;
}

/** What axe finds on the page. */
async function violationsOfOurs(page: Page, _look: Look): Promise<Violation[]> {
  return accessibilityViolations(page);
}

/** Key figures whose text does not fit its box (cut at its end). */
async function cutFigures(page: Page, selector: string): Promise<string[]> {
  // One extra pixel is allowed in each direction, so rounding does not count as a cut. A selector
  // that matches nothing gives an empty list, which lets one selector serve all the screens.
  return page.$$eval(selector, (nodes) =>
    nodes
      .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
      .map((node) => (node as HTMLElement).innerText),
  );
}

const FIGURES = '[data-testid^="open-ipo-"] [dir="auto"], [data-testid^="history-issue-"] [dir="auto"], [data-testid^="summary-"] [dir="auto"]';

/**
 * Each function starts with its own navigation, so it can be called from any screen. The keys are
 * used in failure messages and screenshot names.
 */
const SCREENS = {
  calendar: async (page: Page, look: Look) => {
    await page.goto(`${WEB_URL}/ipo`);
    await page.getByRole('tab', { name: shownAs('Calendar', look.language) }).click();
    await page.locator('[data-testid^="open-ipo-"]').first().waitFor();
    await page.locator('[data-testid^="result-issue-"]').first().waitFor();
    // one upcoming issue opened, to see its details too
    await page.locator('[data-testid^="upcoming-ipo-"]').first().getByRole('button', { expanded: false }).first().click();
    await page.getByText(shownAs('Issue Manager', look.language), { exact: true }).waitFor();
  },
  history: async (page: Page, look: Look) => {
    await page.goto(`${WEB_URL}/ipo-history`);
    await page.locator('[data-testid="history-issue-712"]').waitFor();
    await page.locator('[data-testid="history-issue-712"]').getByRole('button').first().click();
    // The second account is the allotted one in the seeded history; its row shows that the issue
    // has been opened.
    await page.locator(`[data-testid="history-row-${BOOK[1].id}"]`).waitFor();
    await page.getByText(shownAs('— Not checked yet', look.language)).waitFor();
  },
  'every-issue': async (page: Page, look: Look) => {
    await page.goto(`${WEB_URL}/ipo`);
    await page.getByText(shownAs('Check every issue', look.language), { exact: true }).click();
    await page.getByText(shownAs('Every Issue', look.language), { exact: true }).waitFor();
    await page.locator('[data-testid^="summary-"]').first().waitFor();
    // the toast of the run's end goes by itself
    await page.getByTestId('result-toast').waitFor({ state: 'detached', timeout: 10000 });
  },
};

describe('the calendar, the history and the every-issue summary, in light and dark, in English and Nepali', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack(['ipo-quick']);
  });
  afterAll(async () => {
    await stack?.stop();
  });

  async function open(look: Look, width = 412) {
    const app = await openApp(stack, null, { viewport: { width, height: 800 } });
    await chooseLook(app.context, look);
    // Written on the first load only. The screens are reached by further loads in the same tab,
    // and those must keep what the app has saved meanwhile.
    const seed = { [BOOK_KEY]: storedBook(FAMILY), '@ipo_result_history': storedHistory(Date.now()) };
    // a text, not a function: the test's transforms would add helpers the page does not have
    await app.page.addInitScript({
      content: `(() => {
        const seed = ${JSON.stringify(seed)};
        if (sessionStorage.getItem('seeded')) return;
        Object.keys(seed).forEach((key) => localStorage.setItem(key, seed[key]));
        sessionStorage.setItem('seeded', '1');
      })();`,
    });
    return app;
  }

  it.each(['light', 'dark'] as const)('has nothing for axe to find on any of them in %s', async (appearance) => {
    const look: Look = { appearance };
    const { page, context } = await open(look);
    // The entries run in the order they are written, so the seeded history is looked at before the
    // every-issue screen starts a check of its own.
    for (const [name, reach] of Object.entries(SCREENS)) {
      await reach(page, look);
      expect({ screen: name, violations: await violationsOfOurs(page, look) }).toEqual({ screen: name, violations: [] });
      if (appearance === 'dark') await screenshot(page, `look-${name}-dark`);
    }
    await context.close();
  });

  it('in Nepali at 360 px shows every screen in Nepali with no key figure cut, and nothing for axe to find', async () => {
    const look: Look = { language: 'ne', digits: 'devanagari', appearance: 'light' };
    const { page, context } = await open(look, 360);
    for (const [name, reach] of Object.entries(SCREENS)) {
      await reach(page, look);
      expect({ screen: name, cut: await cutFigures(page, FIGURES) }).toEqual({ screen: name, cut: [] });
      expect({ screen: name, violations: await violationsOfOurs(page, look) }).toEqual({ screen: name, violations: [] });
      await screenshot(page, `look-${name}-ne-360`);
    }
    // the calendar's own words are Nepali, with Devanagari digits
    await SCREENS.calendar(page, look);
    // The loop ended on the every-issue screen, so the calendar was opened once more to read its
    // first open issue.
    const calendar = await page.locator('[data-testid^="open-ipo-"]').first().innerText();
    expect(calendar).toMatch(/अहिले खुला/);
    expect(calendar).toMatch(/[०-९]/);
    // Any one month name is enough, so the test does not depend on the date shown.
    expect(calendar).toMatch(/बैशाख|जेठ|असार|साउन|भदौ|असोज|कात्तिक|मंसिर|पुस|माघ|फागुन|चैत/);
    await context.close();
  });

  it('at 200% zoom (a 412 px phone, its page half as wide) cuts no key figure on any of them', async () => {
    const look: Look = { appearance: 'light' };
    // Zoom is imitated by the width: at 200% a 412 px page has 206 CSS pixels to lay itself out
    // in.
    const { page, context } = await open(look, 206);
    for (const [name, reach] of Object.entries(SCREENS)) {
      await reach(page, look);
      expect({ screen: name, cut: await cutFigures(page, FIGURES) }).toEqual({ screen: name, cut: [] });
      await screenshot(page, `look-${name}-200`);
    }
    await context.close();
  });
});
