/*
 * Drives the web app in a browser through Google sign-in, the Portfolio tab behind it, the holding
 * screen, the add-holding sheet and sign-out. One stack is started before the tests and shared by
 * them, while each test takes a page and context from openApp and closes that context as its last
 * step. Tests about screens behind the sign-in call signIn first; those about the sign-in itself
 * go through chooseAccount. Results are read from visible text, the URL, the browser's storage
 * and, at sign-out, the API's own answers.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { openApp, screenshot, startStack, tabButton, WEB_URL, type Stack } from './harness';
import { chooseAccount, signIn } from './session';

/**
 * Shared by two tests, so pressing Cancel in the chooser and closing its window must lead to the
 * same words.
 */
const CANCELLED = 'Google sign-in was cancelled. Please try again.';

/**
 * Runs inside the page, so it sees the storage of the origin the page is on at that moment. Keys
 * are part of the text, which lets callers search names and values alike; an empty storage gives
 * ''.
 */
async function storedTexts(page: Page): Promise<string> {
  return page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n'));
}

/** The saved query cache's entry first (empty when none), then every other entry of the storage. */
function splitSavedCache(stored: string): string[] {
  const lines = stored.split('\n');
  const saved = lines.filter((line) => line.startsWith('@quellora_query_cache='));
  return [saved.join('\n'), ...lines.filter((line) => !line.startsWith('@quellora_query_cache='))];
}

describe('Google sign-in and the Portfolio tab', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // When startStack fails, stack is still undefined here; the optional call keeps a second error
    // from burying the first.
    await stack?.stop();
  });

  it('leads from the Portfolio tab through login, onboarding and the chooser to Home and the sample portfolio', async () => {
    const { page, context, logs } = await openApp(stack, '/');
    await tabButton(page, 'Portfolio').click();
    await page.waitForURL(`${WEB_URL}/login`);
    await page.getByText('Portfolio, IPO, gold and market updates in one place.').waitFor();
    // count() reads the page at once without waiting, so it must follow the wait for the login
    // text; before that, zero tabs could just mean nothing was drawn yet.
    expect(await page.getByRole('tab').count()).toBe(0);
    await screenshot(page, 'auth-login');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${WEB_URL}/onboarding`);
    await page.getByText('Track your NEPSE portfolio').waitFor();
    await screenshot(page, 'auth-onboarding');
    // the lit dot follows the pager once a swipe passes half-way
    const pageTo = (share: number) =>
      page.getByTestId('onboarding-pager').evaluate((el, x) => {
        // The callback runs in the browser and cannot see share, so the offset is worked out
        // outside and passed in as x. With a page width of 390, a share of 0.45 scrolls to 175.5,
        // short of the half-way 195, and 1 scrolls one full page.
        el.scrollLeft = x;
      }, share * 390);
    await pageTo(0.45);
    // Nothing should change at 0.45, so there is no event to wait for; the pause gives a dot that
    // moved too early time to show up.
    await page.waitForTimeout(100);
    // The lit dot does not carry the plain dot-N id. Short of half-way the first dot is still lit
    // and dot-0 is absent; one full page on, dot-0 appears and dot-1 is gone.
    await expect(page.getByTestId('dot-0').count()).resolves.toBe(0);
    await pageTo(1);
    await page.getByTestId('dot-0').waitFor();
    await expect(page.getByTestId('dot-1').count()).resolves.toBe(0);
    await page.getByText('1301...456').waitFor();
    await screenshot(page, 'auth-onboarding-ipo');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.waitForURL(`${WEB_URL}/login`);

    await chooseAccount(page, context, 'Asha Gurung', 'auth-chooser');
    await page.waitForURL(`${WEB_URL}/`);
    await expect(tabButton(page, 'Home').getAttribute('aria-selected')).resolves.toBe('true');

    await tabButton(page, 'Portfolio').click();
    await page.getByText('HOLDINGS (4)').waitFor();
    // the sample's summary is the sum of its own four holdings, as Home's card shows it
    for (const text of ['TOTAL PORTFOLIO VALUE', '₨ 2,60,400', '₨2,25,000', '+₨35,400 (+15.73%)', '4 stocks', '-4.17%', '+43.33%']) {
      // The figures hang together: 2,60,400 less 2,25,000 is 35,400, which is 15.73% of 2,25,000.
      // first() is needed because a text may stand on the screen more than once, and a strict
      // locator would then throw.
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    await page.getByText('100 units · WACC ₨ 450').waitFor();
    await screenshot(page, 'auth-portfolio');

    // The session is sealed at rest: neither the token nor the user's address lies in plain storage.
    const stored = await storedTexts(page);
    // Checked first so that the searches below cannot pass merely because nothing was stored.
    expect(stored).toContain('qlr.sealed.qlr.mobile.user=');
    // the saved server answers are market data (a listed company is named "Asha Laghubitta"): they may
    // hold the word, never the user's name, address or subject
    const [savedCache, ...others] = splitSavedCache(stored);
    // toContain minds letter case, hence one check for each spelling.
    expect(others.join('\n')).not.toContain('asha');
    expect(others.join('\n')).not.toContain('Asha');
    for (const personal of ['Asha Gurung', 'asha.gurung', '104857300000000000001']) expect(savedCache).not.toContain(personal);
    // The logs are held to a stricter rule than the saved cache: here even the bare first name
    // fails, in any letter case.
    expect(logs.join('\n')).not.toMatch(/asha|accessToken|id_token|eyJ/i);
    const key = await page.evaluate(
      () =>
        new Promise<{ extractable: boolean; algorithm: string }>((resolve, reject) => {
          const open = indexedDB.open('qlr.keys');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const get = open.result.transaction('keys').objectStore('keys').get('secure-store');
            // Two plain fields are returned instead of the key, because the result has to be
            // serialised on its way out of the page.
            get.onsuccess = () => resolve({ extractable: get.result.extractable, algorithm: get.result.algorithm.name });
          };
        }),
    );
    // With extractable false, Web Crypto lets the page use the key but refuses to export its
    // bytes.
    expect(key).toEqual({ extractable: false, algorithm: 'AES-GCM' });

    // A reload drops everything held in memory, so seeing the holdings again shows that the
    // session was restored from storage.
    await page.reload();
    await page.getByText('HOLDINGS (4)').waitFor();
    expect(new URL(page.url()).pathname).toBe('/portfolio');

    await page.getByRole('button', { name: /^NABIL/ }).click();
    await page.waitForURL(`${WEB_URL}/holding/NABIL`);
    await page.getByText('Rs 1,42,575').waitFor();
    await context.close();
  });

  it.each([
    ['Token for another app', 'This Google sign-in was not made for Quellora.'],
    ['Expired token', 'Google sign-in has expired. Please try again.'],
    ['Cancel', CANCELLED],
  ])('"%s" on the chooser shows its message under the button', async (account, message) => {
    const { page, context } = await openApp(stack, '/login');
    await chooseAccount(page, context, account);
    await page.getByText(message, { exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    // The picture is named after the first word of the account, e.g. 'Expired token' gives
    // auth-refused-expired. A new row needs a first word of its own, or two rows share one name.
    await screenshot(page, `auth-refused-${account.split(' ')[0].toLowerCase()}`);
    expect(await storedTexts(page)).not.toContain('qlr.sealed.qlr.mobile.user');
    await context.close();
  });

  it('a chooser closed by the user counts as cancelled, and the button works again', async () => {
    const { page, context } = await openApp(stack, '/login');
    // The listener has to be in place before the click, otherwise the popup could open unnoticed
    // and the wait would time out.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Continue with Google' }).click(),
    ]);
    // Closing waits until the chooser is drawn, so the test covers a user leaving it and not a
    // window that never loaded.
    await popup.getByText('Choose an account').waitFor();
    await popup.close();
    await page.getByText(CANCELLED, { exact: true }).waitFor();
    await chooseAccount(page, context, 'Bikash Shrestha');
    await page.waitForURL(`${WEB_URL}/`);
    await context.close();
  });

  it('/google-login lands on the login screen, with the tabs beneath it', async () => {
    const { page, context } = await openApp(stack, '/google-login');
    await page.waitForURL(`${WEB_URL}/login`);
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
    // Back leads to Home here, whereas login reached through the Portfolio tab goes back to
    // onboarding.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${WEB_URL}/`);
    await context.close();
  });

  it('the add-holding sheet checks its fields in order and previews the leading numbers', async () => {
    const { page, context } = await openApp(stack, '/');
    await signIn(page, context);
    await tabButton(page, 'Portfolio').click();

    // Swiping a row to the left uncovers its two actions, which do nothing.
    const row = page.getByRole('button', { name: /^UPPER/ });
    // boundingBox gives null for a row that is not visible; the throw turns that into a readable
    // failure and narrows the type.
    const box = await row.boundingBox();
    if (!box) throw new Error('no UPPER row');
    // The drag starts 20 px inside the right edge and ends 260 px inside it, 240 px to the left at
    // a constant height. Twelve steps make moves of 20 px each, so the row sees a gesture and not
    // one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 260, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    // the row slides left by the two 70-wide actions
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="holding-UPPER"] > div:last-child')?.getBoundingClientRect().x ?? 0) <= -139,
    );
    const actions = page.getByTestId('holding-UPPER');
    await screenshot(page, 'auth-portfolio-swiped');
    await actions.getByRole('button', { name: 'Edit', exact: true }).click();
    await actions.getByRole('button', { name: 'Delete', exact: true }).click();
    expect(new URL(page.url()).pathname).toBe('/portfolio');
    expect(await page.getByText('Upper Tamakoshi').count()).toBe(1);

    await page.getByRole('button', { name: 'Add holding' }).click();
    const sheet = page.getByTestId('add-holding-sheet');
    await sheet.getByText('Add Holding').waitFor();
    await screenshot(page, 'auth-add-holding');

    const save = sheet.getByRole('button', { name: 'Save Holding' });
    const field = (label: string) => sheet.getByLabel(label, { exact: true });
    // Computed colours come back in rgb() form, whatever notation the style used, so the
    // expectations below are written that way.
    const border = (label: string) => field(label).evaluate((el) => getComputedStyle(el).borderTopColor);

    // An empty form breaks every field's rule, yet the message names the symbol alone, the first
    // in order. The red border falls on units and price, not on the symbol field.
    await save.click();
    await sheet.getByText('Please enter stock symbol or company name.').waitFor();
    await expect(border('Number of Units')).resolves.toBe('rgb(229, 57, 53)');
    await expect(border('Buy Price (NPR)')).resolves.toBe('rgb(229, 57, 53)');
    await expect(border('Stock Symbol / Company')).resolves.not.toBe('rgb(229, 57, 53)');
    await screenshot(page, 'auth-add-holding-error');

    await field('Stock Symbol / Company').fill('NABIL');
    // Typing into the field clears the message straight away, without another press of Save.
    expect(await sheet.getByTestId('holding-form-error').count()).toBe(0);
    await field('Number of Units').fill('0');
    await save.click();
    await sheet.getByText('Please enter a valid units value.').waitFor();

    await field('Number of Units').fill('1,000');
    await field('Buy Price (NPR)').fill('45.5');
    // The preview takes the leading number of '1,000', which is 1, so the total is 1 × 45.5 =
    // 45.5. Saving judges the whole text instead and refuses it.
    await sheet.getByText('New WACC will be ₨ 45.5').waitFor();
    await sheet.getByText('Total investment: ₨ 45.5').waitFor();
    await save.click();
    await sheet.getByText('Please enter a valid units value.').waitFor();

    // units are whole numbers: a fraction is refused before the price
    await field('Number of Units').fill('2.5');
    // The price is emptied so that both fields are wrong; the units message then proves which is
    // checked first.
    await field('Buy Price (NPR)').fill('');
    await save.click();
    await sheet.getByText('Please enter a valid units value.').waitFor();

    await field('Number of Units').fill('25');
    await save.click();
    await sheet.getByText('Please enter a valid buy price.').waitFor();

    // "Save Holding" saves: the family's own holding takes the sample's place
    await field('Buy Price (NPR)').fill('100');
    await save.click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('HOLDINGS (1)').waitFor();
    expect(await page.getByText('Sample', { exact: true }).count()).toBe(0);

    await page.getByRole('button', { name: 'Add holding' }).click();
    // The reopened sheet must not keep the 'NABIL' typed before the save.
    await expect(page.getByTestId('add-holding-sheet').getByLabel('Stock Symbol / Company', { exact: true }).inputValue()).resolves.toBe('');
    await context.close();
  });

  it('/holding/upper shows UPPER with the sample figures', async () => {
    // the holding screen is behind the same sign-in as the Portfolio tab
    const { page, context } = await openApp(stack, '/');
    await signIn(page, context);
    // goto is a full page load, so the session has to come back from storage. The lower-case path
    // must still show the symbol in capitals.
    await page.goto(`${WEB_URL}/holding/upper`);
    await page.getByText('UPPER', { exact: true }).waitFor();
    for (const text of [
      'Nabil Bank Limited',
      'Rs 1,248',
      '+41.00 (+3.45%)',
      'Updated Today, 2:45 PM',
      'Rs 950.5',
      'Rs 1,42,575',
      'Rs 1,87,200',
      '+Rs 44,625',
      '▲ 31.30%',
      '25% Bonus',
      '@Rs 900',
      '@Rs 1,017.67',
    ]) {
      // The totals agree with each other: 1,87,200 less 1,42,575 is 44,625, which is 31.30% of
      // 1,42,575.
      await page.getByText(text, { exact: true }).waitFor();
    }
    await screenshot(page, 'auth-holding-upper');
    await context.close();
  });
  it('signs out from the Portfolio tab: Home, a forgotten token, sign-in asked again, and back in', async () => {
    const { page, context } = await openApp(stack, '/');
    await signIn(page, context);
    await tabButton(page, 'Portfolio').click();
    await page.getByText('HOLDINGS (4)').waitFor();

    await page.getByRole('button', { name: 'Sign out' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Sign out of Quellora?').waitFor();
    await screenshot(page, 'auth-sign-out');
    // Cancel must leave the session alone; the Sign out button pressed next is still there only
    // because of that.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog.count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'Sign out' }).click();
    // The request is caught while the button is pressed, so that its address and token can be used
    // again further down.
    const [logout] = await Promise.all([
      page.waitForRequest((request) => request.url().endsWith('/api/mobile/auth/logout')),
      dialog.getByRole('button', { name: 'Sign Out' }).click(),
    ]);
    const forgotten = await logout.response();
    expect(forgotten?.status()).toBe(204);
    await page.waitForURL(`${WEB_URL}/`);
    await expect(tabButton(page, 'Home').getAttribute('aria-selected')).resolves.toBe('true');
    await expect(page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('qlr.sealed.')))).resolves.toEqual([]);

    // the API server refuses the token from now on
    const authorization = (await logout.allHeaders()).authorization ?? '';
    // Guards the replay below: with an empty header, a 401 would say nothing about the token.
    expect(authorization).toMatch(/^Bearer \S+$/);
    // Sent from the test process, not the page, with the very token that was just signed out. A
    // 401 therefore shows that the server dropped it, not merely that the browser forgot it.
    const again = await fetch(logout.url(), { method: 'POST', headers: { authorization } });
    expect(again.status).toBe(401);

    await tabButton(page, 'Portfolio').click();
    await page.waitForURL(`${WEB_URL}/login`);
    await chooseAccount(page, context, 'Asha Gurung');
    await page.waitForURL(`${WEB_URL}/`);
    // Signing in lands on Home, not on the tab that asked for it, so Portfolio has to be pressed
    // again.
    await tabButton(page, 'Portfolio').click();
    await page.getByText('HOLDINGS (4)').waitFor();
    await context.close();
  });
});
