/*
 * Runs the IPO screens in a browser against the local services and checks what a user reads there:
 * check results, the summary of every issue, the history and the shared text. Each describe starts
 * one stack that its tests share, and each test opens its own page with a stored book of accounts
 * and closes that context at the end. Expected texts are partly written out and partly built from
 * the server's own fixtures and allotment rule, so page and expectation are held to the same data.
 * The page helpers read at once without waiting, so a test first waits for a text or row that
 * shows the screen is ready.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { ipoCompanySeeds } from '../server/fixtures/ipoCompanies';
import { sampleBook } from '../server/fixtures/sampleBook';
import { isAllotted } from '../server/ipo/allotment';
import { ISSUE_DOWN_COMPANY, ISSUE_DOWN_MESSAGE } from '../server/ipo/roads';
import { screenshot, startStack, type Stack } from './harness';
import { BOOK_KEY, openIpoSeeded, sharedTexts, storedBook } from './ipoPage';

/**
 * Position matters as well as content: the tests take Dad as FAMILY[1] and Sister as FAMILY[3], so
 * a new order in the first five entries of the sample book breaks them.
 */
const FAMILY = sampleBook.slice(0, 5).map(({ label, boid }) => ({ label, num: boid }));
/**
 * Kept out of FAMILY because its presence in a book makes the check of ISSUE_DOWN_COMPANY fail;
 * only the failing-issue test adds it.
 */
const ISSUE_DOWN_BOID = '1301999900000111';
/**
 * Use ids that are in the seeds: an unknown id does not throw here, so a mistyped one is harder to
 * notice.
 */
const nameOf = (id: number) => ipoCompanySeeds.find((seed) => seed.id === id)?.name ?? '';
/**
 * Keeps the last four digits, as the screens and the shared text do: 1301999900000111 becomes ****
 * **** **** 0111.
 */
const masked = (num: string) => `**** **** **** ${num.slice(-4)}`;

/** Every allotment the local service gives the accounts, in book order then issue order. */
function allotmentsOf(accounts: readonly { label: string; num: string }[], issues = ipoCompanySeeds) {
  // The rule is computed here and not read from the service, so it knows nothing of an issue that
  // failed to answer. A caller expecting such a failure passes a shorter issues list.
  return accounts.flatMap((account) =>
    issues.filter((issue) => isAllotted(issue.id, account.num)).map((issue) => ({ account, issue })),
  );
}

/**
 * Folds line breaks and runs of spaces into one space, so a row compares as a single line whatever
 * its layout. It gives an empty list when no row is there yet, so wait for a row first.
 */
async function historyStatuses(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="history-row-"]', (rows) =>
    rows.map((row) => (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );
}

/**
 * Unlike historyStatuses this keeps the line breaks inside a card, which is why expectations spell
 * out \n between label, masked number and outcome.
 */
async function summaryTexts(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="summary-"]', (cards) => cards.map((card) => (card as HTMLElement).innerText.trim()));
}

/** Stops the page from reaching any local service, as with the network gone. */
async function cutServices(page: Page, stack: Stack) {
  // Matching on origin covers every path and query of a service, while requests to other origins,
  // such as the one serving the page, still go through.
  const origins = Object.values(stack.services.urls).map((url) => new URL(url ?? '').origin);
  // The route belongs to the page and outlives a reload, so a page reloaded after this call starts
  // with the services already unreachable.
  await page.route(
    (url) => origins.includes(url.origin),
    (route) => route.abort('internetdisconnected'),
  );
}

describe('results that stay, against the quick local result service', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack(['ipo-quick']);
  });
  afterAll(async () => {
    // If startStack throws, afterAll still runs with stack undefined; the optional call keeps a
    // second error from hiding the first.
    await stack?.stop();
  });

  it('remembers a check: History shows the issue, its counts and statuses, after a reload and with the services gone', async () => {
    const { page, context } = await openIpoSeeded(stack, { [BOOK_KEY]: storedBook(FAMILY) });
    // The heading carries the number of accounts, so this waits until the seeded book has been
    // read before the check starts.
    await page.getByText(`Your BOID accounts (${FAMILY.length})`).waitFor();
    await page.getByText('Check All Results').click();
    await page.getByText('Congrats! Dad got allotted!').waitFor();

    // leave the tab, come back: the history keeps the check
    await page.getByText('Calendar', { exact: true }).click();
    await page.getByText('Bulk Check', { exact: true }).click();
    await page.getByText(`Your BOID accounts (${FAMILY.length})`).waitFor();
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByText('Result History').waitFor();

    // A locator is looked up again at each use, so this one still works after the reloads in the
    // loop below.
    const issue = page.getByTestId('history-issue-712');
    // These are the texts after historyStatuses has folded the white space. "Just now" also ties
    // them to a check made moments ago, so a long pause added before the loop could break them.
    const rows = [
      'Self **** **** **** 2345 ✗ Not allotted Just now',
      'Dad **** **** **** 6514 ✓ Allotted! 10 kitta Just now',
      'Mum **** **** **** 7890 ✗ Not allotted Just now',
      'Sister **** **** **** 8431 ✗ Not allotted Just now',
      'Brother **** **** **** 5121 ✗ Not allotted Just now',
    ];
    // The passes build on each other: the same card and rows must appear on first view, after a
    // plain reload, and after a reload without services, which only remembered data can satisfy.
    for (const step of ['first look', 'reload', 'services gone']) {
      // The cut must come before the reload; the other way round, the page could fetch from the
      // services while loading and the last pass would prove nothing.
      if (step === 'services gone') await cutServices(page, stack);
      if (step !== 'first look') await page.reload();
      await issue.waitFor();
      expect(await issue.innerText()).toContain(`${nameOf(712)}\nJust now\n1 allotted · 4 not allotted`);
      // The rows are read only after this click and the wait for one of them, since
      // historyStatuses would otherwise return too early.
      await issue.getByRole('button').first().click();
      await page.getByTestId('history-row-1766480000000-seed00').waitFor();
      // The step is put on both sides so that a failed comparison names the pass it happened in.
      expect({ step, rows: await historyStatuses(page) }).toEqual({ step, rows });
    }
    await screenshot(page, 'ipo-history');

    await page.getByText('Clear history').click();
    const dialog = page.getByTestId('alert-dialog');
    // The dialog scope and the exact match keep this from hitting the "Clear history" control,
    // whose text also contains "Clear".
    await dialog.getByText('Clear', { exact: true }).click();
    await page.getByText('No results remembered yet').waitFor();
    await screenshot(page, 'ipo-history-empty');
    await context.close();
  });

  it('checks every issue for five accounts: the summary, its toast, its share text, and all eight issues in History', async () => {
    const { page, context } = await openIpoSeeded(stack, { [BOOK_KEY]: storedBook(FAMILY) });
    await page.getByText(`Your BOID accounts (${FAMILY.length})`).waitFor();
    await page.getByText('Check every issue').click();
    await page.getByText('Every Issue', { exact: true }).waitFor();

    const allotments = allotmentsOf(FAMILY);
    // Pins the computed allotments to known pairs first. If fixtures or rule change, the test
    // stops here with a plain difference and not later in a long screen text.
    expect(allotments.map(({ account, issue }) => [account.label, issue.id])).toEqual([
      ['Dad', 712],
      ['Sister', 703],
    ]);
    await page.getByText(`Congrats! 2 allotments across ${ipoCompanySeeds.length} issues!`).waitFor();
    expect(await summaryTexts(page)).toEqual([
      `Self\n${masked(FAMILY[0].num)}\nNo allotment`,
      `Dad\n${masked(FAMILY[1].num)}\nDad — ${nameOf(712)}: 10 kitta`,
      `Mum\n${masked(FAMILY[2].num)}\nNo allotment`,
      `Sister\n${masked(FAMILY[3].num)}\nSister — ${nameOf(703)}: 10 kitta`,
      `Brother\n${masked(FAMILY[4].num)}\nNo allotment`,
    ]);
    await screenshot(page, 'ipo-every-issue');

    await page.getByText('Share', { exact: true }).click();
    // The shared texts are collected in an array on the window, and the share may finish after the
    // click returns, so wait for an entry before reading it.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const [sheet] = await sharedTexts(page);
    expect(sheet.title).toBe('IPO Result Summary');
    expect(sheet.text).toBe(
      [
        'IPO Result Summary',
        `Issues Checked: ${ipoCompanySeeds.length}`,
        'Checked Accounts: 5',
        'Allotments: 2',
        '',
        `- Dad (${masked(FAMILY[1].num)}) — ${nameOf(712)}: 10 kitta`,
        `- Sister (${masked(FAMILY[3].num)}) — ${nameOf(703)}: 10 kitta`,
      ].join('\n'),
    );
    // Masked numbers leave at most four digits in a row, so a run of 16 would mean a whole account
    // number had reached the shared text.
    expect(sheet.text).not.toMatch(/\d{16}/);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByTestId('history-issue-712').waitFor();
    const listed = await page.$$eval('[data-testid^="history-issue-"]', (cards) =>
      cards.map((card) => card.getAttribute('data-testid')?.slice('history-issue-'.length)),
    );
    // Both sides are sorted as strings because only the set of issues matters here; the order of
    // the cards is checked in the test that stops a run.
    expect([...listed].sort()).toEqual(ipoCompanySeeds.map((seed) => String(seed.id)).sort());
    await context.close();
  });

  it('lists a failing issue with its Retry while every other issue is checked', async () => {
    const book = [...FAMILY, { label: 'Test', num: ISSUE_DOWN_BOID }];
    const { page, context } = await openIpoSeeded(stack, { [BOOK_KEY]: storedBook(book) });
    await page.getByText(`Your BOID accounts (${book.length})`).waitFor();
    await page.getByText('Check every issue').click();
    const failed = `${nameOf(ISSUE_DOWN_COMPANY)}: could not be checked (${ISSUE_DOWN_MESSAGE})`;
    await page.getByText(failed).waitFor();

    // The failing issue must be left out of the expectation: isAllotted could still count an
    // allotment there, while the page has no answer to count.
    const checkedIssues = ipoCompanySeeds.filter((seed) => seed.id !== ISSUE_DOWN_COMPANY);
    const allotments = allotmentsOf(book, checkedIssues);
    await page.getByText(`Congrats! ${allotments.length} allotments across ${checkedIssues.length} issues!`).waitFor();
    // the toast takes its own place: it never covers the Retry
    const [toast, retry] = await Promise.all([
      page.getByTestId('result-toast').boundingBox(),
      page.getByRole('button', { name: `Retry ${nameOf(ISSUE_DOWN_COMPANY)}` }).boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible, so a missing toast or button
    // fails here; the if on the next line then only narrows the types.
    expect(toast && retry).toBeTruthy();
    // One box must end at or above the start of the other: a toast from 100 to 150 passes with a
    // Retry starting at 150 and fails with one at 140 that is 40 high. Only vertical position
    // counts, so boxes side by side would fail.
    if (toast && retry) expect(toast.y + toast.height <= retry.y || retry.y + retry.height <= toast.y).toBe(true);
    const texts = await summaryTexts(page);
    expect(texts).toHaveLength(book.length);
    // One account causes the failure, but the whole issue goes unchecked, so all six cards must
    // carry the warning and not just the card of the added account.
    for (const text of texts) expect(text).toContain('⚠ Not checked in 1 issue');
    expect(texts[1]).toContain(`Dad — ${nameOf(712)}: 10 kitta`);
    expect(await page.getByText(`${checkedIssues.length} of ${ipoCompanySeeds.length} issues checked · 6 accounts`).count()).toBe(1);
    await screenshot(page, 'ipo-every-issue-failed');

    // the issue fails again on retry (the service still republishes it), and stays listed
    await page.getByRole('button', { name: `Retry ${nameOf(ISSUE_DOWN_COMPANY)}` }).click();
    // Seeing "Retrying…" first proves that the click took effect. Without it, the next wait could
    // be met by the button as it stood before the click.
    await page.getByText('Retrying…').waitFor();
    // The exact match matters, because "Retrying…" contains "Retry" and would end this wait while
    // the second attempt is still running.
    await page.getByText('Retry', { exact: true }).waitFor();
    expect(await page.getByText(failed).count()).toBe(1);
    await context.close();
  });
});

describe('the rows follow the issue picked, against the quick local result service', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack(['ipo-quick']);
  });
  afterAll(async () => {
    await stack?.stop();
  });

  // Takes the first status found in each row. A row with none gives "?", so the comparison shows
  // which row was wrong where a null match would throw.
  const rowStatuses = (page: Page) =>
    page.$$eval('[data-testid^="boid-row-"]', (rows) =>
      rows.map((row) => ((row as HTMLElement).innerText.match(/✓ Allotted!|✗ Not allotted|— Pending|⚠ Not checked/) ?? ['?'])[0]),
    );
  const triggerText = (page: Page) => page.getByTestId('ipo-company-trigger').innerText();

  it('shows another issue as pending with nothing of the first to add or share, and the first issue\'s answers again after a restart', async () => {
    const { page, context } = await openIpoSeeded(stack, { [BOOK_KEY]: storedBook(FAMILY) });
    await page.getByText(`Your BOID accounts (${FAMILY.length})`).waitFor();
    await page.getByText('Check All Results').click();
    await page.getByText('Congrats! Dad got allotted!').waitFor();
    const first = ['✗ Not allotted', '✓ Allotted!', '✗ Not allotted', '✗ Not allotted', '✗ Not allotted'];
    expect(await rowStatuses(page)).toEqual(first);

    await page.getByTestId('ipo-company-trigger').click();
    await page.getByRole('menuitem', { name: nameOf(699) }).click();
    // The rows change some time after the menu click and rowStatuses does not wait, so hold until
    // the first issue's allotment has left the page.
    await page.waitForFunction(() => !document.body.innerText.includes('✓ Allotted!'));
    expect(await triggerText(page)).toContain(nameOf(699));
    expect(await rowStatuses(page)).toEqual(FAMILY.map(() => '— Pending'));
    expect(await page.getByRole('button', { name: /^Add to portfolio/ }).count()).toBe(0);
    expect(await page.getByText('Share Results').count()).toBe(0);
    await page.getByTestId('result-toast').waitFor({ state: 'detached' });
    await page.setViewportSize({ width: 360, height: 780 });
    await screenshot(page, 'ipo-other-issue-pending');

    await page.reload();
    await page.getByText(`Your BOID accounts (${FAMILY.length})`).waitFor();
    // The account heading can show before the remembered answers do, so the rows are read only
    // once the allotment is back.
    await page.getByText('✓ Allotted!').waitFor();
    expect(await rowStatuses(page)).toEqual(first);
    // One button for five accounts: only Dad's row has an allotment to add.
    expect(await page.getByRole('button', { name: /^Add to portfolio/ }).count()).toBe(1);
    await page.getByText('Share Results').click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const [sheet] = await sharedTexts(page);
    expect(sheet.text?.split('\n').slice(0, 5)).toEqual(['IPO Result Summary', `IPO: ${nameOf(712)}`, 'Checked Accounts: 5', 'Allotted: 1', 'Not Allotted: 4']);
    expect(sheet.text).not.toContain(nameOf(699));
    await context.close();
  });

  it('"Check Now →" under Results available opens Bulk Check with its issue picked', async () => {
    const { page, context } = await openIpoSeeded(stack, { [BOOK_KEY]: storedBook(FAMILY) });
    await page.getByText('Calendar', { exact: true }).click();
    await page.getByText('RESULTS AVAILABLE').waitFor();
    await page.getByRole('button', { name: `Check Now → ${nameOf(699)}` }).waitFor();
    expect(await page.getByText('Check Now →').count()).toBe(ipoCompanySeeds.length);
    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByText('RESULTS AVAILABLE').scrollIntoViewIfNeeded();
    await screenshot(page, 'ipo-results-available');
    await page.getByRole('button', { name: `Check Now → ${nameOf(699)}` }).click();
    await page.getByText(`Your BOID accounts (${FAMILY.length})`).waitFor();
    expect(await triggerText(page)).toContain(nameOf(699));
    await page.getByText('Check All Results').click();
    // Of all the issues, 712 and 703 are the ones that give these accounts an allotment, so a
    // check of 699 must end with this message.
    await page.getByText('No allotment this round. Try the next IPO.').waitFor();
    await context.close();
  });
});

describe('stopping a check of every issue, against the local result service at its own pace', () => {
  let stack: Stack;
  beforeAll(async () => {
    // No quick scenario here: the run has to last long enough for the test to see it at work and
    // press "Stop" in the middle.
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('"Stop" ends the run at the issue being read and keeps the issues already done', async () => {
    const { page, context } = await openIpoSeeded(stack, { [BOOK_KEY]: storedBook(FAMILY) });
    await page.getByText(`Your BOID accounts (${FAMILY.length})`).waitFor();
    await page.getByText('Check every issue').click();
    await page.getByText(`Issue 1 of ${ipoCompanySeeds.length}: ${nameOf(712)}`).waitFor();
    await page.getByText(`Checking 0 of ${FAMILY.length} accounts…`).waitFor();
    // Reaching issue 3 means that two issues are done and the third is being read, the state the
    // counts below rely on.
    await page.getByText(`Issue 3 of ${ipoCompanySeeds.length}: ${nameOf(703)}`).waitFor();
    await screenshot(page, 'ipo-every-issue-running');
    await page.getByText('Stop', { exact: true }).click();

    await page.getByText('Every Issue', { exact: true }).waitFor();
    await page.getByText(`2 of ${ipoCompanySeeds.length} issues checked · 5 accounts`).waitFor();
    // The issue that was being read counts as not checked: with eight issues and two done, the
    // text says 6.
    await page.getByText(`Stopped: ${ipoCompanySeeds.length - 2} issues were not checked.`).waitFor();
    await page.getByText('Congrats! 1 allotment across 2 issues!').waitFor();
    const texts = await summaryTexts(page);
    expect(texts[1]).toBe(`Dad\n${masked(FAMILY[1].num)}\nDad — ${nameOf(712)}: 10 kitta`);
    // Sister's allotment is in 703, the third issue. It was cut off while being read, so her card
    // must not show it.
    expect(texts[3]).toBe(`Sister\n${masked(FAMILY[3].num)}\nNo allotment`);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByTestId('history-issue-712').waitFor();
    const listed = await page.$$eval('[data-testid^="history-issue-"]', (cards) =>
      cards.map((card) => card.getAttribute('data-testid')?.slice('history-issue-'.length)),
    );
    // Unsorted on purpose: the newest check comes first, so 708, the second issue of the run,
    // stands above 712. The interrupted 703 leaves no entry.
    expect(listed).toEqual(['708', '712']);

    // a reload of the summary has no run to show and points back to the tab
    await page.goto(`${new URL(page.url()).origin}/ipo-every-issue`);
    await page.getByText('No check of every issue to show').waitFor();
    await screenshot(page, 'ipo-every-issue-none');
    await page.getByText('Go to Bulk Check').click();
    await page.getByText('IPO Center').waitFor();
    await context.close();
  });
});
