/*
 * Exercises the list of BOID accounts on the IPO screen: adding, editing, grouping, removing,
 * checking results, and moving the book between browsers as CSV. A test either starts empty or
 * plants book and groups in localStorage through openIpo, then acts on the screen and compares
 * rows, stored JSON, the downloaded file or the outgoing request with what it expects. Numbers
 * come from boid(i), so seeds, pasted text and expectations agree without being written out. The
 * stack is shared, but the book lives in the storage of a browser context, which keeps the tests
 * apart.
 */
import { readFileSync } from 'node:fs';

import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { isAllotted } from '../server/ipo/allotment';
import { captureOpenedUrls, longPress, openedUrls, swipeLeft } from './capture';
import { openApp, screenshot, startStack, type Stack } from './harness';
import { openIpoSeeded } from './ipoPage';

const MEROSHARE_WEB_LOGIN = 'https://meroshare.cdsc.com.np/#/login';
const COMPANY = 712; // the first issue of the list, selected when the tab opens
/**
 * This key and the next must match the ones the app uses, because the tests seed and read the
 * storage under them directly.
 */
const BOOK_KEY = '@ipo_bulk_check_boids';
const GROUPS_KEY = '@ipo_bulk_check_groups';
/**
 * Ten fixed digits and a counter padded to six make the 16 a BOID needs: boid(1) is
 * 1301370000000001.
 */
const boid = (i: number) => `1301370000${String(i).padStart(6, '0')}`;
/**
 * The lookahead asks for a further digit, so no space trails the last group: boid(1) becomes '1301
 * 3700 0000 0001'.
 */
const grouped = (num: string) => num.replace(/(\d{4})(?=\d)/g, '$1 ');

const openIpo = openIpoSeeded;

/**
 * Ids count from 0 but BOIDs from 1: the second label gets an id ending in seed01 and boid(2).
 * Groups refer to accounts by id, not by number.
 */
const seededBook = (labels: string[]) =>
  JSON.stringify(labels.map((label, i) => ({ id: `1766480000000-seed0${i}`, label, num: boid(i + 1) })));

async function rowOrder(page: Page): Promise<string[]> {
  // 'boid-row-' is nine characters long, so slice(9) leaves the bare number. Rows come in document
  // order, and $$eval does not wait for them, so callers first wait for a text that shows the list
  // is ready.
  return page.$$eval('[data-testid^="boid-row-"]', (rows) => rows.map((row) => row.getAttribute('data-testid')?.slice(9) ?? ''));
}

/**
 * The text is read before the press, since the dialog may be gone afterwards. The exact match
 * keeps 'Remove' from also hitting a question such as 'Remove Dad …?'.
 */
async function pressAlert(page: Page, button: string): Promise<string> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByText(button, { exact: true }).click();
  return text;
}

describe('the family book in a browser', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('swipe, long press and right click reach Edit and Remove; Undo puts a removed row back, also after a reload', async () => {
    const { page, context } = await openIpo(stack, { [BOOK_KEY]: seededBook(['Self', 'Dad', 'Mom']) });
    await page.getByText('Your BOID accounts (3)').waitFor();

    await swipeLeft(page, `boid-row-${boid(1)}`);
    await page.getByRole('button', { name: 'Edit', exact: true }).first().waitFor();
    await screenshot(page, 'book-swiped');
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    await page.getByText('Edit BOID Account').waitFor();
    await page.getByTestId('boid-label-input').fill('Me');
    await page.getByText('Save Changes').click();
    await page.getByText('Me', { exact: true }).waitFor();

    await longPress(page, page.getByTestId(`boid-row-${boid(2)}`));
    const menu = page.getByTestId('row-menu');
    await menu.getByText('Edit', { exact: true }).waitFor();
    await screenshot(page, 'book-row-menu');
    await menu.getByText('Remove', { exact: true }).click();
    // The question shows just the last four digits of the number, 0002 for boid(2).
    expect(await pressAlert(page, 'Remove')).toContain(`Remove Dad (**** **** **** ${boid(2).slice(-4)})?`);
    await page.getByText('Removed Dad').waitFor();
    // Both layers must be gone before the screenshot, or they would cover the undo bar.
    await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });
    await page.getByTestId('row-menu').waitFor({ state: 'hidden' });
    await screenshot(page, 'book-undo');
    expect(await rowOrder(page)).toEqual([boid(1), boid(3)]);
    await page.getByText('Undo', { exact: true }).click();
    await page.getByTestId(`boid-row-${boid(2)}`).waitFor();

    // a right click opens the same menu
    await page.getByTestId(`boid-row-${boid(3)}`).click({ button: 'right' });
    await page.getByTestId('row-menu').getByText('Remove', { exact: true }).waitFor();
    // A click in the corner, outside the menu, dismisses it without choosing anything.
    await page.mouse.click(5, 5);
    await page.getByTestId('row-menu').waitFor({ state: 'hidden' });
    // and so does the keyboard, on a focused row
    // a row is named by what it shows: its label, then its BOID and status
    await page.getByRole('button', { name: new RegExp(`^Mom\\s*${grouped(boid(3))}`) }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('row-menu').getByText('Edit', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await page.getByTestId('row-menu').waitFor({ state: 'hidden' });

    // After the reload the list is built from storage alone, so this proves that the new label and
    // the undo were both saved, and that Dad returned to second place and not to the end.
    await page.reload();
    await page.getByText('Your BOID accounts (3)').waitFor();
    expect(await rowOrder(page)).toEqual([boid(1), boid(2), boid(3)]);
    expect(await page.getByText('Me', { exact: true }).count()).toBe(1);
    await context.close();
  });

  it('pasting ten mixed lines previews each and adds the good ones; a check of one group sends and shares only it', async () => {
    const { page, context } = await openIpo(stack);
    await page.getByText('No BOID accounts added yet.').waitFor();
    await page.getByText('+ Add BOID', { exact: true }).click();
    await page.getByText('Add many', { exact: true }).click();
    // Six of the ten lines are good: tab, dashes, number first, number alone and a quoted name
    // with a comma are all accepted. The heading, the repeated number, the short number and the
    // blank line add nothing.
    const lines = [
      'Name, BOID',
      `Self, ${boid(1)}`,
      `Dad\t${grouped(boid(2))}`,
      `${boid(3).replace(/(\d{4})(?=\d)/g, '$1-')} Mom`,
      boid(4),
      `"Sharma, Ram",${boid(5)}`,
      `Copy ${boid(1)}`,
      'Short 1301 3700',
      '',
      `Sita ${boid(6)}`,
    ];
    await page.getByTestId('add-many-input').fill(lines.join('\n'));
    const preview = page.getByTestId('add-many-preview');
    await preview.getByText('repeated on line 2').waitFor();
    await preview.getByText('not 16 digits').waitFor();
    // The line with a number and no name is given a label. It is the fifth line pasted, though
    // only the fourth account.
    await preview.getByText('Account 5', { exact: false }).waitFor();
    await screenshot(page, 'book-add-many');
    await page.getByText('Add 6 accounts').click();
    await page.getByText('Your BOID accounts (6)').waitFor();
    // The accounts keep the order in which they were pasted.
    expect(await rowOrder(page)).toEqual([1, 2, 3, 4, 5, 6].map(boid));

    // put Dad and Mom in "Family"
    for (const [i, label] of [
      [2, 'Dad'],
      [3, 'Mom'],
    ] as const) {
      await longPress(page, page.getByTestId(`boid-row-${boid(i)}`));
      await page.getByTestId('row-menu').getByText('Edit', { exact: true }).click();
      await page.getByText('Edit BOID Account').waitFor();
      if (label === 'Dad') {
        // Dad's round creates the group and Mom's round picks it from the sheet, so the order of
        // the two matters: with Mom first there would be no Family to press.
        await page.getByText('+ New group').click();
        await page.getByTestId('new-group-input').fill('Family');
        await page.getByText('Add group').click();
      } else await page.getByTestId('add-boid-sheet').getByText('Family', { exact: true }).click();
      await page.getByText('Save Changes').click();
      // Without this wait the next long press could land on the closing sheet instead of the row.
      await page.getByTestId('add-boid-sheet').waitFor({ state: 'hidden' });
    }
    await page.getByText('Family 2').click();
    await page.getByText('Your BOID accounts (2)').waitFor();
    await screenshot(page, 'book-group-filter');
    // Set up before the press and awaited after it, so that a quick request is not missed.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && /check|result/i.test(request.url()));
    await page.getByText('Check All Results').click();
    // With the Family filter on, just its two members are sent, in book order. A request without a
    // body falls back to '{}', which fails the comparison instead of the parsing.
    expect(JSON.parse((await sent).postData() ?? '{}').boids).toEqual([boid(2), boid(3)]);
    await page.getByText('Share Results').waitFor();
    await page.getByText('Share Results').click();
    // Sharing finishes some time after the press, so the test waits for the first entry instead of
    // reading the array at once.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const [sheet] = await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared);
    // The expected count comes from the server's own rule for the same company and numbers, so it
    // stays right if that rule changes. The rest of the two are the ones not allotted.
    const allotted = [boid(2), boid(3)].filter((num) => isAllotted(COMPANY, num)).length;
    expect(sheet.text.split('\n').slice(2, 5)).toEqual(['Checked Accounts: 2', `Allotted: ${allotted}`, `Not Allotted: ${2 - allotted}`]);
    expect(sheet.text).not.toContain(boid(1).slice(-4) + ')');
    await context.close();
  });

  it('exports the book as a CSV download and an import into a fresh browser recreates it', async () => {
    const book = JSON.parse(seededBook(['Self', 'Sharma, "Ram"', 'Mom'])) as { id: string }[];
    // The members are listed in reverse on purpose of contrast: the exported rows below still
    // follow the order of the book.
    const groups = JSON.stringify([{ id: 'g1', name: 'Family', members: [book[2].id, book[1].id] }]);
    const { page, context } = await openIpo(stack, { [BOOK_KEY]: JSON.stringify(book), [GROUPS_KEY]: groups });
    await page.getByText('Your BOID accounts (3)').waitFor();
    await page.getByLabel('More book actions').click();
    await page.getByTestId('book-menu').getByText('Export accounts').click();
    const downloaded = page.waitForEvent('download');
    expect(await pressAlert(page, 'Export')).toContain('full BOID');
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('quellora-accounts.csv');
    // path() waits until the download is complete. The file has to be read before context.close(),
    // because Playwright deletes a context's downloads when it closes.
    const csv = readFileSync((await download.path()) ?? '', 'utf8');
    // A label with a comma or quotes is wrapped in quotes and its inner quotes are doubled. Self
    // belongs to no group, so its last column is empty, and no line break follows the final row.
    expect(csv.split('\r\n')).toEqual(['label,boid,groups', `Self,${boid(1)},`, `"Sharma, ""Ram""",${boid(2)},Family`, `Mom,${boid(3)},Family`]);
    await context.close();

    const fresh = await openIpo(stack);
    await fresh.page.getByText('No BOID accounts added yet.').waitFor();
    await fresh.page.getByLabel('More book actions').click();
    const chooser = fresh.page.waitForEvent('filechooser');
    await fresh.page.getByTestId('book-menu').getByText('Import accounts').click();
    // The exported text is handed over from memory unchanged, which makes this a true round trip:
    // what export writes, import must read.
    await (await chooser).setFiles({ name: 'quellora-accounts.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    await fresh.page.getByText('Add 3 accounts').click();
    await fresh.page.getByText('Your BOID accounts (3)').waitFor();
    await fresh.page.getByText('Family 2').waitFor();
    await fresh.page.getByTestId('add-many-sheet').waitFor({ state: 'hidden' });
    await screenshot(fresh.page, 'book-imported');
    const stored = await fresh.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), BOOK_KEY);
    // Only label and number are compared, so the imported accounts are free to have new ids. The
    // 'Family 2' waited for above covers the membership.
    expect(stored.map((a: { label: string; num: string }) => [a.label, a.num])).toEqual([
      ['Self', boid(1)],
      ['Sharma, "Ram"', boid(2)],
      ['Mom', boid(3)],
    ]);
    await fresh.context.close();
  });

  it('a dialog opened from a sheet lies above it and can be pressed: deleting a group, a failed add', async () => {
    const book = JSON.parse(seededBook(['Self', 'Dad'])) as { id: string }[];
    const groups = JSON.stringify([{ id: 'g1', name: 'Family', members: [book[0].id, book[1].id] }]);
    const { page, context } = await openIpo(stack, { [BOOK_KEY]: JSON.stringify(book), [GROUPS_KEY]: groups });
    await page.getByText('Your BOID accounts (2)').waitFor();
    await page.getByLabel('More book actions').click();
    await page.getByTestId('book-menu').getByText('Rename or delete groups').click();
    const sheet = page.getByTestId('groups-sheet');
    await sheet.getByRole('button', { name: 'Rename Family' }).waitFor();
    await sheet.getByRole('button', { name: 'Delete Family' }).click();
    await screenshot(page, 'book-group-delete');
    // Cancel must keep the group; the next press finds its Delete button still there.
    expect(await pressAlert(page, 'Cancel')).toContain('Delete Family?');
    await sheet.getByRole('button', { name: 'Delete Family' }).click();
    await pressAlert(page, 'Delete');
    await sheet.getByText('No groups yet. Make one in the add sheet.').waitFor();
    // Deleting the last group stores an empty list; the key itself stays.
    expect(await page.evaluate((key) => localStorage.getItem(key), GROUPS_KEY)).toBe('[]');
    await sheet.getByLabel('Close').click();

    // a write that fails while "Add many" is open says so over the sheet
    await page.evaluate((key) => {
      const write = Storage.prototype.setItem;
      // A plain function is needed, since an arrow would lose the storage object that write is
      // called on. Only the book's key fails and other writes go through. The patch lasts until
      // the page is loaded anew, so it goes in after the last navigation.
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key) throw new Error('The storage is full');
        return write.call(this, name, value);
      };
    }, BOOK_KEY);
    await page.getByText('+ Add BOID').click();
    await page.getByText('Add many', { exact: true }).click();
    await page.getByTestId('add-many-input').fill(`Mom ${boid(3)}`);
    await page.getByText('Add 1 account').click();
    expect(await pressAlert(page, 'OK')).toContain('Failed to save BOID locally.');
    // The failed save leaves the sheet open, so it has to be closed by hand.
    await page.getByTestId('add-many-sheet').getByLabel('Close').click();
    await page.getByTestId('add-many-sheet').waitFor({ state: 'hidden' });
    await context.close();
  });

  it('two tabs of one browser change the book in turn and neither loses the other\'s account', async () => {
    const { page, context } = await openIpo(stack);
    await page.getByText('No BOID accounts added yet.').waitFor();
    // A second page of the same context shares its localStorage, as two tabs of one browser do; a
    // new context would start with its own empty book.
    const other = await context.newPage();
    await other.goto(page.url());
    await other.getByText('No BOID accounts added yet.').waitFor();
    const add = async (tab: Page, label: string, num: string) => {
      await tab.getByText('+ Add BOID', { exact: true }).click();
      await tab.getByTestId('boid-label-input').fill(label);
      await tab.getByTestId('boid-number-input').fill(num);
      await tab.getByText('Save BOID').click();
    };
    await add(page, 'Self', boid(1));
    await page.getByText('Your BOID accounts (1)').waitFor();
    // the other tab hears of the write and shows it
    await other.getByText('Self', { exact: true }).waitFor();
    // This tab loaded while the book was empty. If it saved only what it knew at that time, Self
    // would be overwritten.
    await add(other, 'Dad', boid(2));
    await other.getByText('Your BOID accounts (2)').waitFor();
    await page.getByText('Dad', { exact: true }).waitFor();
    // Read through the first tab although the second wrote last, as both look at one storage. The
    // order shows Dad was appended after Self.
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), BOOK_KEY);
    expect(stored.map((a: { label: string }) => a.label)).toEqual(['Self', 'Dad']);
    await context.close();
  });

  it('"Apply on MeroShare" in the browser opens the web login page', async () => {
    const app = await openApp(stack, '/');
    // The capture is installed before the move to the IPO screen, so it has to outlast a full page
    // load.
    await captureOpenedUrls(app.page);
    await app.page.goto(`${new URL(app.page.url()).origin}/ipo`);
    await app.page.getByText('Calendar', { exact: true }).click();
    await app.page.getByText('Apply on MeroShare').first().click();
    await app.page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    // Comparing the whole list also proves that one press opened one address and no second one.
    expect(await openedUrls(app.page)).toEqual([MEROSHARE_WEB_LOGIN]);
    await app.context.close();
  });
});
