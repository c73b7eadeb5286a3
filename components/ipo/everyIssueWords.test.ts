/*
 * Checks the sentences shown and shared after a run over several IPO issues, in English and in
 * Nepali. familyRun builds a run together with matching account summaries, and the tests pass both
 * through the real translations, so the expected strings pin the wording, the plural forms, the
 * digits and the masking of account numbers at once. The locale is shared state: tests that switch
 * it rely on the hook after each test to put English back.
 */
import { applyLocale, i18n } from '@/core/i18n';
import type { EveryIssueRun, IssueOutcome, RunAccount } from '@/data/ipo/everyIssue';
import type { AccountSummary } from '@/data/ipo/everyIssueSummary';

import { everyIssueShareText, everyIssueToast, failedIssueLine, summaryLines } from './everyIssueWords';

const t = i18n.t;
const BHAGAWATI = { id: '712', name: 'Bhagawati Hydropower' };
const REINSURANCE = { id: '708', name: 'Himalayan Reinsurance' };
const TAMOR = { id: '703', name: 'Sanima Middle Tamor' };
const account = (id: string, label: string, num: string): RunAccount => ({ id, label, num });
/**
 * The three numbers differ only in their last digit, so the masked forms end in 0001, 0002 and
 * 0003 and still tell the accounts apart in the share text.
 */
const SELF = account('a', 'Self', '1301370000000001');
const DAD = account('b', 'Dad', '1301370000000002');
const MUM = account('c', 'Mum', '1301370000000003');
/**
 * Results and totals stay empty even for issues where a summary lists an allotment: the allotments
 * the tests expect come from the summaries, and the run supplies which issues were checked or
 * failed.
 */
const checked = (issue: typeof BHAGAWATI): IssueOutcome => ({
  issue,
  kind: 'checked',
  outcome: { results: [], summary: { allotted: 0, notAllotted: 0, errors: 0 } },
  at: 1,
});

/** Three issues, the second failed; Dad allotted in two, Mum in one, Self in none and unanswered in the third. */
function familyRun(failure = 'Results for this issue are being republished. Please try again later.') {
  const run: EveryIssueRun = {
    outcomes: [checked(BHAGAWATI), { issue: REINSURANCE, kind: 'failed', message: failure, at: 2 }, checked(TAMOR)],
    stopped: false,
    notRun: [],
  };
  // A function rather than a fixed list, so that a test can put another account in Dad's place
  // while his allotments stay the same. Self has 2 unchecked issues, the failed one and the third;
  // Dad and Mum have only the failed one.
  const summaries = (dad: RunAccount = DAD): AccountSummary[] => [
    { account: SELF, allotments: [], notCheckedIn: 2 },
    { account: dad, allotments: [{ issue: BHAGAWATI, kitta: '10' }, { issue: TAMOR, kitta: '20' }], notCheckedIn: 1 },
    { account: MUM, allotments: [{ issue: TAMOR, kitta: '10' }], notCheckedIn: 1 },
  ];
  return { run, summaries };
}

// applyLocale changes the one i18n instance that t reads from, so without this reset the Nepali
// test would leave its language to whatever runs next.
afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

describe('the words of a run of every issue', () => {
  it('says per account its allotments, or none, and the issues it was not checked in; the failed issue; the toast', () => {
    const { run, summaries } = familyRun();
    expect(summaries().map((summary) => summaryLines(t, summary))).toEqual([
      ['No allotment', '⚠ Not checked in 2 issues'],
      ['Dad — Bhagawati Hydropower: 10 kitta', 'Dad — Sanima Middle Tamor: 20 kitta', '⚠ Not checked in 1 issue'],
      ['Mum — Sanima Middle Tamor: 10 kitta', '⚠ Not checked in 1 issue'],
    ]);
    // The test on kind is there for the type: only a failed outcome has a message, so the compiler
    // needs the narrowing before it can be read. The fixture's second outcome is a failed one, so
    // the empty string is not reached.
    expect(failedIssueLine(t, { issue: REINSURANCE, message: run.outcomes[1].kind === 'failed' ? run.outcomes[1].message : '' })).toBe(
      'Himalayan Reinsurance: could not be checked (Results for this issue are being republished. Please try again later.)',
    );
    // Dad's two allotments and Mum's one make 3; the failed issue does not count, which leaves 2
    // of the 3 issues.
    expect(everyIssueToast(t, summaries(), run)).toBe('Congrats! 3 allotments across 2 issues!');
  });

  it.each([
    [1, 1, 'Congrats! 1 allotment across 1 issue!'],
    [0, 1, 'No allotment in 1 issue.'],
    [0, 2, 'No allotment in 2 issues.'],
  ])('counts %p allotments across %p issues by the plural rules', (allotted, issues, toast) => {
    // The slice makes the run as long as the row asks: 1 keeps only the first checked issue, 2
    // keeps both.
    const run: EveryIssueRun = { outcomes: [checked(BHAGAWATI), checked(TAMOR)].slice(0, issues), stopped: false, notRun: [] };
    const summaries: AccountSummary[] = [{ account: DAD, allotments: allotted ? [{ issue: BHAGAWATI, kitta: '10' }] : [], notCheckedIn: 0 }];
    expect(everyIssueToast(t, summaries, run)).toBe(toast);
  });

  it('shares one line per allotment with masked BOIDs only', () => {
    // The failure message carries Dad's full number, so masking has to reach the text of a failure
    // as well as the account's own number.
    const { run, summaries } = familyRun('No answer for 1301370000000002');
    const share = everyIssueShareText(t, summaries(), run);
    expect(share.title).toBe('IPO Result Summary');
    expect(share.message).toBe(
      [
        'IPO Result Summary',
        'Issues Checked: 2',
        'Checked Accounts: 3',
        'Allotments: 3',
        '',
        '- Dad (**** **** **** 0002) — Bhagawati Hydropower: 10 kitta',
        '- Dad (**** **** **** 0002) — Sanima Middle Tamor: 20 kitta',
        '- Mum (**** **** **** 0003) — Sanima Middle Tamor: 10 kitta',
        '',
        'Himalayan Reinsurance: could not be checked (No answer for **** **** **** 0002)',
      ].join('\n'),
    );
  });

  it('masks a BOID a label or a failure carries in any form the book reads as one', () => {
    const { run, summaries } = familyRun('No answer for 1301-3700-0000-0002');
    // The label now holds a spaced number of its own, different from the account's, so the line
    // must show two masked numbers: 2345 from the label and 0002 from the account.
    const { message } = everyIssueShareText(t, summaries({ ...DAD, label: 'Dad 1301 3700 0001 2345' }), run);
    expect(message).toContain('- Dad **** **** **** 2345 (**** **** **** 0002) — Bhagawati Hydropower: 10 kitta');
    expect(message).toContain('Himalayan Reinsurance: could not be checked (No answer for **** **** **** 0002)');
    // Allows spaces or hyphens between the groups, so a number left unmasked in either spelling,
    // or with none, would be caught.
    expect(message).not.toMatch(/1301[\s-]*3700/);
    // counts and kitta on lines of their own stay as they are
    expect(message.split('\n').slice(1, 4)).toEqual(['Issues Checked: 2', 'Checked Accounts: 3', 'Allotments: 3']);
  });

  it('without allotments the share text says so', () => {
    const run: EveryIssueRun = { outcomes: [checked(BHAGAWATI), checked(TAMOR)], stopped: false, notRun: [] };
    const summaries: AccountSummary[] = [{ account: SELF, allotments: [], notCheckedIn: 0 }];
    expect(summaryLines(t, summaries[0])).toEqual(['No allotment']);
    // Dropping the title and the first two counts leaves the allotment count, a blank line and the
    // toast's sentence, which stands in for the list. Nothing follows, as no issue failed.
    expect(everyIssueShareText(t, summaries, run).message.split('\n').slice(3)).toEqual(['Allotments: 0', '', 'No allotment in 2 issues.']);
  });

  it('in Nepali, says it in Nepali words with Devanagari counts and kitta, BOIDs masked as they are', () => {
    applyLocale({ language: 'ne', digits: 'devanagari' });
    const { run, summaries } = familyRun('No answer for 1301370000000002');
    expect(summaryLines(t, summaries()[1])).toEqual([
      'Dad — Bhagawati Hydropower: १० कित्ता',
      'Dad — Sanima Middle Tamor: २० कित्ता',
      '⚠ १ निष्कासनमा हेरिएन',
    ]);
    expect(everyIssueToast(t, summaries(), run)).toBe('बधाई छ! २ निष्कासनमा ३ बाँडफाँड पर्‍यो!');
    const lines = everyIssueShareText(t, summaries(), run).message.split('\n');
    expect(lines.slice(0, 4)).toEqual(['आईपीओ नतिजाको सारांश', 'हेरिएका निष्कासन: २', 'हेरिएका खाता: ३', 'बाँडफाँड: ३']);
    // Index 5 is the first allotment, after the title, three counts and a blank line. The kitta
    // turns Devanagari while the masked number keeps its 0002.
    expect(lines[5]).toBe('- Dad (**** **** **** 0002) — Bhagawati Hydropower: १० कित्ता');
    applyLocale({ language: 'ne', digits: 'latin' });
    expect(everyIssueToast(t, summaries(), run)).toBe('बधाई छ! 2 निष्कासनमा 3 बाँडफाँड पर्‍यो!');
  });
});
