import { readFileSync } from 'node:fs';

import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { formatNPR } from '../core/format';
import { sampleBook } from '../server/fixtures/sampleBook';
import { openApp, screenshot, startStack, tabButton, WEB_URL, type Stack } from './harness';
import { BOOK_KEY, openIpoSeeded, storedBook } from './ipoPage';
import { signIn } from './session';

const HOLDINGS_KEY = '@portfolio_holdings';
const FAMILY = sampleBook.slice(0, 5).map(({ label, boid }) => ({ label, num: boid }));

interface StoredHolding {
  owner: string;
  ownerLabel: string;
  symbol: string | null;
  name: string;
  transactions: { type: string; date: string; units: number; price: number; source?: string }[];
}

const storedHoldings = (page: Page): Promise<StoredHolding[]> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), HOLDINGS_KEY);

/** Keeps the last traded price of `symbol` in each snapshot the page itself receives, newest last. */
function watchSnapshotPrices(page: Page, symbol: string): number[] {
  const prices: number[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/nepse_data.json')) return;
    // a page that navigated away before the body was read never drew it: it gives no price
    void response.json().then(
      (body: { stocks: Record<string, unknown>[] }) => {
        const row = body.stocks.find((stock) => stock.symbol === symbol);
        prices.push(Number(String(row?.difference ?? row?.name).replace(/,/g, '')));
      },
      (error: unknown) => {
        if (!String(error).includes('navigated away')) throw error;
      },
    );
  });
  return prices;
}

async function addHolding(page: Page, symbol: string, units: string, price: string, owner?: string) {
  await page.getByRole('button', { name: 'Add holding' }).click();
  const sheet = page.getByTestId('add-holding-sheet');
  if (owner) await sheet.getByTestId('owner-picker').getByRole('button', { name: owner, exact: true }).click();
  await sheet.getByLabel('Stock Symbol / Company', { exact: true }).fill(symbol);
  await sheet.getByLabel('Number of Units', { exact: true }).fill(units);
  await sheet.getByLabel('Buy Price (NPR)', { exact: true }).fill(price);
  await sheet.getByRole('button', { name: 'Save Holding' }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function openPortfolio(page: Page) {
  await tabButton(page, 'Portfolio').click();
  await page.getByText(/^HOLDINGS \(\d+\)$/).waitFor();
}

describe('the family portfolio', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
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
      const expected = () => formatNPR(Math.round(10 * prices[prices.length - 1]));
      // the page draws the answer a moment after it arrives
      for (let i = 0; i < 50 && (prices.length === 0 || (await total.innerText()) !== expected()); i++) await page.waitForTimeout(100);
      expect(prices.length).toBeGreaterThan(0);
      expect(await total.innerText()).toBe(expected());
    };
    await valued();
    await screenshot(page, 'portfolio-own');

    const before = prices.length;
    await page.reload();
    await openPortfolio(page);
    await page.getByText('HOLDINGS (1)').waitFor();
    for (let i = 0; i < 50 && prices.length === before; i++) await page.waitForTimeout(100);
    await valued();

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

    await signIn(page, context);
    await openPortfolio(page);
    await page.getByText('HOLDINGS (1)').waitFor();
    await page.getByTestId('owner-chips').getByRole('button', { name: 'Dad', exact: true }).waitFor();
    const stored = await storedHoldings(page);
    expect(stored.map((h) => [h.ownerLabel, h.symbol, h.transactions.map((t) => [t.type, t.units, t.price])])).toEqual([['Dad', 'BHPL', [['ipo', 10, 100]]]]);
    expect(JSON.stringify(stored)).not.toContain(FAMILY[1].num);
    await context.close();
  });

  it('exports the holdings and an import into a fresh profile gives them back', async () => {
    const first = await openIpoSeeded(stack, { [BOOK_KEY]: storedBook(FAMILY) });
    await signIn(first.page, first.context);
    await openPortfolio(first.page);
    await addHolding(first.page, 'NABIL', '10', '450.5', 'Dad');
    await addHolding(first.page, 'Sky Hydro Limited', '20', '100', 'Me');
    await first.page.getByText('HOLDINGS (2)').waitFor();
    await first.page.getByRole('button', { name: 'Portfolio menu' }).click();
    const downloaded = first.page.waitForEvent('download');
    await first.page.getByTestId('portfolio-menu').getByText('Export holdings').click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('quellora-holdings.csv');
    const csv = readFileSync((await download.path()) ?? '', 'utf8');
    const lines = csv.split('\r\n');
    expect(lines[0]).toBe('owner,symbol,type,date,units,price');
    expect(lines.slice(1).map((line) => line.split(',').filter((_, i) => i !== 3))).toEqual([
      ['Dad', 'NABIL', 'buy', '10', '450.5'],
      ['Me', 'Sky Hydro Limited', 'buy', '20', '100'],
    ]);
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
    expect(await storedHoldings(fresh.page)).toEqual([]);
    await preview.getByText('Add 2 transactions').click();
    await fresh.page.getByText('HOLDINGS (2)').waitFor();
    const strip = (holdings: StoredHolding[]) =>
      holdings.map(({ ownerLabel, symbol, name, transactions }) => ({ ownerLabel, symbol, name, transactions: transactions.map(({ type, date, units, price }) => ({ type, date, units, price })) }));
    expect(strip(await storedHoldings(fresh.page))).toEqual(strip(before));
    await fresh.context.close();
  });
});
