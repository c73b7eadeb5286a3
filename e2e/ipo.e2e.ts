/*
 * Drives the IPO tab in a browser page against a stack started once for the suite, and checks what
 * a user sees: row marks, toasts, alerts, the shared text and the stored book. Account numbers are
 * picked with the server's own allotment rule, so each row's expected mark is known before a check
 * runs, while numbers from testBoid lead to a named failure. Each test opens its own app, presses
 * the check button and waits for a sign that the run has got far enough. Only then are the rows
 * read, since rowStatuses takes one snapshot and does not wait.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { isAllotted } from '../server/ipo/allotment';
import { testBoid, type Road } from '../server/ipo/roads';
import { openApp, screenshot, startStack, waitForLog, type Stack } from './harness';

/**
 * The expected marks are worked out for this company, so they hold only while the page checks the
 * same one.
 */
const COMPANY = 712; // the first issue of the list, selected when the tab opens
const BOOK_KEY = '@ipo_bulk_check_boids';

/**
 * Tries numbers in ascending order, so the same call gives the same distinct numbers each time.
 * For i = 7 the candidate is 1301370000000007: ten fixed digits and six padded ones. The loop has
 * no upper bound and ends only when `count` matches are found.
 */
function boidsWhere(allotted: boolean, count: number, from = 0): string[] {
  const found: string[] = [];
  for (let i = from; found.length < count; i++) {
    const boid = `1301370000${String(i).padStart(6, '0')}`;
    if (isAllotted(COMPANY, boid) === allotted) found.push(boid);
  }
  return found;
}
/**
 * LUCKY cannot also be one of the PLAIN numbers, because the two calls ask for opposite answers of
 * the same rule.
 */
const [LUCKY] = boidsWhere(true, 1);
const [PLAIN_1, PLAIN_2, PLAIN_3, PLAIN_4] = boidsWhere(false, 4);
/**
 * Adds a space after four digits only when another digit follows, so 1301370000000007 becomes
 * "1301 3700 0000 0007" with no space at the end.
 */
const grouped = (boid: string) => boid.replace(/(\d{4})(?=\d)/g, '$1 ');

/** Opens the IPO tab with a stored book, capturing what the page hands to the share sheet. */
async function openIpo(stack: Stack, book?: { label: string; num: string }[]) {
  // The first load gives the page a URL whose origin can be reused below; nothing is seeded yet.
  const app = await openApp(stack, '/');
  // Functions that run in the page are written without destructuring, spreads or async: the test
  // transform would turn those into helper calls that do not exist in the page.
  await app.page.addInitScript(
    (seed) => {
      const key = seed.key;
      const stored = seed.stored;
      const w = window as unknown as { __shared: unknown[] };
      // Made anew on every load, so a reload forgets earlier shares.
      w.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          w.__shared.push(data);
          return Promise.resolve();
        },
      });
      // sessionStorage outlives a reload of the same tab, so the book is written once and a reload
      // keeps what the app saved since. Without a book, neither the key nor the flag is written.
      if (stored && !sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, stored);
        sessionStorage.setItem('seeded', '1');
      }
    },
    { key: BOOK_KEY, stored: book ? JSON.stringify(book.map((entry, i) => ({ id: `1766480000000-seed0${i}`, ...entry }))) : '' },
  );
  // An init script runs only in navigations that start after it was added, so this second load is
  // the one that gets the book and the replaced share function.
  await app.page.goto(`${new URL(app.page.url()).origin}/ipo`);
  await app.page.getByText('IPO Center').waitFor();
  return app;
}

/**
 * Gives one label per row, in page order, as the rows stand at this moment. Callers first wait for
 * a text that shows the state they want to read.
 */
async function rowStatuses(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="boid-row-"]', (rows) =>
    rows.map((row) => {
      const text = (row as HTMLElement).innerText;
      // The leading sign is part of each label, which keeps "✓ Allotted!" and "✗ Not allotted"
      // apart. A row with none of the labels gives "?", so a comparison fails at that row's
      // position instead of throwing here.
      return ['⏳ Checking…', '✓ Allotted!', '✗ Not allotted', '⚠ Not checked', '— Pending'].find((s) => text.includes(s)) ?? '?';
    }),
  );
}

/**
 * Takes the number as a user might paste it, with or without separators. The row is looked up by
 * its digits alone, so a pasted "1301-3700-…" must end up as the same account as the bare number.
 */
async function addAccount(page: Page, label: string, boid: string) {
  await page.getByText('+ Add BOID', { exact: true }).click();
  const sheet = page.getByTestId('add-boid-sheet');
  await sheet.getByText('Add BOID Account').waitFor();
  await page.getByTestId('boid-label-input').fill(label);
  await page.getByTestId('boid-number-input').fill(boid);
  // The field has to regroup the input by itself: dashes go in, groups of four parted by spaces
  // come out.
  await expect(page.getByTestId('boid-number-input').inputValue()).resolves.toBe(grouped(boid.replace(/\D/g, '')));
  await sheet.getByText('Save BOID').click();
  await page.getByTestId(`boid-row-${boid.replace(/\D/g, '')}`).waitFor();
  // The next call clicks the add button again, so the sheet has to be out of the way first.
  await sheet.waitFor({ state: 'hidden' });
}

async function checkAll(page: Page) {
  await page.getByText('Check All Results').click();
}

/**
 * Reads the text before pressing the dialog's first button, because the press is meant to close
 * it.
 */
async function alertText(page: Page): Promise<string> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button').first().click();
  return text;
}

/**
 * Returns a copy of the list kept in the page. The share may come some time after the click, so
 * callers wait until the list has an entry.
 */
async function shared(page: Page): Promise<{ title?: string; text?: string }[]> {
  return page.evaluate(() => (window as unknown as { __shared: { title?: string; text?: string }[] }).__shared);
}

describe('IPO tab against the local result service', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // If the start failed, `stack` is still undefined; the optional call keeps a second error from
    // covering the first.
    await stack?.stop();
  });

  it('adds three accounts, marks them one by one, toasts, shares masked BOIDs and keeps the book on reload', async () => {
    const { page, context } = await openIpo(stack);
    await page.getByText('No BOID accounts added yet.').waitFor();
    await page.getByText('Bhagawati Hydropower Development...').waitFor();
    await addAccount(page, 'Self', PLAIN_1);
    await addAccount(page, 'Dad', LUCKY.replace(/(\d{4})(?=\d)/g, '$1-')); // pasted with dashes
    await addAccount(page, 'Mom', PLAIN_2);
    await page.getByText('Your BOID accounts (3)').waitFor();
    await screenshot(page, 'ipo-bulk-book');

    await checkAll(page);
    // This text has three dots, while the row labels and the progress line use the single
    // character "…"; the two do not match each other.
    await page.getByText('Checking...').waitFor();
    // a moment where some rows are marked and others are still being checked
    await page.waitForFunction(() => {
      const texts = Array.from(document.querySelectorAll('[data-testid^="boid-row-"]')).map((row) => (row as HTMLElement).innerText);
      const marked = texts.filter((t) => t.includes('Allotted!') || t.includes('Not allotted')).length;
      const waiting = texts.filter((t) => t.includes('Checking…')).length;
      // Both kinds must be present in the same look at the page. Polling on each animation frame
      // is used because this mixed state can be short.
      return marked > 0 && waiting > 0;
    }, undefined, { polling: 'raf' });
    const midway = await rowStatuses(page);
    await screenshot(page, 'ipo-bulk-midway');
    // The accounts are expected to be answered in book order, so the first is marked while the
    // last still waits. The middle row is not asserted, since it may be in either state by now.
    expect(midway[0]).toBe('✗ Not allotted');
    expect(midway[2]).toBe('⏳ Checking…');
    await page.getByText(/Checking [12] of 3 accounts…/).waitFor();

    await page.getByText('Congrats! Dad got allotted!').waitFor();
    await screenshot(page, 'ipo-bulk-toast');
    expect(await rowStatuses(page)).toEqual(['✗ Not allotted', '✓ Allotted!', '✗ Not allotted']);

    await page.getByText('Share Results').click();
    // The click returns before the page has necessarily called share, so the list is polled until
    // it holds something.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const [sheet] = await shared(page);
    expect(sheet.title).toBe('IPO Result Summary');
    expect(sheet.text).toBe(
      [
        'IPO Result Summary',
        'IPO: Bhagawati Hydropower Development Company Limited (For General Public)',
        'Checked Accounts: 3',
        'Allotted: 1',
        'Not Allotted: 2',
        '',
        `- Self (**** **** **** ${PLAIN_1.slice(-4)}): Not Allotted`,
        `- Dad (**** **** **** ${LUCKY.slice(-4)}): Allotted`,
        `- Mom (**** **** **** ${PLAIN_2.slice(-4)}): Not Allotted`,
      ].join('\n'),
    );

    // a reload shows the answers again, from the result history
    await page.reload();
    await page.getByText('Your BOID accounts (3)').waitFor();
    // The count above can show before the remembered answers do, so a mark is awaited before the
    // snapshot of all rows.
    await page.getByText('✓ Allotted!').waitFor();
    expect(await rowStatuses(page)).toEqual(['✗ Not allotted', '✓ Allotted!', '✗ Not allotted']);
    const stored = await page.evaluate((key) => localStorage.getItem(key), BOOK_KEY);
    // Only label and number are compared, because the app makes the ids. Dad was typed with
    // dashes, yet the bare digits must be stored, in the order the accounts were added.
    expect(JSON.parse(stored ?? '[]').map((a: { label: string; num: string }) => [a.label, a.num])).toEqual([
      ['Self', PLAIN_1],
      ['Dad', LUCKY],
      ['Mom', PLAIN_2],
    ]);
    expect(await page.getByText('Share Results').count()).toBe(1);
    await context.close();
  });

  it('refuses a bad account in the sheet with its message', async () => {
    const { page, context } = await openIpo(stack, [{ label: 'Self', num: PLAIN_1 }]);
    await page.getByText('+ Add BOID', { exact: true }).click();
    // A label of spaces only must count as no label. The number is short as well, but the label's
    // message is the one expected.
    await page.getByTestId('boid-label-input').fill('   ');
    await page.getByTestId('boid-number-input').fill('1234');
    await page.getByText('Save BOID').click();
    await page.getByText('Please enter an account label.').waitFor();
    await page.getByTestId('boid-label-input').fill('Again');
    // Entered with spaces while the book holds bare digits, so the duplicate must be found
    // regardless of grouping.
    await page.getByTestId('boid-number-input').fill(grouped(PLAIN_1));
    await page.getByText('Save BOID').click();
    await page.getByText('This BOID is already saved.').waitFor();
    await screenshot(page, 'ipo-add-sheet-error');
    await context.close();
  });

  it.each<[Road, string]>([
    ['cut', 'the connection drops mid-event'],
    ['no-complete', 'the stream ends without a complete event'],
    ['error-event-stream', 'an error event names the stream'],
    ['error-event-bare', 'an error event has no text'],
  ])('falls back to the bulk check when %s (%s)', async (road) => {
    // Only the second account leads to the failure; the run must still end with a mark on all four
    // rows, its own included.
    const { page, context, logs } = await openIpo(stack, [
      { label: 'Self', num: PLAIN_3 },
      { label: 'Test', num: testBoid(road) },
      { label: 'Dad', num: LUCKY },
      { label: 'Mom', num: PLAIN_4 },
    ]);
    await page.getByText('Your BOID accounts (4)').waitFor();
    await checkAll(page);
    await page.getByText('Congrats! Dad got allotted!').waitFor();
    expect(await rowStatuses(page)).toEqual(['✗ Not allotted', '✗ Not allotted', '✓ Allotted!', '✗ Not allotted']);
    // The fallback has to be silent: the user gets no alert, and no error line is logged.
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    expect(logs.filter((line) => line.startsWith('Error checking IPO results:'))).toEqual([]);
    await context.close();
  });

  it.each<[Road, string]>([
    ['error-event-busy', 'CDSC result server is busy. Please try again in a few minutes.'],
    ['status-json', 'Result check is paused for this issue while CDSC updates it.'],
    ['status-empty', 'HTTP 503'],
    ['status-long-text', 'HTTP 502'],
    ['empty-results', 'IPO result service returned an empty response.'],
  ])('shows the Error alert for %s', async (road, message) => {
    const { page, context, logs } = await openIpo(stack, [
      { label: 'Self', num: PLAIN_3 },
      { label: 'Test', num: testBoid(road) },
    ]);
    await page.getByText('Your BOID accounts (2)').waitFor();
    await checkAll(page);
    const text = await alertText(page);
    // Empty lines are dropped and the first two kept, which are the title and the message; the
    // text of the buttons comes after them and is ignored.
    expect(text.split('\n').filter(Boolean).slice(0, 2)).toEqual(['Error', message]);
    // The log line can arrive later than the dialog, so it is awaited before the exact match
    // below.
    await waitForLog(page, logs, `Error checking IPO results: ${message}`);
    expect(logs).toContain(`Error checking IPO results: ${message}`);
    const statuses = await rowStatuses(page);
    expect(statuses.includes('⏳ Checking…')).toBe(false);
    // After the other failures both rows must be back at pending. For empty-results only the
    // absence of a row still being checked is required.
    if (road !== 'empty-results') expect(statuses).toEqual(['— Pending', '— Pending']);
    if (road === 'status-json') await screenshot(page, 'ipo-bulk-error-after');
    // The button has its usual text again, so another run can be started.
    await page.getByText('Check All Results').waitFor();
    await context.close();
  });

  it('shows an account the service could not look up as not checked, and counts it apart', async () => {
    const { page, context } = await openIpo(stack, [
      { label: 'Self', num: PLAIN_3 },
      { label: 'Uncle', num: testBoid('no-answer') },
    ]);
    await checkAll(page);
    await page.getByText('Check completed with 1 error.').waitFor();
    expect(await rowStatuses(page)).toEqual(['✗ Not allotted', '⚠ Not checked']);
    await screenshot(page, 'ipo-bulk-not-checked');
    await page.getByText('Share Results').click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const [sheet] = await shared(page);
    expect(sheet.text?.split('\n').slice(2, 6)).toEqual(['Checked Accounts: 2', 'Allotted: 0', 'Not Allotted: 1', 'Not Checked: 1']);
    expect(sheet.text).toContain(`- Uncle (**** **** **** ${testBoid('no-answer').slice(-4)}): Not Checked`);
    await context.close();
  });

  it('shows the calendar with the open issues and their days left, and the bulk tab\'s answers again on return', async () => {
    const { page, context } = await openIpo(stack, [{ label: 'Self', num: PLAIN_1 }]);
    await checkAll(page);
    // The share button is taken as the sign that the run has ended, before the tab is left.
    await page.getByText('Share Results').waitFor();
    await page.getByText('Calendar', { exact: true }).click();
    await page.getByText('● OPEN NOW').first().waitFor();
    const reinsurance = page.getByTestId('open-ipo-1-Himalayan Reinsurance Limited');
    await expect(reinsurance.innerText()).resolves.toContain('3 days left');
    await expect(reinsurance.innerText()).resolves.toContain('Reinsurance • Rs 100');
    const hydro = page.getByTestId('open-ipo-2-Mathillo Mailun Khola Jalvidhyut Limited');
    await expect(hydro.innerText()).resolves.toContain('1 day left');
    // The digits are grouped in lakhs: 16,50,000 is 1,650,000.
    await expect(hydro.innerText()).resolves.toContain('16,50,000'); // total shares from the public units
    await page.getByText('UPCOMING', { exact: true }).waitFor();
    await screenshot(page, 'ipo-calendar-open');
    const card = page.getByTestId('upcoming-ipo-3-Sanima Reliance Life Insurance Limited');
    await card.click();
    await card.getByText('Issue Manager').waitFor();
    await expect(card.innerText()).resolves.toContain('Sanima Capital Limited');
    await page.getByText('RESULTS AVAILABLE', { exact: true }).scrollIntoViewIfNeeded();
    await page.getByTestId('result-issue-712').waitFor();
    await screenshot(page, 'ipo-calendar');

    await page.getByText('Bulk Check', { exact: true }).click();
    await page.getByText('Your BOID accounts (1)').waitFor();
    // The check button is not pressed again, so this mark has to come from the run made before the
    // calendar was opened.
    await page.getByText('✗ Not allotted').waitFor();
    expect(await rowStatuses(page)).toEqual(['✗ Not allotted']);
    expect(await page.getByText('Share Results').count()).toBe(1);
    await context.close();
  });
});
