/*
 * Checks the gold and currency screens in a browser, first with the local services answering and
 * then with both of them failing. The two describes need separate stacks because the failure
 * scenarios are chosen when a stack starts. Many checks use count() or innerText(), and count()
 * does not wait, so each test first waits for a text that shows the data has arrived. The failing
 * half makes sure that missing rates appear as a dash and a message, never as a zero.
 */
import { expect } from '@jest/globals';

import { countRequests } from './capture';
import { openApp, screenshot, startStack, type Stack } from './harness';

describe('gold tracker and currency converter', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('gold: shows the rate and its history, and switches ranges without asking again', async () => {
    const { page, context } = await openApp(stack, '/more');
    // Counting starts on the More screen, before the gold screen opens, so that its first request
    // is included.
    const requests = countRequests(page, '/api/nepal-gold-history');
    await page.getByRole('button', { name: 'Gold Prices' }).click();
    const hero = page.getByTestId('gold-hero');
    await hero.getByText('Nepal Gold Rate (per Tola)').waitFor();
    // The pattern asks for South Asian digit grouping, with pairs above the last three digits: Rs
    // 1,23,456 matches and Rs 123,456 does not.
    await expect(hero.getByText(/^Rs \d{1,2},\d{2},\d{3}$/).count()).resolves.toBe(1);
    await expect(hero.getByText(/^Updated \d+ [A-Z][a-z]+ \d{4}$/).count()).resolves.toBe(1);
    await expect(page.getByTestId('gold-summary-Records').innerText()).resolves.toBe('30');
    await expect(page.getByTestId('gold-bar').count()).resolves.toBe(30);
    await expect(page.getByTestId('gold-history-row').count()).resolves.toBe(8);
    await expect(page.getByTestId('gold-history-row').last().getByText('-', { exact: true }).count()).resolves.toBe(1);
    await screenshot(page, 'gold-1m');

    // Records follow the range while the bars stop at 30: 7 records give 7 bars, but 90 and 365
    // both give 30.
    for (const [range, records, bars] of [
      ['1W', '7', 7],
      ['3M', '90', 30],
      ['1Y', '365', 30],
    ] as const) {
      await page.getByRole('tab', { name: range, exact: true }).click();
      await expect(page.getByTestId('gold-summary-Records').innerText()).resolves.toBe(records);
      await expect(page.getByTestId('gold-bar').count()).resolves.toBe(bars);
    }
    await screenshot(page, 'gold-1y');
    // One request has served all four ranges, so switching must work from the history already
    // held.
    expect(requests()).toBe(1);
    await context.close();
  });

  it('currency: converts, swaps and finds currencies by name in the picker', async () => {
    const { page, context } = await openApp(stack, '/currency');
    await page.getByText('1 USD = 137.504 NPR').waitFor();
    const hero = page.getByTestId('currency-hero');
    await expect(hero.getByText('137.504 NPR', { exact: true }).count()).resolves.toBe(1);
    await expect(hero.getByText(/^Updated [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2}/).count()).resolves.toBe(1);
    await expect(page.getByTestId('rate-row-NPR').getByText('Rs 1.00').count()).resolves.toBe(1);
    await expect(page.getByTestId('rate-row-INR').getByText('Rs 1.60').count()).resolves.toBe(1);
    await expect(page.getByTestId('rate-row-JPY').getByText(/^Rs 0\.\d{4}$/).count()).resolves.toBe(1);
    await screenshot(page, 'currency');

    await page.getByLabel('Amount').fill('1000');
    await expect(hero.getByText('1,000 USD', { exact: true }).count()).resolves.toBe(1);
    // 1,000 × 137.504 is 137,504, written 1,37,504 in the grouping used for rupees.
    await expect(hero.getByText('1,37,504 NPR', { exact: true }).count()).resolves.toBe(1);
    // Devanagari digits must be read as the same number, 1000.
    await page.getByLabel('Amount').fill('१०००');
    await expect(hero.getByText('1,37,504 NPR', { exact: true }).count()).resolves.toBe(1);
    // A typed comma is refused, not skipped: the result turns into a dash and the message asks for
    // digits.
    await page.getByLabel('Amount').fill('1,000');
    await expect(hero.getByText('— NPR', { exact: true }).count()).resolves.toBe(1);
    await page.getByText('Enter an amount of 0 or more, in digits.').waitFor();
    await screenshot(page, 'currency-amount-message');
    await page.getByLabel('Amount').fill('1');

    await page.getByRole('button', { name: 'Swap currencies' }).click();
    // The inverse rate, 1 ÷ 137.504 = 0.0072725…, rounded to six decimals.
    await page.getByText('1 NPR = 0.007273 USD').waitFor();

    await page.getByRole('button', { name: 'To currency' }).click();
    await page.getByText('Select To Currency').waitFor();
    await page.getByPlaceholder('Search by code or country').fill('rupee');
    const rows = page.getByTestId(/^picker-row-/);
    await expect(rows.count()).resolves.toBe(2);
    await page.waitForTimeout(600); // let the sheet finish sliding in for the picture
    await screenshot(page, 'currency-picker');
    // picking the other side's code swaps the pair
    await page.getByTestId('picker-row-NPR').click();
    await page.getByText('1 USD = 137.504 NPR').waitFor();
    // The next picker uses the same search placeholder, so this sheet has to be gone before the
    // other one opens.
    await page.getByText('Select To Currency').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'From currency' }).click();
    await page.getByPlaceholder('Search by code or country').fill('  zzz ');
    await page.getByText('No matching currencies found.').waitFor();
    // Typed in small letters, so this also covers a search that ignores case.
    await page.getByPlaceholder('Search by code or country').fill('krw');
    // a code outside the table is named after itself, with the globe
    await page.getByTestId('picker-row-KRW').getByText('KRW Currency').waitFor();
    await expect(page.getByTestId('picker-row-KRW').getByText('🌐').count()).resolves.toBe(1);
    await page.getByTestId('picker-row-KRW').click();
    await page.getByText(/^1 KRW = 0\.\d{4,6} NPR$/).waitFor();
    await context.close();
  });

  it('currency: a huge typed amount keeps 15 digits and converts exactly', async () => {
    const { page, context } = await openApp(stack, '/currency');
    await page.getByText('1 USD = 137.504 NPR').waitFor();
    // Eighteen digits are entered and the field keeps the first fifteen, a 1 followed by fourteen
    // zeros.
    await page.getByLabel('Amount').fill('100000000000000000');
    const hero = page.getByTestId('currency-hero');
    await hero.getByText('10,00,00,00,00,00,000 USD', { exact: true }).waitFor();
    await expect(page.getByLabel('Amount').inputValue()).resolves.toBe('100000000000000');
    // 100,000,000,000,000 × 137.504 is 13,750,400,000,000,000. That is above 2^53, where a
    // JavaScript number can no longer hold every whole number, so each digit is compared.
    await expect(hero.getByText('13,75,04,00,00,00,00,000 NPR', { exact: true }).count()).resolves.toBe(1);
    // Numbers this large can slip into exponent form or Infinity when formatted; neither may show
    // up on the page.
    await expect(page.getByText(/NaN|Infinity|e\+/).count()).resolves.toBe(0);
    await screenshot(page, 'currency-huge-amount');
    await context.close();
  });
});

describe('gold tracker and currency converter, failing services', () => {
  let stack: Stack;
  beforeAll(async () => {
    // Both failures are set for the whole stack: the gold history answers 500 and the exchange
    // rates answer 503, and each screen must show its own code.
    stack = await startStack(['gold-history-500', 'fx-503']);
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('gold shows its error card with "Retry"', async () => {
    const { page, context } = await openApp(stack, '/gold');
    await page.getByTestId('gold-error').getByText('Failed to load gold history (HTTP 500)').waitFor();
    await expect(page.getByText('Price Trend').count()).resolves.toBe(0);
    await screenshot(page, 'gold-error');
    await page.getByRole('button', { name: 'Retry' }).click();
    // The service goes on failing, so the error card is still expected after "Retry".
    await page.getByTestId('gold-error').waitFor();
    await context.close();
  });

  it('currency shows its message and converts nothing', async () => {
    const { page, context } = await openApp(stack, '/currency');
    await page.getByTestId('currency-error').getByText('Failed to load rates (HTTP 503)').waitFor();
    await page.getByText('No favorite currencies available.').waitFor();
    await page.getByText('No popular rates available.').waitFor();
    // no rates: no figure, and nothing called live
    await expect(page.getByText('1 USD = — NPR').count()).resolves.toBe(1);
    await expect(page.getByTestId('currency-hero').getByText('— NPR', { exact: true }).count()).resolves.toBe(1);
    // Looks for the ways a missing rate could pass as a real one: a zero rate, a converted amount
    // of 0 NPR, or a label calling the figures live.
    await expect(page.getByText(/0\.0000|^0 NPR$|Live/).count()).resolves.toBe(0);
    await screenshot(page, 'currency-error');
    await context.close();
  });
});
