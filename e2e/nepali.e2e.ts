/*
 * Walks the app in a browser with its language set to Nepali and looks for English left on screen.
 * In the first suite one long test goes from the empty book to a calendar reminder and stores the
 * Latin words of each screen in a map the suite shares. The tests after it only read that map, so
 * they depend on the walk having run first. The second suite records the page's text from the
 * first draw on and checks that no English tab name appeared while loading.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { buildUpcomingIssues } from '../server/api/marketData';
import { ipoCompanySeeds } from '../server/fixtures/ipoCompanies';
import { upcomingIssueSeeds } from '../server/fixtures/upcomingIssues';
import { openApp, screenshot, startStack, WEB_URL, type Stack } from './harness';
import { chooseLook } from './look';

const DAD = { label: 'बुबा', num: '1301090000236514' }; // allotted in the first issue, 712
const MUM = { label: 'आमा', num: '1301370000067890' };
/**
 * The check, the shared summary and the history are all expected to concern this issue, so
 * reordering the seeds changes what the walk must find.
 */
const FIRST_ISSUE = ipoCompanySeeds[0];

/** Latin words a Nepali screen may show: names and codes, and the words of the services' names. */
const ALLOWED = new Set([
  'NEPSE', 'IPO', 'IPOs', 'BOID', 'BOIDs', 'MeroShare', 'NPR', 'CDSC', 'Quellora', 'FPO', 'HTTP', 'WACC', 'USD',
  ...[...ipoCompanySeeds.map((seed) => seed.name), ...upcomingIssueSeeds.flatMap((seed) => [seed.company_name, seed.sector, seed.issue_manager])].flatMap(
    (name) => name.match(/[A-Za-z]+/g) ?? [],
  ),
]);

/** The Latin words of the page's visible text that are not names or codes. */
async function englishWords(page: Page): Promise<string[]> {
  const text = await page.evaluate('document.body.innerText');
  // a name cut to fit ends in "...": its last word is a piece of a name
  const words = String(text).replace(/[A-Za-z]+\.\.\./g, '').match(/[A-Za-z]{2,}/g) ?? [];
  // Matching is by whole word and case-sensitive, which is why "IPO" and "IPOs" are separate
  // entries. Single letters never get this far, since the pattern asks for two or more.
  return [...new Set(words.filter((word) => !ALLOWED.has(word)))];
}

/** What the share sheet was handed, captured in the page. */
const shared = (page: Page) => page.evaluate('window.__shared') as Promise<{ title?: string; text?: string }[]>;

/**
 * Each name is a key of the map and the title of a test below. A name added here also needs a
 * look() call in the walk, or its test fails.
 */
const SCREENS = ['the empty book', 'the add sheet', 'the book of two', 'the check', 'the history', 'the calendar with a reminder'] as const;
type Screen = (typeof SCREENS)[number];

describe('the heart of the app in Nepali, at 360 px', () => {
  let stack: Stack;
  const english = new Map<Screen, string[]>();
  beforeAll(async () => {
    stack = await startStack(['ipo-quick']);
  });
  afterAll(async () => {
    // afterAll runs even when beforeAll threw; the "?." keeps a failed start from adding a second
    // error on an undefined stack.
    await stack?.stop();
  });

  it('adds two accounts, checks an issue, shares, opens the history and sets a reminder, all in Nepali', async () => {
    const { page, context } = await openApp(stack, null, { viewport: { width: 360, height: 800 }, permissions: ['notifications'] });
    await chooseLook(context, { language: 'ne', digits: 'devanagari', appearance: 'light' });
    // An init script runs only in documents loaded after it is added, so this stands before the
    // first goto. It runs again on every load and empties the list, so the share has to be read
    // before the calendar is opened by goto.
    await page.addInitScript({
      content: `(() => {
        window.__shared = [];
        Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => (window.__shared.push(data), Promise.resolve()) });
      })();`,
    });
    // Only collects, without asserting, so English on one screen does not stop the walk and is
    // reported by that screen's own test.
    const look = async (screen: Screen, shot: string) => {
      english.set(screen, await englishWords(page));
      await screenshot(page, `nepali-${shot}-360`);
    };

    await page.goto(`${WEB_URL}/ipo`);
    await page.getByText('अहिलेसम्म कुनै BOID खाता थपिएको छैन।').waitFor();
    await look('the empty book', 'book-empty');

    for (const [i, account] of [DAD, MUM].entries()) {
      await page.getByText('+ BOID थप्नुहोस्', { exact: true }).click();
      await page.getByText('BOID खाता थप्नुहोस्', { exact: true }).waitFor();
      await page.getByTestId('boid-label-input').fill(account.label);
      // typed as a Nepali keyboard types it
      await page.getByTestId('boid-number-input').fill(account.num.replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]));
      if (i === 0) await look('the add sheet', 'add-sheet');
      await page.getByText('BOID सुरक्षित गर्नुहोस्', { exact: true }).click();
      await page.getByTestId(`boid-row-${account.num}`).waitFor();
    }
    await page.getByText(`तपाईंका BOID खाताहरू (२)`).waitFor();
    await look('the book of two', 'book');

    await page.getByText('सबै नतिजा हेर्नुहोस्', { exact: true }).click();
    await page.getByText(`बधाई छ! ${DAD.label} लाई पर्‍यो!`).waitFor();
    await page.getByTestId(`boid-row-${DAD.num}`).getByText('✓ पर्‍यो!').waitFor();
    // The rows are checked by account number as well as by the banner, so results swapped between
    // the two accounts would fail.
    await page.getByTestId(`boid-row-${MUM.num}`).getByText('✗ परेन').waitFor();
    await look('the check', 'checked');

    await page.getByText('नतिजा पठाउनुहोस्', { exact: true }).click();
    // Two accounts, one allotted and one not, give the counts २, १ and १. The account numbers are
    // cut to their last four digits and stay in Latin digits, and comparing the whole text would
    // catch a full number slipping in.
    expect((await shared(page)).at(-1)).toEqual({
      title: 'IPO नतिजाको सारांश',
      text: [
        'IPO नतिजाको सारांश',
        `IPO: ${FIRST_ISSUE.name}`,
        'हेरिएका खाता: २',
        'पर्‍यो: १',
        'परेन: १',
        '',
        `- ${DAD.label} (**** **** **** 6514): पर्‍यो`,
        `- ${MUM.label} (**** **** **** 7890): परेन`,
      ].join('\n'),
    });

    await page.getByTestId('ipo-history-button').click();
    await page.getByTestId(`history-issue-${FIRST_ISSUE.id}`).waitFor();
    await look('the history', 'history');

    // The calendar is built for the current time, so the issue is picked by its status and not by
    // a fixed id.
    const seed = buildUpcomingIssues(new Date()).find((issue) => issue.status === 'Upcoming');
    if (!seed) throw new Error('no upcoming issue in the calendar');
    const key = `${seed.sn}-${seed.company_name}`;
    await page.goto(`${WEB_URL}/ipo?tab=calendar`);
    await page.getByTestId(`reminder-bell-${key}`).click();
    // The inner JSON.stringify turns the name into a quoted literal inside the code string. A
    // missing key reads as an empty list, so the wait goes on until the reminder is stored.
    await page.waitForFunction(`JSON.stringify(JSON.parse(localStorage.getItem('@ipo_reminders') || '[]')).includes(${JSON.stringify(seed.company_name)})`);
    await look('the calendar with a reminder', 'calendar');
    await context.close();
  });

  it.each(SCREENS)('%s shows no English word beyond names and codes', (screen) => {
    // A screen the walk never reached gives undefined, which does not equal the empty list, so it
    // fails too. The screen's name is on both sides to show up in the failure.
    expect({ screen, english: english.get(screen) }).toEqual({ screen, english: [] });
  });
});

describe('a start in Nepali', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('draws its first screen in Nepali: no English tab shows while the Nepali texts load', async () => {
    const { page, context } = await openApp(stack, null);
    await chooseLook(context, { language: 'ne' });
    // every text the page shows, from its first draw on
    await page.addInitScript({
      content: `(() => {
        window.__seen = [];
        const note = () => document.body && window.__seen.push(document.body.innerText);
        new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
      })();`,
    });
    // The observer is in place before the body exists, so it skips changes until there is a body
    // to read.
    await page.goto(`${WEB_URL}/`);
    await page.getByRole('tab', { name: 'थप' }).waitFor();
    const seen = (await page.evaluate('window.__seen')) as string[];
    // Keeps whole snapshots, so a failure shows everything that was on screen beside the English
    // tab name.
    const english = seen.filter((text) => /\b(Home|Markets|Portfolio|More)\b/.test(text));
    expect(english).toEqual([]);
    expect(await page.evaluate('document.documentElement.lang')).toBe('ne');
    await context.close();
  });
});
