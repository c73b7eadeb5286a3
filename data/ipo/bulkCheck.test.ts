/*
 * Checks how answers to a bulk check turn into row statuses, toast counts and progress figures. A
 * progress record marks one account while the check runs, and the finished outcome then marks the
 * whole book by BOID. The counts come from the service's summary only when it fits the records;
 * otherwise the records themselves are counted. The last group covers shortened names and progress
 * values held within their range. The cases share constant BOIDs but build a new book for each
 * use.
 */
import type { BoidAccount, BoidStatus } from './boidBook';
import {
  applyOutcome,
  applyProgress,
  checkedCount,
  outcomeCounts,
  progressPercent,
  statusOfRecord,
  trimCompanyName,
} from './bulkCheck';
import { transformResult } from './ipoResultClient';

const A = '1301370000012345';
const B = '1301370000067890';
const C = '1301090000455121';
/**
 * Rows start as "checking", a status no result gives, so a row that was left alone can be told
 * from one that was marked.
 */
const book = (statuses: BoidStatus[] = ['checking', 'checking', 'checking']): BoidAccount[] =>
  [
    ['Self', A],
    ['Dad', B],
    ['Mom', C],
  ].map(([label, num], i) => ({ id: String(i), label, num, status: statuses[i] }));

describe('marking accounts', () => {
  // `allotted: true` is tested before any lookup error, so the last case stays allotted despite
  // `success: false`. A missing `success` does not count as a failure, but an `error` beside
  // `success: true` does.
  it.each([
    [{ allotted: true, success: true }, 'allotted'],
    [{ allotted: false, success: true }, 'not_allotted'],
    [{ allotted: false }, 'not_allotted'],
    [{ allotted: false, success: false }, 'not_checked'],
    [{ success: true, error: 'CDSC timed out' }, 'not_checked'],
    [{ allotted: true, success: false }, 'allotted'],
  ])('a progress record %p marks its account %p', (result, status) => {
    expect(statusOfRecord(result)).toBe(status);
    // The event names B, so only the middle row may change.
    const marked = applyProgress(book(), { current: 2, total: 3, boid: B, result, summary: {} });
    expect(marked.map((a) => a.status)).toEqual(['checking', status, 'checking']);
  });

  it('marks from the outcome by exact BOID, leaving an account without a result pending', () => {
    // The results are not in book order, so matching by position would fail. C's record has a
    // leading space, so it equals no account's number and C ends as "pending", not "not_checked".
    const outcome = {
      results: [
        transformResult(712, { boid: B, allotted: true, success: true }),
        transformResult(712, { boid: A, allotted: false, success: false, error: 'No answer' }),
        transformResult(712, { boid: ` ${C}`, allotted: false, success: true }),
      ],
      summary: { allotted: 1, notAllotted: 0, errors: 1 },
    };
    const { book: marked, allottedLabels } = applyOutcome(book(), outcome);
    expect(marked.map((a) => a.status)).toEqual(['not_checked', 'allotted', 'pending']);
    expect(allottedLabels).toEqual(['Dad']);
  });
});

describe('the counts of a finished check', () => {
  // two records not allotted and one allotted, as the rows show them
  const results = [
    transformResult(712, { boid: A, allotted: false, success: true }),
    transformResult(712, { boid: B, allotted: true, success: true }),
    transformResult(712, { boid: C, allotted: false, success: true }),
  ];
  // With neither a result nor a lookup error, each row counts as not allotted, so these records
  // give 0, 3 and 0.
  const none = results.map((result) => ({ ...result, result: null, lookupError: null }));
  const counted = { allotted: 1, notAllotted: 2, errors: 0 };
  // Only the summary that leaves some out shows the service's numbers being used where they differ
  // from the records: 1 + 0 + 0 is within three rows and its allotted count agrees. Counts of 1, 2
  // and 1 add up to 4, more than the three rows, so the records win.
  it.each<[string, typeof results, unknown, object]>([
    ['a summary that agrees', results, { allotted: 1, notAllotted: 2, errors: 0 }, counted],
    ['a summary that leaves some out', results, { allotted: 1, notAllotted: 0, errors: 0 }, { allotted: 1, notAllotted: 0, errors: 0 }],
    ['more allotted than allotted rows', none, { allotted: 1, notAllotted: 2, errors: 0 }, { allotted: 0, notAllotted: 3, errors: 0 }],
    ['allotted rows beside allotted 0', results, { allotted: 0, notAllotted: 3, errors: 0 }, counted],
    ['a negative count', results, { allotted: 1, notAllotted: -1, errors: 0 }, counted],
    ['a fractional count', results, { allotted: 1, notAllotted: 1.5, errors: 0 }, counted],
    ['counts past the number of rows', results, { allotted: 1, notAllotted: 2, errors: 1 }, counted],
    ['a count as text', results, { allotted: '1', notAllotted: 2, errors: 0 }, counted],
    ['a count that is an object', results, { allotted: { valueOf: 1 }, notAllotted: 2, errors: 0 }, counted],
    ['no summary', results, undefined, counted],
  ])('%s', (_name, rows, summary, expected) => {
    expect(outcomeCounts({ results: rows, summary })).toEqual(expected);
  });

  const stranger = transformResult(712, { boid: '1301999900000001', allotted: true, success: true });
  // Records are narrowed to the checked BOIDs before the summary is judged. With only the
  // stranger's record none remain, so a summary total of 1 exceeds 0 and all counts are 0. For a
  // repeated BOID the first record wins, and an account without a record is not counted as an
  // error.
  it.each<[string, typeof results, unknown, string[], object]>([
    ['a record for a BOID not checked', [...results, stranger], undefined, [A, B, C], counted],
    ['only a record for a BOID not checked', [stranger], { allotted: 1, notAllotted: 0, errors: 0 }, [A], { allotted: 0, notAllotted: 0, errors: 0 }],
    ['a summary that counts the stranger too', [...results, stranger], { allotted: 2, notAllotted: 2, errors: 0 }, [A, B, C], counted],
    ['two records for one BOID, counted as its row shows it', [results[1], { ...results[1], result: null }], undefined, [B], { allotted: 1, notAllotted: 0, errors: 0 }],
    ['an account checked with no record', results.slice(0, 2), undefined, [A, B, C], { allotted: 1, notAllotted: 1, errors: 0 }],
  ])('counts only the accounts checked: %s', (_name, rows, summary, checked, expected) => {
    expect(outcomeCounts({ results: rows, summary }, checked)).toEqual(expected);
  });
});

describe('small texts', () => {
  // A name exactly at the limit stays whole. For limit 12 the cut keeps 11 characters, the last of
  // them a blank, which is trimmed before the dots.
  it.each([
    ['Himalayan Reinsurance Limited', 34, 'Himalayan Reinsurance Limited'],
    ['Bhagawati Hydropower Development Company Limited', 34, 'Bhagawati Hydropower Development...'],
    ['Sanima Middle Tamor Hydropower Limited', 44, 'Sanima Middle Tamor Hydropower Limited'],
    ['1234567890', 10, '1234567890'],
    ['Nabil Bank Limited', 12, 'Nabil Bank...'], // the blank before the cut goes
  ])('trimCompanyName(%p, %p) is %p', (name, limit, expected) => {
    expect(trimCompanyName(name, limit)).toBe(expected);
  });

  it('uses 34 when no limit is given', () => {
    // The dots come on top of the 33 kept characters, so the result has 36, more than the limit.
    expect(trimCompanyName('x'.repeat(35))).toBe(`${'x'.repeat(33)}...`);
  });

  // Rounding comes before clamping: 150% of 2 gives 3, held to 2, and -33% of 3 rounds to -1, held
  // to 0.
  it.each([
    [0, 5, 0],
    [20, 5, 1],
    [50, 3, 2], // 1.5 rounds up
    [(1 / 3) * 100, 3, 1],
    [100, 3, 3],
    [150, 2, 2],
    [-33, 3, 0],
    [Number.NaN, 3, 0],
  ])('%p%% of %p accounts is %p', (percent, total, expected) => {
    expect(checkedCount(percent, total)).toBe(expected);
  });

  it.each<[string, unknown, unknown, number]>([
    ['the first of three', 1, 3, 100 / 3],
    ['a negative current', -1, 3, 0],
    ['a current past the total', 5, 3, 100],
    ['a current that is not a number', { valueOf: 1 }, 3, 0],
    ['a total of 0', 1, 0, 0],
    ['a negative total', 1, -3, 0],
  ])('the progress line holds %s within 0…total', (_name, current, total, percent) => {
    // The cast lets values that are not numbers past the type check, as a streamed event could
    // carry them.
    const progress = { current, total, boid: A, result: {}, summary: {} } as Parameters<typeof progressPercent>[0];
    // Dividing before multiplying by 100 can differ from 100 / 3 in the last digits, so the match
    // is approximate.
    expect(progressPercent(progress)).toBeCloseTo(percent);
    const count = checkedCount(progressPercent(progress), 3);
    expect(count).toBeGreaterThanOrEqual(0);
    expect(count).toBeLessThanOrEqual(3);
  });
});
