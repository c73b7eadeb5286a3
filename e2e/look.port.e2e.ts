/*
 * Runs the login, portfolio and holding screens through light, dark, Nepali and a half-width
 * viewport, checking for accessibility faults and cut figures. A table of states drives the tests:
 * openState stores the look and, where the state has them, the holdings, signs in, goes to the
 * path and returns only once the screen is drawn. The order matters, because the look and the
 * holdings are written by init scripts that must be registered before the first navigation. Each
 * test closes the context it was given, and the tests of a describe block share one stack.
 */
import { expect } from '@jest/globals';
import type { BrowserContext, Page } from 'playwright-core';

import { openApp, screenshot, startStack, WEB_URL, type Stack } from './harness';
import { accessibilityViolations, chooseLook, type Look, type Violation } from './look';

/**
 * The holdings are seeded under this key, so it has to match the one the app reads.
 */
const HOLDINGS_KEY = '@portfolio_holdings';
/**
 * One holding has a symbol and one has null, so both kinds of row are drawn. Their costs are 20 ×
 * 500 = 10,000 and 10 × 100 = 1,000.
 */
const OWN = [
  { id: 'h-NABIL', owner: 'Me', ownerLabel: 'Me', symbol: 'NABIL', name: 'Nabil Bank Limited', transactions: [{ id: 't1', type: 'buy', date: '2025-01-02', units: 20, price: 500 }] },
  {
    id: 'h-SKY',
    owner: 'Me',
    ownerLabel: 'Me',
    symbol: null,
    name: 'Sky Hydro Limited',
    transactions: [{ id: 't2', type: 'ipo', date: '2025-03-01', units: 10, price: 100 }],
  },
];

/**
 * The holdings field decides the route: left out or null means signed out, an empty array means
 * signed in with nothing of one's own, and a filled array means signed in with those holdings.
 */
interface State {
  name: string;
  /** signed in first, with these holdings stored */
  holdings?: unknown[] | null;
  path: string;
  /** what shows once the screen is drawn */
  ready: string;
  /** what shows once the market snapshot's prices have landed */
  priced?: string;
}

/**
 * Only the states with own holdings name a priced element; the others are taken as drawn once
 * their ready element shows.
 */
const STATES: State[] = [
  { name: 'login', path: '/login', ready: 'google-sign-in' },
  { name: 'holding-signed-out', path: '/holding/NABIL', ready: 'holding-sign-in' },
  { name: 'portfolio-sample', holdings: [], path: '/portfolio', ready: 'sample-tag' },
  { name: 'portfolio-own', holdings: OWN, path: '/portfolio', ready: 'owner-chips', priced: 'pill-NABIL' },
  { name: 'holding-sample', holdings: [], path: '/holding/NABIL', ready: 'holding-sample-tag' },
  { name: 'holding-own', holdings: OWN, path: '/holding/NABIL', ready: 'transaction-t1', priced: 'holding-change' },
];

/** Signs in on the local provider's chooser; the button is found by its place, whatever the language. */
async function signIn(page: Page, context: BrowserContext) {
  await page.goto(`${WEB_URL}/login`);
  // The wait for the popup starts together with the click. Started after it, the wait could miss a
  // popup that had already opened and would then time out.
  const [popup] = await Promise.all([context.waitForEvent('page'), page.getByTestId('google-sign-in').click()]);
  await popup.getByRole('button', { name: 'Asha Gurung', exact: true }).click();
  // Reaching the root address marks the end of the sign-in; navigating away sooner could interrupt
  // it.
  await page.waitForURL(`${WEB_URL}/`);
}

async function openState(stack: Stack, state: State, look: Look, width: number): Promise<{ page: Page; context: BrowserContext }> {
  const { page, context } = await openApp(stack, null, { viewport: { width, height: 800 } });
  await chooseLook(context, look);
  // An empty array is truthy in JavaScript, so the sample states sign in as well. Testing the
  // length instead would send them to the signed-out screen.
  if (state.holdings) {
    // written as text: the tests' transform would give a function helpers the page does not have
    await context.addInitScript({
      content: `if (localStorage.getItem(${JSON.stringify(HOLDINGS_KEY)}) === null) localStorage.setItem(${JSON.stringify(HOLDINGS_KEY)}, ${JSON.stringify(JSON.stringify(state.holdings))});`,
    });
    // Runs after the seeding script is registered, so the holdings are in storage from the login
    // page's first load onwards.
    await signIn(page, context);
  }
  await page.goto(`${WEB_URL}${state.path}`);
  // A timeout leaves a picture of what was on the screen, and the error is thrown again so that
  // the test still fails.
  await page.getByTestId(state.ready).first().waitFor().catch(async (error: unknown) => {
    await screenshot(page, `look-${state.name}-failed`);
    throw error;
  });
  // Percentages appear only with the prices. Measuring before them would check shorter texts than
  // the user finally sees.
  if (state.priced) await page.getByTestId(state.priced).getByText(/%/).waitFor();
  return { page, context };
}

/** Everything axe finds on the page. */
function ours(violations: Violation[]): Violation[] {
  return violations;
}

/** Key figures wider than their box or reaching past the screen: amounts, pills, shares, position values. */
const cutFigures = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[data-testid="portfolio-total"], [data-testid^="pill-"] div, [data-testid^="position-"] div[dir="auto"], [data-testid="sector-legend"] div[dir="auto"]',
      ),
    )
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > window.innerWidth + 1)
      .map((el) => el.textContent ?? ''),
  );

describe('the Portfolio screens in both palettes and in Nepali', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it.each(STATES.map((state) => [state.name, state] as const))('%s reads and works in light and dark', async (_name, state) => {
    // Results are gathered for both palettes and compared once, so a fault in light does not hide
    // one in dark.
    const found: Record<string, Violation[]> = {};
    for (const appearance of ['light', 'dark'] as const) {
      const { page, context } = await openState(stack, state, { appearance }, 412);
      if (appearance === 'dark') await screenshot(page, `look-${state.name}-dark`);
      found[appearance] = ours(await accessibilityViolations(page));
      await context.close();
    }
    expect(found).toEqual({ light: [], dark: [] });
  });

  it.each(STATES.map((state) => [state.name, state] as const))('%s in Nepali at 360 px cuts no figure', async (_name, state) => {
    const { page, context } = await openState(stack, state, { language: 'ne', digits: 'devanagari' }, 360);
    await screenshot(page, `look-${state.name}-ne-360`);
    // The Devanagari digits chosen above are what is measured here, in the narrowest Nepali layout
    // these tests use.
    expect(await cutFigures(page)).toEqual([]);
    expect(ours(await accessibilityViolations(page))).toEqual([]);
    await context.close();
  });
});

describe('the Portfolio screens at 200 % text', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  // a page zoomed to 200 % on a 412 px phone lays out as 206 px
  it.each(STATES.filter((state) => state.holdings).map((state) => [state.name, state] as const))('%s cuts no figure', async (_name, state) => {
    // Only the four signed-in states reach this test, since the filter drops those without
    // holdings.
    const { page, context } = await openState(stack, state, {}, 206);
    await screenshot(page, `look-${state.name}-200`);
    // Besides texts wider than their box, cutFigures reports those past the screen's edge: at 206
    // px, a right edge at 207 passes and one at 208 does not.
    expect(await cutFigures(page)).toEqual([]);
    await context.close();
  });
});
