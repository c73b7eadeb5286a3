/*
 * Checks which status each account's row shows for the picked issue when several sources have
 * something to say. `issueAnswers` takes the stored answers of one issue for the accounts in the
 * book, and `rowStatuses` combines them with the marks of a running check and of the last one.
 * Times decide between a stored answer and the last check, so the small numbers 1, 2, 3 and 5
 * stand for earlier and later. The closing tests cover when sharing is offered and the tag that
 * ties an answer to a BOID.
 */
import { boidTag } from './boidTag';
import { allAnswered, issueAnswers, rowStatuses } from './issueRows';
import { applyCheck, readStoredHistory, type ResultHistory } from './resultHistory';

const SELF = { id: 'self', num: '1301370000012345' };
const DAD = { id: 'dad', num: '1301090000236514' };
const BOOK = [SELF, DAD];

/**
 * The tag is added only when `num` is given; without it the answer looks like one stored before
 * tags were kept.
 */
const answer = (accountId: string, status: 'allotted' | 'not_allotted' | 'not_checked', num?: string) => ({
  accountId,
  status,
  kitta: status === 'allotted' ? 10 : null,
  ...(num ? { boidTag: boidTag(num) } : {}),
});
/**
 * Stamps each answer with time 1, which puts it before the last check used below, started at 2.
 */
const issue = (companyId: string, answers: ReturnType<typeof answer>[]) => ({ companyId, name: `Issue ${companyId}`, checkedAt: 1, answers: answers.map((a) => ({ ...a, at: 1 })) });

describe('the rows of the issue picked', () => {
  const history: ResultHistory = [
    issue('712', [answer('self', 'not_allotted', SELF.num), answer('dad', 'allotted', DAD.num), answer('gone', 'allotted', '1301999900000001')]),
    issue('703', [answer('self', 'allotted', '1301370000099999'), answer('dad', 'not_checked')]),
  ];

  it.each<[string, string | undefined, Record<string, string>]>([
    ['answers of the issue picked', '712', { self: 'not_allotted', dad: 'allotted' }],
    // Self's answer in 703 was for another BOID; Dad's older answer kept no tag and is taken as it is
    ['a changed BOID shows pending, an answer stored without a tag stands', '703', { self: 'pending', dad: 'not_checked' }],
    ['an issue never checked', '694', { self: 'pending', dad: 'pending' }],
    ['no issue picked', undefined, { self: 'pending', dad: 'pending' }],
  ])('%s', (_name, companyId, expected) => {
    expect(rowStatuses(BOOK, issueAnswers(history, companyId, BOOK), null, null)).toEqual(expected);
  });

  it('never shows an answer of an account no longer in the book, which the history keeps', () => {
    const answers = issueAnswers(history, '712', BOOK);
    expect(Object.keys(answers).sort()).toEqual(['dad', 'self']);
    // The answer is left out on reading only; the history itself still holds it.
    expect(history[0].answers.map((a) => a.accountId)).toContain('gone');
  });

  type Marks = Record<string, 'checking' | 'allotted' | 'not_allotted' | 'pending'> | null;
  // Marks of a running check come first, and an account without one falls back to its stored
  // answer. For the last check, a mark made after the stored answer wins (2 against 1), but a
  // `pending` mark does not: Dad still shows `allotted`.
  it.each<[string, Marks, Marks, Record<string, string>]>([
    ['a running check marks over the stored answers', { self: 'checking', dad: 'not_allotted' }, null, { self: 'checking', dad: 'not_allotted' }],
    ['an account added during a check shows its stored answer', { self: 'checking' }, null, { self: 'checking', dad: 'allotted' }],
    ['the last check fills in where nothing is stored', null, { self: 'not_allotted', dad: 'pending' }, { self: 'not_allotted', dad: 'allotted' }],
    ['the last check stands over an answer stored before it', null, { self: 'not_allotted', dad: 'not_allotted' }, { self: 'not_allotted', dad: 'not_allotted' }],
  ])('%s', (_name, live, last, expected) => {
    // Dad has an answer for 712 stored at 1, Self none; the last check started at 2
    const answers = issueAnswers([issue('712', [answer('dad', 'allotted', DAD.num)])], '712', BOOK);
    expect(rowStatuses(BOOK, answers, live, last && { startedAt: 2, marks: last })).toEqual(expected);
  });

  it('an answer stored after the last check started (its own, or another run\'s) stands over its marks', () => {
    // The answers are written out again to give them time 3, because `issue` would stamp them 1.
    // As 3 is later than the start at 2, the stored `not_allotted` beats the mark.
    const later = [{ ...issue('712', [answer('dad', 'not_allotted', DAD.num)]), answers: [{ ...answer('dad', 'not_allotted', DAD.num), at: 3 }] }];
    expect(rowStatuses(BOOK, issueAnswers(later, '712', BOOK), null, { startedAt: 2, marks: { dad: 'allotted' } })).toEqual({ self: 'pending', dad: 'not_allotted' });
  });

  it('shows what another run wrote as soon as the history holds it', () => {
    // The history had no entry for 694, so Dad's status can come only from what `applyCheck`
    // returned, and Self stays pending.
    const written = applyCheck(history, { companyId: '694', name: 'Mabilung', at: 5, answers: [answer('dad', 'allotted', DAD.num)] });
    expect(rowStatuses(BOOK, issueAnswers(written, '694', BOOK), null, null)).toEqual({ self: 'pending', dad: 'allotted' });
  });

  it('reads a stored tag back, and an entry stored before tags were kept without one', () => {
    const stored = JSON.stringify([
      { companyId: '712', name: 'B', checkedAt: 1, answers: [{ accountId: 'self', status: 'allotted', kitta: 10, at: 1, boidTag: boidTag(SELF.num) }] },
      { companyId: '703', name: 'S', checkedAt: 1, answers: [{ accountId: 'self', status: 'allotted', kitta: 10, at: 1 }] },
    ]);
    const { history: read, lossy } = readStoredHistory(stored);
    // A missing tag is not a loss: the entry is read in full and its answer still counts for the
    // account.
    expect(lossy).toBe(false);
    expect(read.map((entry) => entry.answers[0].boidTag)).toEqual([boidTag(SELF.num), undefined]);
    expect(rowStatuses([SELF], issueAnswers(read, '703', [SELF]), null, null)).toEqual({ self: 'allotted' });
  });

  // `not_checked` counts as an answer; only `pending` holds sharing back.
  it.each<[string, Record<string, 'allotted' | 'not_checked' | 'pending'>, boolean]>([
    ['every account answered', { self: 'allotted', dad: 'not_checked' }, true],
    ['one account without an answer', { self: 'allotted', dad: 'pending' }, false],
  ])('share is offered when %s: %p', (_name, statuses, expected) => {
    expect(allAnswered(BOOK, statuses)).toBe(expected);
  });
});

describe('boidTag', () => {
  // Stored tags are compared with newly made ones, so the same number must give the same tag each
  // time.
  it('is short, never holds the BOID, and tells apart numbers one digit apart', () => {
    const tag = boidTag(SELF.num);
    expect(tag).toMatch(/^[0-9a-f]{6}$/);
    expect(boidTag('1301370000012346')).not.toBe(tag);
    expect(boidTag('1301370000012345')).toBe(tag);
  });
});
