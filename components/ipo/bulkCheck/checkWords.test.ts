/*
 * Checks the sentences shown for bulk check results, in English and Nepali, against their exact
 * text. Most cases go through two stages: a function from the data layer picks the outcome from
 * counts or rows, then a function from checkWords puts it in words. The results therefore depend
 * on both stages and on the translations. The active locale is shared state that tests change as
 * they go, so it is put back after each one.
 */
import { applyLocale, i18n } from '@/core/i18n';
import type { BoidAccount, BoidStatus } from '@/data/ipo/boidBook';
import { chooseToast, outcomeCounts, shareSummary } from '@/data/ipo/bulkCheck';
import { transformResult, type CheckFailureCode } from '@/data/ipo/ipoResultClient';

import { checkFailureText, issueLineText, saveProblemText, shareText, skipReasonText, toastText } from './checkWords';

/**
 * Bound because the tests pass it around as a bare function, which would otherwise lose its i18n
 * object. It looks up the language when called, so one t serves both languages after applyLocale.
 */
const t = i18n.t.bind(i18n);
/**
 * The three numbers end in different digits, 2345, 7890 and 5121, so each masked line in the
 * expected text can be told from the others.
 */
const A = '1301370000012345';
const B = '1301370000067890';
const C = '1301090000455121';
/**
 * Gives Self, Dad and Mom the statuses by position, so three must be passed; a shorter list would
 * leave a status undefined.
 */
const book = (statuses: BoidStatus[]): BoidAccount[] =>
  [
    ['Self', A],
    ['Dad', B],
    ['Mom', C],
  ].map(([label, num], i) => ({ id: String(i), label, num, status: statuses[i] }));

// Without this a test that switched to Nepali would make later English expectations fail.
afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

describe('the toast', () => {
  // Columns are the counts, the labels of allotted accounts, the number left unanswered and the
  // sentence. A name is used only for a single allotment with a label; two allotments give a count
  // even when both labels are known. A label is ignored when nothing was allotted, as in the fifth
  // case. Unanswered accounts add a sentence of their own, and stand alone when every count is 0.
  it.each([
    [{ allotted: 1, notAllotted: 2, errors: 0 }, ['Dad'], 0, 'Congrats! Dad got allotted!'],
    [{ allotted: 1, notAllotted: 2, errors: 0 }, [], 0, 'Congrats! 1 account allotted!'],
    [{ allotted: 2, notAllotted: 1, errors: 0 }, ['Dad', 'Mom'], 0, 'Congrats! 2 accounts allotted!'],
    [{ allotted: 3, notAllotted: 0, errors: 0 }, [], 0, 'Congrats! 3 accounts allotted!'],
    [{ allotted: 0, notAllotted: 1, errors: 0 }, ['Dad'], 0, 'No allotment this round. Try the next IPO.'],
    [{ allotted: 0, notAllotted: 2, errors: 1 }, [], 0, 'Check completed with 1 error.'],
    [{ allotted: 0, notAllotted: 0, errors: 2 }, [], 0, 'Check completed with 2 errors.'],
    [{ allotted: 0, notAllotted: 3, errors: 0 }, [], 0, 'No allotment this round. Try the next IPO.'],
    [{ allotted: 0, notAllotted: 1, errors: 0 }, [], 1, 'No allotment in the 1 account answered. 1 account got no answer.'],
    [{ allotted: 0, notAllotted: 2, errors: 0 }, [], 3, 'No allotment in the 2 accounts answered. 3 accounts got no answer.'],
    [{ allotted: 0, notAllotted: 0, errors: 0 }, [], 2, '2 accounts got no answer.'],
    [{ allotted: 1, notAllotted: 0, errors: 0 }, ['Dad'], 1, 'Congrats! Dad got allotted! 1 account got no answer.'],
  ])('%p with labels %p and %p unanswered says %p', (summary, labels, unanswered, message) => {
    expect(toastText(t, chooseToast(summary, labels, unanswered))).toBe(message);
  });

  // two records not allotted and one allotted, as the rows show them
  const results = [
    transformResult(712, { boid: A, allotted: false, success: true }),
    transformResult(712, { boid: B, allotted: true, success: true }),
    transformResult(712, { boid: C, allotted: false, success: true }),
  ];
  // The same three rows with both result and lookupError cleared, so no row speaks of an
  // allotment.
  const none = results.map((result) => ({ ...result, result: null, lookupError: null }));
  // Each case pairs rows with a summary that disagrees with them, and the rows must win. In the
  // second, the summary claims 0 allotted but one row is, so the toast congratulates one account.
  // No labels are passed, which is why it gives a count and not a name.
  it.each<[string, typeof results, unknown, string]>([
    ['allotted 1 while every row says not allotted', none, { allotted: 1, notAllotted: 2, errors: 0 }, 'No allotment this round. Try the next IPO.'],
    ['allotted 0 beside an allotted row', results, { allotted: 0, notAllotted: 3, errors: 0 }, 'Congrats! 1 account allotted!'],
  ])('never contradicts the rows: %s', (_name, rows, summary, message) => {
    expect(toastText(t, chooseToast(outcomeCounts({ results: rows, summary }), []))).toBe(message);
  });

  // Same columns as the English table. Counts are written in Devanagari, so 12 becomes १२, while
  // the label is placed in the sentence as given.
  it.each([
    [{ allotted: 1, notAllotted: 2, errors: 0 }, ['बुबा'], 0, 'बधाई छ! बुबा लाई पर्‍यो!'],
    [{ allotted: 12, notAllotted: 0, errors: 0 }, [], 0, 'बधाई छ! १२ खातामा पर्‍यो!'],
    [{ allotted: 0, notAllotted: 2, errors: 0 }, [], 3, 'जवाफ आएका २ खातामा परेन। ३ खाताको जवाफ आएन।'],
    [{ allotted: 0, notAllotted: 3, errors: 0 }, [], 0, 'यसपटक कसैलाई परेन। अर्को IPO मा प्रयास गर्नुहोस्।'],
  ])('in Nepali, %p with labels %p and %p unanswered says %p', (summary, labels, unanswered, message) => {
    applyLocale({ language: 'ne', digits: 'devanagari' });
    expect(toastText(t, chooseToast(summary, labels, unanswered))).toBe(message);
  });

  // The digit choice applies to counts, not to names: the 2 in "Flat 2" stays although Devanagari
  // is active. Choosing latin then keeps 12 as it is within a Nepali sentence.
  it('keeps a label of digits as typed in Nepali, and 0–9 when chosen', () => {
    applyLocale({ language: 'ne', digits: 'devanagari' });
    expect(toastText(t, chooseToast({ allotted: 1, notAllotted: 0, errors: 0 }, ['Flat 2']))).toBe('बधाई छ! Flat 2 लाई पर्‍यो!');
    applyLocale({ language: 'ne', digits: 'latin' });
    expect(toastText(t, chooseToast({ allotted: 12, notAllotted: 0, errors: 0 }, []))).toBe('बधाई छ! 12 खातामा पर्‍यो!');
  });
});

describe('the share text', () => {
  it('lists the checked accounts with masked BOIDs', () => {
    // Mom is still pending, so she is neither counted nor listed: three accounts give two checked.
    const summary = shareSummary(book(['allotted', 'not_allotted', 'pending']), 'Himalayan Reinsurance Limited');
    // shareSummary may return null; the guard satisfies the type, and a null would still fail the
    // comparison below.
    const text = summary && shareText(t, summary);
    expect(text).toBe(
      [
        'IPO Result Summary',
        'IPO: Himalayan Reinsurance Limited',
        'Checked Accounts: 2',
        'Allotted: 1',
        'Not Allotted: 1',
        '',
        '- Self (**** **** **** 2345): Allotted',
        '- Dad (**** **** **** 7890): Not Allotted',
      ].join('\n'),
    );
    // Guards the privacy rule directly: the full number must not appear anywhere in text that
    // leaves the app.
    expect(text).not.toContain(A);
  });

  it('counts accounts the service could not check on a line of their own', () => {
    // A not_checked account does count towards the checked total, 1 + 1 + 1 = 3, and its line
    // appears only if there is such an account. The empty issue name falls back to "Selected IPO".
    const summary = shareSummary(book(['not_checked', 'not_allotted', 'allotted']), '');
    expect(summary && shareText(t, summary).split('\n')).toEqual([
      'IPO Result Summary',
      'IPO: Selected IPO',
      'Checked Accounts: 3',
      'Allotted: 1',
      'Not Allotted: 1',
      'Not Checked: 1',
      '',
      '- Self (**** **** **** 2345): Not Checked',
      '- Dad (**** **** **** 7890): Not Allotted',
      '- Mom (**** **** **** 5121): Allotted',
    ]);
  });

  it('has nothing to share before a result', () => {
    // Rows still pending or being checked hold no outcome, so the answer is null rather than a
    // summary full of zeros.
    expect(shareSummary(book(['pending', 'checking', 'pending']), 'X')).toBeNull();
  });

  it('in Nepali, writes the counts in Devanagari and the masked BOIDs and names as they are', () => {
    applyLocale({ language: 'ne', digits: 'devanagari' });
    // One status of each kind, so every count line reads १; the total of ३ shows that the digits
    // change while the masked endings do not.
    const summary = shareSummary(book(['allotted', 'not_allotted', 'not_checked']), 'Sanima Middle Tamor Hydropower Limited');
    expect(summary && shareText(t, summary).split('\n')).toEqual([
      'IPO नतिजाको सारांश',
      'IPO: Sanima Middle Tamor Hydropower Limited',
      'हेरिएका खाता: ३',
      'पर्‍यो: १',
      'परेन: १',
      'हेर्न सकिएन: १',
      '',
      '- Self (**** **** **** 2345): पर्‍यो',
      '- Dad (**** **** **** 7890): परेन',
      '- Mom (**** **** **** 5121): हेर्न सकिएन',
    ]);
  });
});

describe('the words of a failed check', () => {
  // Columns are the failure, its English words and its Nepali words. The code decides whether the
  // service's message is used: for 'empty' the message 'x' is dropped in favour of a fixed
  // sentence. An 'other' failure with a blank message reads the same as no failure object at all.
  it.each<[{ code: CheckFailureCode; message?: string; status?: number } | undefined, string, string]>([
    [{ code: 'service', message: 'CDSC is busy' }, 'CDSC is busy', 'नतिजा सेवाको जवाफ: CDSC is busy'],
    [{ code: 'http', message: 'HTTP 503', status: 503 }, 'HTTP 503', 'नतिजा सेवाले जवाफ दिएन (HTTP 503)।'],
    [{ code: 'network', message: 'Failed to fetch' }, 'Failed to fetch', 'नतिजा सेवामा जडान हुन सकेन (Failed to fetch)।'],
    [{ code: 'empty', message: 'x' }, 'IPO result service returned an empty response.', 'नतिजा सेवाले खाली जवाफ पठायो।'],
    [{ code: 'unreadable' }, 'The result service sent an answer that could not be read.', 'नतिजा सेवाको जवाफ पढ्न सकिएन।'],
    [{ code: 'stream' }, 'Stream error', 'नतिजा आउँदा आउँदै रोकियो।'],
    [{ code: 'other', message: '' }, 'Failed to check IPO results', 'IPO नतिजा हेर्न सकिएन'],
    [undefined, 'Failed to check IPO results', 'IPO नतिजा हेर्न सकिएन'],
  ])('%p reads %p, in Nepali %p', (failure, english, nepali) => {
    // The English check must come first, as it relies on the locale the test starts with; the
    // switch to Nepali follows.
    expect(checkFailureText(t, failure)).toBe(english);
    applyLocale({ language: 'ne', digits: 'devanagari' });
    expect(checkFailureText(t, failure)).toBe(nepali);
  });
});

describe('the sheets and lines', () => {
  // One row per language. The as const keeps 'en' and 'ne' as literal types, as applyLocale takes
  // a language and not just any string.
  it.each([
    ['en', 'Please enter an account label.', 'already saved as Self', 'repeated on line 12', 'not 16 digits', 'Issue 2 of 8: Sahas Urja Limited'],
    ['ne', 'खाताको नाम लेख्नुहोस्।', 'Self नाममा पहिले नै सुरक्षित', 'लाइन १२ मा दोहोरिएको', '१६ अङ्क छैनन्', '८ मध्ये २ औं निष्कासन: Sahas Urja Limited'],
  ] as const)('in %s', (language, label, saved, repeated, digits, line) => {
    applyLocale({ language, digits: 'devanagari' });
    expect(saveProblemText(t, 'label')).toBe(label);
    expect(skipReasonText(t, { code: 'saved', label: 'Self' })).toBe(saved);
    expect(skipReasonText(t, { code: 'repeated', line: 12 })).toBe(repeated);
    expect(skipReasonText(t, { code: 'digits' })).toBe(digits);
    expect(issueLineText(t, 1, 8, 'Sahas Urja Limited')).toBe(line);
  });
});
