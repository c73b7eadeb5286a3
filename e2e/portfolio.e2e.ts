/*
 * Drives the web app in a real browser through Playwright and checks the portfolio from two sides:
 * what the page draws and what it keeps in localStorage. One stack is started before the tests and
 * shared by them, while each test opens its own browser context, so stored holdings do not pass
 * from one test to the next. A test usually seeds storage, signs in, opens the portfolio and then
 * acts through roles, labels and test ids. The helpers wait for the page to settle before they
 * return, and the assertions that follow depend on that.
 */
import { readFileSync } from 'node:fs';

import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';

import { formatNPR } from '../core/format';
import { sampleBook } from '../server/fixtures/sampleBook';
import { swipeLeft } from './capture';
import { openApp, screenshot, startStack, tabButton, WEB_URL, type Stack } from './harness';
import { BOOK_KEY, openIpoSeeded, storedBook } from './ipoPage';
import { signIn } from './session';

/**
 * Used both to seed holdings and to read them back. It has to match the key the app writes: with
 * another key `storedHoldings` would give an empty list, and the checks that nothing was stored
 * would pass without proving anything.
 */
const HOLDINGS_KEY = '@portfolio_holdings';
/**
 * Order matters here: the allotment test picks `FAMILY[1]` by position when it looks for an
 * account number in the stored holdings.
 */
const FAMILY = sampleBook.slice(0, 5).map(({ label, boid }) => ({ label, num: boid }));

interface StoredHolding {
  /**
   * Only the fields the tests compare are declared. The seeded records also carry ids, which this
   * type leaves out.
   */
  owner: string;
  ownerLabel: string;
  /**
   * Null for a company that has no symbol yet; such a holding is then known by its `name`.
   */
  symbol: string | null;
  name: string;
  transactions: { type: string; date: string; units: number; price: number; source?: string }[];
}

/**
 * The callback runs inside the page and cannot see this module's constants, so the key is handed
 * over as an argument. A missing key reads as an empty list, the same as a stored empty one.
 */
const storedHoldings = (page: Page): Promise<StoredHolding[]> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), HOLDINGS_KEY);

/** Keeps the last traded price of `symbol` in each snapshot the page itself receives, newest last. */
function watchSnapshotPrices(page: Page, symbol: string): number[] {
  // The array is returned at once and filled later by the listener, so callers keep the reference
  // and look at its length again. Snapshots answered before the listener was attached are not in
  // it.
  const prices: number[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/nepse_data.json')) return;
    // a page that navigated away before the body was read never drew it: it gives no price
    void response.json().then(
      (body: { stocks: Record<string, unknown>[] }) => {
        // A symbol missing from the snapshot leaves `row` undefined, and the next line then adds
        // NaN rather than skipping the snapshot.
        const row = body.stocks.find((stock) => stock.symbol === symbol);
        // `difference` is read first and `name` only when that is null or undefined. Thousands
        // separators go before the conversion, since Number('1,248.5') is NaN while
        // Number('1248.5') is 1248.5.
        prices.push(Number(String(row?.difference ?? row?.name).replace(/,/g, '')));
      },
      (error: unknown) => {
        if (!String(error).includes('navigated away')) throw error;
      },
    );
  });
  return prices;
}

/**
 * Expects the portfolio tab to be open already. Units and price are strings because they are typed
 * as a user would type them, in Nepali digits too. Without `owner` the picker is left as the sheet
 * opened it.
 */
async function addHolding(page: Page, symbol: string, units: string, price: string, owner?: string) {
  await page.getByRole('button', { name: 'Add holding' }).click();
  const sheet = page.getByTestId('add-holding-sheet');
  if (owner) await sheet.getByTestId('owner-picker').getByRole('tab', { name: owner, exact: true }).click();
  await sheet.getByLabel('Stock Symbol / Company', { exact: true }).fill(symbol);
  await sheet.getByLabel('Number of Units', { exact: true }).fill(units);
  await sheet.getByLabel('Buy Price (NPR)', { exact: true }).fill(price);
  await sheet.getByRole('button', { name: 'Save Holding' }).click();
  // The sheet leaving the page is the sign that the save was accepted. If the form refuses the
  // input, the sheet stays and this wait times out.
  await sheet.waitFor({ state: 'detached' });
}

/** Opens the app at `path` with `stored` in its storage, put there once before the app first runs. */
async function openSeeded(stack: Stack, path: string, stored: Record<string, string>, width = 390) {
  const app = await openApp(stack, null, { viewport: { width, height: 844 } });
  // An init script runs again on each navigation, reloads included. The sessionStorage flag
  // outlives those in the same tab, so the seed is written once and later loads do not put it back
  // over what the app has changed. It has to be registered before the `goto` below, as it only
  // affects pages loaded afterwards.
  await app.page.addInitScript({
    content: `(() => {
      const seed = ${JSON.stringify(stored)};
      if (!sessionStorage.getItem('seeded')) {
        Object.keys(seed).forEach((key) => localStorage.setItem(key, seed[key]));
        sessionStorage.setItem('seeded', '1');
      }
    })();`,
  });
  await app.page.goto(`${WEB_URL}${path}`);
  return app;
}

/**
 * One holding of 'Me' with a single buy. The ids come from the symbol, so 'NABIL' gives `h-NABIL`
 * and `t-NABIL`; two seeds with the same symbol would share their ids.
 */
const ownHolding = (symbol: string, name: string, units: number, price: number) => ({
  id: `h-${symbol}`,
  owner: 'Me',
  ownerLabel: 'Me',
  symbol,
  name,
  transactions: [{ id: `t-${symbol}`, type: 'buy', date: '2025-01-02', units, price }],
});

/** The texts in `within` that are cut: wider than their box, or reaching out of it. */
const cutTexts = (within: Locator): Promise<string[]> =>
  within.evaluate((root) => {
    const box = root.getBoundingClientRect();
    // Only innermost, non-blank texts are measured, so a wrapper is not reported along with its
    // child. A root without texts also gives an empty list, which is why callers first wait for
    // something known to be drawn.
    return Array.from(root.querySelectorAll('div[dir="auto"]'))
      .filter((el) => !el.querySelector('div[dir="auto"]') && (el.textContent ?? '').trim() !== '')
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // One pixel of slack absorbs rounding: in a box 80 wide, a content width of 81 passes and
        // 82 counts as cut. Only the horizontal direction is measured.
        return el.scrollWidth > el.clientWidth + 1 || r.right > box.right + 1 || r.left < box.left - 1;
      })
      .map((el) => el.textContent ?? '');
  });

async function openPortfolio(page: Page) {
  await tabButton(page, 'Portfolio').click();
  // Matches whatever the count is, so it shows that the tab is drawn but not how many holdings it
  // has. Tests that care wait for the exact number themselves.
  await page.getByText(/^HOLDINGS \(\d+\)$/).waitFor();
}

describe('the family portfolio', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // Jest runs this even when `beforeAll` failed, and `stack` is then still undefined.
    await stack?.stop();
  });

  it('a saved holding is valued at the snapshot price, survives a reload and a sign-out, and its screen shows it', async () => {
    const { page, context } = await openApp(stack, '/');
    const prices = watchSnapshotPrices(page, 'NABIL');
    await signIn(page, context);
    await openPortfolio(page);
    await page.getByText('Add your first holding to start your own portfolio.').waitFor();
    await addHolding(page, 'NABIL', '10', '450', 'Me');
    await page.getByText('HOLDINGS (1)').waitFor();
    const total = page.getByTestId('portfolio-total');
    // the value is the held units at the price of the snapshot the page read last (it moves every 20 s)
    const valued = async () => {
      // A function, not a value, because a new snapshot may arrive during the wait and change the
      // answer. Rounding comes after the multiplication: 10 units at 512.25 make 5122.5, formatted
      // as 5123.
      const expected = () => formatNPR(Math.round(10 * prices[prices.length - 1]));
      // the page draws the answer a moment after it arrives
      for (let i = 0; i < 50 && (prices.length === 0 || (await total.innerText()) !== expected()); i++) await page.waitForTimeout(100);
      // The loop above gives up silently after about five seconds, so the failure is reported
      // here. The length comes first: without a price the expected text would be built from NaN.
      expect(prices.length).toBeGreaterThan(0);
      expect(await total.innerText()).toBe(expected());
    };
    await valued();
    await screenshot(page, 'portfolio-own');

    // Remembers how many snapshots came before the reload, so that the wait below is for a newer
    // one. Otherwise `valued` could start from a price the reloaded page has not received.
    const before = prices.length;
    await page.reload();
    await openPortfolio(page);
    await page.getByText('HOLDINGS (1)').waitFor();
    for (let i = 0; i < 50 && prices.length === before; i++) await page.waitForTimeout(100);
    await valued();

    // the row's swiped "Edit" opens the holding, as a tap on it does
    await swipeLeft(page, 'holding-NABIL');
    await page.getByTestId('holding-NABIL').getByRole('button', { name: 'Edit', exact: true }).click();
    await page.waitForURL(/\/holding\/NABIL/);
    await page.goBack();
    await page.getByRole('button', { name: /^NABIL/ }).click();
    await page.waitForURL(/\/holding\/NABIL/);
    await page.getByTestId('position-Units Held').getByText('10', { exact: true }).waitFor();
    await page.getByTestId('position-Est. tax if sold today').waitFor();
    await screenshot(page, 'portfolio-holding');
    await page.goBack();

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Sign Out' }).click();
    await page.waitForURL(`${WEB_URL}/`);
    await signIn(page, context);
    await openPortfolio(page);
    await page.getByText('HOLDINGS (1)').waitFor();
    // A single transaction also shows that neither the reload nor the second sign-in stored the
    // holding twice.
    expect((await storedHoldings(page)).map((h) => [h.owner, h.symbol, h.transactions.length])).toEqual([['Me', 'NABIL', 1]]);
    await context.close();
  });

  it('an allotment from a check lands in its account portfolio once', async () => {
    const { page, context } = await openIpoSeeded(stack, { [BOOK_KEY]: storedBook(FAMILY) });
    await page.getByText(`Your BOID accounts (${FAMILY.length})`).waitFor();
    await page.getByText('Check All Results').click();
    await page.getByText('Congrats! Dad got allotted!').waitFor();
    // the allotted row of the check offers it, and only that row
    await expect(page.getByRole('button', { name: /^Add to portfolio/ }).count()).resolves.toBe(1);
    await page.getByRole('button', { name: /^Add to portfolio: Dad/ }).click();
    const sheet = page.getByTestId('allotment-sheet');
    await sheet.getByText('Symbol: BHPL').waitFor();
    // the calendar lists the issue at Rs 100
    await expect(sheet.getByLabel('Price per unit (NPR)').inputValue()).resolves.toBe('100');
    await screenshot(page, 'portfolio-allotment');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Added to the portfolio').waitFor();
    await screenshot(page, 'portfolio-allotment-row');

    // the same allotment offered again in the history is already there
    await page.getByRole('button', { name: 'History', exact: true }).click();
    const issue = page.getByTestId('history-issue-712');
    await issue.getByRole('button').first().click();
    const add = page.getByRole('button', { name: /^Add to portfolio: Dad/ });
    await add.click();
    await page.getByText('Already in the portfolio').waitFor();
    await screenshot(page, 'portfolio-allotment-added');

    // The allotment was added before this sign-in, so it also has to be there afterwards.
    await signIn(page, context);
    await openPortfolio(page);
    await page.getByText('HOLDINGS (1)').waitFor();
    await page.getByTestId('owner-chips').getByRole('tab', { name: 'Dad', exact: true }).waitFor();
    const stored = await storedHoldings(page);
    // The whole list is compared, so a second 'ipo' transaction from the repeated add would fail
    // here just as a second holding would.
    expect(stored.map((h) => [h.ownerLabel, h.symbol, h.transactions.map((t) => [t.type, t.units, t.price])])).toEqual([['Dad', 'BHPL', [['ipo', 10, 100]]]]);
    // Searches the complete JSON, ids and owner included, so the account number may not appear in
    // any field of a stored holding.
    expect(JSON.stringify(stored)).not.toContain(FAMILY[1].num);
    await context.close();
  });

  it('exports the holdings and an import into a fresh profile gives them back', async () => {
    // a company not listed yet comes from an allotment (the add form takes a symbol or a listed company)
    const unlisted = { ...ownHolding('SKY', 'Sky Hydro Limited', 20, 100), symbol: null };
    // The seeded holding has a null symbol but keeps its name, which covers the export of a
    // company that can only be written by name.
    const first = await openIpoSeeded(stack, { [BOOK_KEY]: storedBook(FAMILY), [HOLDINGS_KEY]: JSON.stringify([unlisted]) });
    await signIn(first.page, first.context);
    await openPortfolio(first.page);
    await addHolding(first.page, 'NABIL', '10', '450.5', 'Dad');
    await first.page.getByText('HOLDINGS (2)').waitFor();
    await first.page.getByRole('button', { name: 'Portfolio menu' }).click();
    // The wait is set up before the click and awaited after it, since an event fired in between
    // would be missed. The file chooser further down is handled the same way.
    const downloaded = first.page.waitForEvent('download');
    await first.page.getByTestId('portfolio-menu').getByText('Export holdings').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('quellora-holdings.csv');
    // Has to be read before `first.context.close()`, because Playwright deletes a context's
    // downloads when the context closes.
    const csv = readFileSync((await download.path()) ?? '', 'utf8');
    const lines = csv.split('\r\n');
    expect(lines[0]).toBe('owner,symbol,type,date,units,price,owner_id,source');
    // `storedBook` is called again rather than read from the page, so this relies on it giving an
    // account the same id on each call.
    const dadId = (JSON.parse(storedBook(FAMILY)) as { id: string; label: string }[]).find((a) => a.label === 'Dad')?.id;
    // Column 3, the date, is dropped because the add form filled it in without the test choosing
    // it. The exact match also rules out a line break after the last row, which would add an extra
    // line. A plain split is enough as no value here contains a comma.
    expect(lines.slice(1).map((line) => line.split(',').filter((_, i) => i !== 3))).toEqual([
      ['Me', 'Sky Hydro Limited', 'buy', '20', '100', 'Me', ''],
      ['Dad', 'NABIL', 'buy', '10', '450.5', dadId, ''],
    ]);
    // Taken while the context is still open, as its localStorage goes away with it.
    const before = await storedHoldings(first.page);
    await first.context.close();

    const fresh = await openIpoSeeded(stack, { [BOOK_KEY]: storedBook(FAMILY) });
    await signIn(fresh.page, fresh.context);
    await openPortfolio(fresh.page);
    await fresh.page.getByRole('button', { name: 'Portfolio menu' }).click();
    const chooser = fresh.page.waitForEvent('filechooser');
    await fresh.page.getByTestId('portfolio-menu').getByText('Import holdings').click();
    await (await chooser).setFiles({ name: 'quellora-holdings.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    const preview = fresh.page.getByTestId('import-preview');
    await preview.getByText('Add 2 transactions').waitFor();
    await fresh.page.getByTestId('portfolio-menu').waitFor({ state: 'hidden' });
    await screenshot(fresh.page, 'portfolio-import');
    // The preview alone must not write anything; the two transactions are stored only after the
    // confirming click below.
    expect(await storedHoldings(fresh.page)).toEqual([]);
    await preview.getByText('Add 2 transactions').click();
    await fresh.page.getByText('HOLDINGS (2)').waitFor();
    // Ids, `owner` and `source` are left out, and owners are matched by label. Order still counts,
    // for holdings and for their transactions.
    const strip = (holdings: StoredHolding[]) =>
      holdings.map(({ ownerLabel, symbol, name, transactions }) => ({ ownerLabel, symbol, name, transactions: transactions.map(({ type, date, units, price }) => ({ type, date, units, price })) }));
    expect(strip(await storedHoldings(fresh.page))).toEqual(strip(before));
    await fresh.context.close();
  });

  it.each([360, 412])('signed out, Home and a holding screen ask for sign-in and show nothing of the family; signed in, Home opens the tab (%p px)', async (width) => {
    const { page, context } = await openSeeded(stack, '/', { [HOLDINGS_KEY]: JSON.stringify([ownHolding('NABIL', 'Nabil Bank Limited', 10, 450)]) }, width);
    const card = page.getByTestId('portfolio-card');
    await card.getByText('Sign in to see your portfolio.').waitFor();
    // The text is read once without retrying, so the wait for the prompt above must come first; an
    // empty card would pass this check.
    await expect(card.innerText()).resolves.not.toMatch(/₨|%|Sample/);
    await screenshot(page, `portfolio-home-signed-out-${width}`);
    await card.click();
    await page.waitForURL(`${WEB_URL}/login`);

    // A full page load at the holding's own address. The holding is still in storage at this
    // point, so only the missing sign-in keeps it off the screen.
    await page.goto(`${WEB_URL}/holding/NABIL`);
    // Home, beneath the holding screen, asks the same on its card
    const prompt = page.getByTestId('holding-sign-in');
    await prompt.getByText('Sign in to see your portfolio.').waitFor();
    await expect(page.locator('body').innerText()).resolves.not.toMatch(/Rs |WACC|Units|Nabil Bank Limited/);
    await screenshot(page, `portfolio-holding-signed-out-${width}`);
    await prompt.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL(`${WEB_URL}/login`);

    await signIn(page, context);
    // the Home seen before the sign-in stays beneath, hidden
    const shown = page.locator('[data-testid="portfolio-card"]:visible');
    // Two cards can be in the document now, and a Playwright locator matching both would throw on
    // a click or a read. `:visible` narrows it to the one on screen.
    await shown.getByText('TOTAL P&L').waitFor();
    await expect(shown.innerText()).resolves.not.toContain('Sign in');
    await screenshot(page, `portfolio-home-own-${width}`);
    await shown.click();
    await page.waitForURL(`${WEB_URL}/portfolio`);
    await page.getByText('HOLDINGS (1)').waitFor();
    await expect(tabButton(page, 'Portfolio').getAttribute('aria-selected')).resolves.toBe('true');
    await context.close();
  });

  it.each([360, 412])('signed in with no holding, Home shows the sample\'s own sums, marked, at %p px', async (width) => {
    const { page, context } = await openSeeded(stack, '/', {}, width);
    await signIn(page, context);
    const card = page.locator('[data-testid="portfolio-card"]:visible');
    // The figures agree with each other: 2,60,400 is 260,400 in South Asian grouping, less the
    // gain of 35,400 leaves 225,000 invested, and 35,400 / 225,000 is 15.73%. Changing the
    // sample's holdings or prices means changing all three.
    for (const text of ['Sample', '₨ 2,60,400', '+₨ 35,400', '▲ +15.73%']) await card.getByText(text, { exact: true }).waitFor();
    await expect(cutTexts(card)).resolves.toEqual([]);
    await screenshot(page, `portfolio-home-sample-${width}`);
    await context.close();
  });

  it('a holding whose last transaction is removed is gone, with Undo, and the sample never takes its symbol', async () => {
    const { page, context } = await openSeeded(stack, '/', { [HOLDINGS_KEY]: JSON.stringify([ownHolding('NICA', 'NIC Asia Bank Limited', 10, 400)]) }, 360);
    await signIn(page, context);
    await page.goto(`${WEB_URL}/holding/NICA`);
    await page.getByTestId('position-Units Held').getByText('10', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Remove Buy' }).click();
    await page.getByText('This holding is not in your portfolio.').waitFor();
    await page.getByText('Removed Buy').waitFor();
    await screenshot(page, 'portfolio-holding-removed-360');
    await page.getByRole('button', { name: 'Undo' }).click();
    await page.getByTestId('position-Units Held').getByText('10', { exact: true }).waitFor();
    // Undo has to restore the one transaction, not add a second beside it.
    expect((await storedHoldings(page)).map((h) => [h.symbol, h.transactions.length])).toEqual([['NICA', 1]]);

    // Removed a second time because Undo took back the first removal; now the message is left to
    // expire.
    await page.getByRole('button', { name: 'Remove Buy' }).click();
    await page.getByText('Removed Buy').waitFor();
    // the 5 s of Undo pass
    await page.getByText('Removed Buy').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('This holding is not in your portfolio.').waitFor();
    // None of these texts belongs to the seeded holding of 10 NICA at 400, so finding one would
    // mean that other data filled the emptied screen.
    await expect(page.locator('body').innerText()).resolves.not.toMatch(/Nabil Bank Limited|Rs 1,248|150/);
    expect(await storedHoldings(page)).toEqual([]);
    await context.close();
  });

  it.each([360, 412])('refuses what is no holding and shows the largest one uncut at %p px', async (width) => {
    const { page, context } = await openSeeded(stack, '/', {}, width);
    await signIn(page, context);
    await openPortfolio(page);
    await page.getByRole('button', { name: 'Add holding' }).click();
    const sheet = page.getByTestId('add-holding-sheet');
    const field = (label: string) => sheet.getByLabel(label, { exact: true });
    const save = sheet.getByRole('button', { name: 'Save Holding' });
    // Each row spoils one field and keeps the other two valid, so the message can be tied to that
    // field. '12a.5' needs a check of the whole text, as parseFloat would stop at the letter and
    // accept 12.
    for (const [symbol, units, price, message] of [
      ['NAB IL', '10', '100', 'Please enter stock symbol or company name.'],
      ['😀', '10', '100', 'Please enter stock symbol or company name.'],
      ['NABIL', '99999999999999', '100', 'Please enter a valid units value.'],
      ['NABIL', '10', '12a.5', 'Please enter a valid buy price.'],
    ]) {
      await field('Stock Symbol / Company').fill(symbol);
      await field('Number of Units').fill(units);
      await field('Buy Price (NPR)').fill(price);
      await save.click();
      await sheet.getByText(message).waitFor();
    }
    // A refused save leaves the sheet open, and `addHolding` below starts by opening it afresh.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await storedHoldings(page)).toEqual([]);

    // the largest holding there can be, typed on a Nepali keyboard
    await addHolding(page, 'NICA', '१०००००००', '१०००००००', 'Me');
    await addHolding(page, 'NABIL', '10000000', '10000000', 'Me');
    await page.getByText('HOLDINGS (2)').waitFor();
    // Both digit scripts must end up as the same plain numbers. Each holding costs 10,000,000 ×
    // 10,000,000 = 10^14, still below the largest integer a JavaScript number holds exactly, about
    // 9 × 10^15.
    expect((await storedHoldings(page)).map((h) => [h.symbol, h.transactions[0].units, h.transactions[0].price])).toEqual([
      ['NICA', 10_000_000, 10_000_000],
      ['NABIL', 10_000_000, 10_000_000],
    ]);
    // Makes sure the summary is drawn before it is measured, since `cutTexts` does not wait for
    // texts to appear.
    await page.getByText('Invested', { exact: true }).waitFor();
    await expect(cutTexts(page.getByTestId('portfolio-summary'))).resolves.toEqual([]);
    await expect(cutTexts(page.getByRole('button', { name: /^NICA/ }))).resolves.toEqual([]);
    await screenshot(page, `portfolio-largest-${width}`);
    await page.getByRole('button', { name: /^NICA/ }).click();
    await page.getByTestId('position-Total Cost').waitFor();
    // These labels are the endings of the rows' test ids, so renaming a row on the holding screen
    // breaks the lookup here.
    for (const row of ['Units Held', 'WACC', 'Total Cost', 'Current Value', 'Unrealized P&L']) {
      await expect(cutTexts(page.getByTestId(`position-${row}`))).resolves.toEqual([]);
    }
    await screenshot(page, `portfolio-largest-holding-${width}`);
    // Loads Home anew, so the card has to work out its totals from the stored holdings.
    await page.goto(`${WEB_URL}/`);
    const card = page.locator('[data-testid="portfolio-card"]:visible');
    await card.getByText('TOTAL P&L').waitFor();
    await expect(cutTexts(card)).resolves.toEqual([]);
    await screenshot(page, `portfolio-largest-home-${width}`);
    await context.close();
  });
});
