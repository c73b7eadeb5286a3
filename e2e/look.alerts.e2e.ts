/*
 * Opens the More, alert and information screens in a given look, and checks that axe reports
 * nothing and that no Nepali text is cut on a 360 px page. A table of states holds each screen's
 * path, the text that shows it is drawn and the storage it needs; openIn turns one state and one
 * look into a ready page. Look and storage are set up before the page is loaded, so the first
 * drawing already uses them. Further tests change the language and appearance by hand in More, and
 * a second suite with its own stack covers the update dialog.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { darkPalette, lightPalette } from '../core/palette';
import { openApp, screenshot, startStack, tabButton, WEB_URL, type Stack } from './harness';
import { accessibilityViolations, chooseLook, type Look, type Violation } from './look';

/**
 * The sample reminder alert below reuses this key as its issue, so both point at the same issue.
 */
const REMINDER = { key: '3-Sanima Reliance Life Insurance Limited', company: 'Sanima Reliance Life Insurance Limited', openDateBs: '2083/09/12', closeDateBs: '2083/09/16', ids: [] };
/**
 * Alert texts are stored already worded, so the seed has to match the language of the look. Ids,
 * times and data are the same in both lists, and the newer alert comes first: a2 is 10,000 seconds
 * later than a1.
 */
const alertsIn = (language: 'en' | 'ne') =>
  language === 'en'
    ? [
        { id: 'a2', title: 'IPO results', body: 'Results of Sahas Urja Limited are out: Dad got 10 kitta', at: 1767000000000, data: { kind: 'result', issue: '723' } },
        { id: 'a1', title: 'IPO reminder', body: 'Sanima Reliance Life Insurance Limited opens today. Apply on MeroShare.', at: 1766990000000, data: { kind: 'reminder', issue: REMINDER.key } },
      ]
    : [
        { id: 'a2', title: 'IPO नतिजा', body: 'Sahas Urja Limited को नतिजा आयो: Dad लाई १० कित्ता पर्‍यो', at: 1767000000000, data: { kind: 'result', issue: '723' } },
        { id: 'a1', title: 'IPO सम्झना', body: 'Sanima Reliance Life Insurance Limited आज खुल्छ। MeroShare मा आवेदन दिनुहोस्।', at: 1766990000000, data: { kind: 'reminder', issue: REMINDER.key } },
      ];

/**
 * One screen in one condition. The name also becomes part of the screenshot names, so it must be
 * unique even where two states share a path.
 */
interface State {
  name: string;
  path: string;
  /** what shows once the screen is drawn, in English and in Nepali */
  ready: [string, string];
  /**
   * Values are given as plain objects, and the seeding script turns each into JSON text. When this
   * is left out, nothing is seeded.
   */
  stored?: (language: 'en' | 'ne') => Record<string, unknown>;
}

/**
 * Each entry is run by both table tests below, so adding one adds a light and dark test and a
 * Nepali one. The two notifications states differ only in what is stored.
 */
const STATES: State[] = [
  { name: 'more', path: '/more', ready: ['QUICK TOOLS', 'छिटो साधनहरू'] },
  { name: 'alerts', path: '/alerts', ready: ['Result-day check', 'नतिजा दिनको जाँच'], stored: () => ({ '@ipo_reminders': [REMINDER] }) },
  { name: 'notifications-empty', path: '/notifications', ready: ['No alerts yet', 'अहिलेसम्म कुनै सूचना छैन'] },
  { name: 'notifications', path: '/notifications', ready: ['IPO results', 'IPO नतिजा'], stored: (language) => ({ '@ipo_delivered_alerts': alertsIn(language) }) },
  { name: 'about', path: '/about', ready: ['Built for Nepali investors', 'नेपाली लगानीकर्ताका लागि बनेको'] },
  { name: 'support', path: '/support', ready: ['We are here to help', 'हामी सहयोग गर्न तयार छौं'] },
  { name: 'privacy', path: '/privacy', ready: ['Your privacy matters', 'तपाईंको गोपनीयता महत्त्वपूर्ण छ'] },
  { name: 'terms', path: '/terms', ready: ['Terms and Conditions', 'नियम र सर्तहरू'] },
  { name: 'onboarding', path: '/onboarding', ready: ['Get Started', 'सुरु गर्नुहोस्'] },
];

/** Everything axe finds on the page. */
function notOurs(violations: Violation[], _appearance: Look['appearance'] = 'light'): Violation[] {
  // Nothing is filtered out, whatever the appearance, so any violation makes the callers'
  // comparison with an empty list fail.
  return violations;
}

/**
 * Returns only once the state's text, matched exactly in the look's language, is on the page.
 * Callers get just the page and close its context through it.
 */
async function openIn(stack: Stack, state: State, look: Look, viewport = { width: 412, height: 915 }): Promise<Page> {
  const { context, page } = await openApp(stack, null, { viewport });
  await chooseLook(context, look);
  // A look without a language counts as English, as in the choice of the text awaited below. The
  // script made from these values writes a key only when it is missing, so a later load does not
  // undo what the app saved.
  const stored = state.stored?.(look.language ?? 'en') ?? {};
  // a script of text: the test's transform would give a function helpers the page does not have
  await context.addInitScript(
    `(() => { const seed = ${JSON.stringify(stored)}; Object.keys(seed).forEach((key) => { if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify(seed[key])); }); })();`,
  );
  await page.goto(`${WEB_URL}${state.path}`);
  await page.getByText(state.ready[look.language === 'ne' ? 1 : 0], { exact: true }).first().waitFor();
  return page;
}

/** Every text of the page that reaches past its box: a cut the reader would miss. */
const cutTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('div[dir="auto"], span'))
      .filter((node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '')
      .filter((node) => node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).overflow !== 'visible')
      .map((node) => node.textContent),
  );

describe('the look of More, the alerts and the information screens', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it.each(STATES.map((state) => [state.name, state] as const))('%s has no accessibility violation, light and dark', async (_name, state) => {
    for (const appearance of ['light', 'dark'] as const) {
      const page = await openIn(stack, state, { appearance });
      const violations = notOurs(await accessibilityViolations(page), appearance);
      // The appearance stands on both sides so that a failure shows which of the two looks it
      // belongs to.
      expect({ appearance, violations }).toEqual({ appearance, violations: [] });
      if (appearance === 'dark') await screenshot(page, `look-${state.name}-dark`);
      await page.context().close();
    }
  });

  it.each(STATES.map((state) => [state.name, state] as const))('%s in Nepali at 360 px: no violation, no text cut', async (_name, state) => {
    const page = await openIn(stack, state, { language: 'ne', digits: 'devanagari', appearance: 'light' }, { width: 360, height: 800 });
    expect(notOurs(await accessibilityViolations(page))).toEqual([]);
    expect(await cutTexts(page)).toEqual([]);
    await screenshot(page, `look-${state.name}-ne-360`);
    await page.context().close();
  });

  it('"Language" in More turns More and the page Nepali at once, and "Appearance" → "Dark" turns it dark; both kept over a reload', async () => {
    const { context, page } = await openApp(stack, null);
    await chooseLook(context, { appearance: 'light' });
    await page.goto(`${WEB_URL}/more`);
    await page.getByText('QUICK TOOLS').waitFor();
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // Puts a palette colour into the form the browser reports for a computed style: "#0a141e"
    // becomes "rgb(10, 20, 30)". It needs a six-digit hex value with its leading "#".
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
    expect(await background()).toBe(rgb(lightPalette.bg));

    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('dialog', { name: 'Language' }).getByRole('radio', { name: 'नेपाली' }).click();
    await page.getByText('छिटो साधनहरू').waitFor();
    // The count is read once without waiting, which works because the Nepali heading has been
    // awaited just before.
    await expect(page.getByText('QUICK TOOLS').count()).resolves.toBe(0);
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('ne');
    // Only the language was chosen, yet the digits entry is expected to show Devanagari digits
    // too.
    await page.getByRole('button', { name: 'अङ्क ०–९' }).waitFor();

    // The button's name goes on with the current choice, as in the full name awaited after the
    // click, so only its start is matched.
    await page.getByRole('button', { name: /^रूप/ }).click();
    const sheet = page.getByRole('dialog', { name: 'रूप' });
    await expect(sheet.getByRole('radio', { name: 'उज्यालो' }).getAttribute('aria-checked')).resolves.toBe('true');
    expect(notOurs(await accessibilityViolations(page))).toEqual([]);
    await screenshot(page, 'look-choice-ne');
    await sheet.getByRole('radio', { name: 'अँध्यारो' }).click();
    // The new value in the button's name shows that the choice has been taken up; only then is the
    // background read.
    await page.getByRole('button', { name: 'रूप अँध्यारो' }).waitFor();
    expect(await background()).toBe(rgb(darkPalette.bg));

    await page.reload();
    await page.getByText('छिटो साधनहरू').waitFor();
    // The appearance picked by hand must win over the light one set before the first load.
    expect(await background()).toBe(rgb(darkPalette.bg));
    await screenshot(page, 'look-more-ne-dark');
    await context.close();
  });

  // The tab bar's labels are the app frame's (its tab layout) and come from the catalogue once that
  // layout reads them; until then this fails as expected. Make it a plain `it` when it passes.
  it('"Language" in More turns the tab bar Nepali at once', async () => {
    const { context, page } = await openApp(stack, null);
    await chooseLook(context, { appearance: 'light' });
    await page.goto(`${WEB_URL}/more`);
    await tabButton(page, 'More').waitFor();
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('dialog', { name: 'Language' }).getByRole('radio', { name: 'नेपाली' }).click();
    await page.getByText('छिटो साधनहरू').waitFor();
    const tabs = await page.getByRole('tab').allInnerTexts();
    // An empty list would let the next check pass without looking at any label, so the number of
    // tabs is fixed first.
    expect(tabs).toHaveLength(5);
    // Collects runs of two or more Latin letters from the labels; "IPO" is the one allowed. A
    // label without such letters gives null from match, hence the empty list.
    expect(tabs.flatMap((text) => text.match(/[A-Za-z]{2,}/g) ?? []).filter((word) => word !== 'IPO')).toEqual([]);
    await context.close();
  });
});

describe('the look of the update overlay', () => {
  let stack: Stack;
  beforeAll(async () => {
    // The overlay depends on an option given when the stack starts, so this suite cannot share the
    // other one's stack.
    stack = await startStack(['update-required']);
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it.each([
    [{ appearance: 'light' } as Look, 'Update Required', 'look-update-light'],
    [{ appearance: 'dark' } as Look, 'Update Required', 'look-update-dark'],
    [{ language: 'ne', digits: 'devanagari', appearance: 'light' } as Look, 'अद्यावधिक आवश्यक छ', 'look-update-ne-360'],
  ])('%o: a dialog named by its title, with no violation', async (look, title, shot) => {
    const { context, page } = await openApp(stack, null, { viewport: look.language === 'ne' ? { width: 360, height: 800 } : { width: 412, height: 915 } });
    await chooseLook(context, look);
    await page.goto(`${WEB_URL}/`);
    // The dialog is looked up by its accessible name, so this wait fails if the title does not
    // name it.
    await page.getByRole('dialog', { name: title }).waitFor();
    expect(notOurs(await accessibilityViolations(page), look.appearance)).toEqual([]);
    await screenshot(page, shot);
    await context.close();
  });
});
