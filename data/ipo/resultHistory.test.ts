/*
 * Exercises the result history from the answers of a finished check, through the store and its
 * stored text, to the lists and rows shown on screen. The store cases run over an in-memory
 * storage whose `data` map is read directly, so what was written can be compared with what the
 * snapshot shows. Damaged text, failing storage and overlapping writes are provoked on purpose,
 * while fixed times and seeded random numbers keep the inputs the same from run to run. The last
 * two groups need no storage: they turn an outcome into answers, and a history into counts and
 * rows.
 */
import { memoryStorage } from '@/tests/memoryStorage';

import { BOID_BOOK_KEY } from './boidBook';
import { boidTag } from './boidTag';
import {
  answersFromOutcome,
  createResultHistoryStore,
  HISTORY_MAX_ISSUES,
  readStoredHistory,
  RESULT_HISTORY_KEY,
  RESULT_HISTORY_UNREADABLE_KEY,
  type RecordedCheck,
} from './resultHistory';
import { historyList, historyRows } from './resultHistoryView';
import type { IpoAccountResult } from './types';

/**
 * Months count from 0, so 11 is December. Noon UTC leaves room on both sides, so the short date
 * expected further down is the same in time zones less than twelve hours from UTC.
 */
const T0 = Date.UTC(2026, 11, 23, 12, 0, 0);
const HOUR = 3600_000;

/**
 * The answers carry no time of their own here: `applyCheck` stamps each one with the `at` of the
 * check.
 */
const check = (companyId: string, at: number, answers: RecordedCheck['answers'], name = `Issue ${companyId}`): RecordedCheck => ({
  companyId,
  name,
  at,
  answers,
});
const allotted = (accountId: string, kitta = 10) => ({ accountId, status: 'allotted' as const, kitta });
const notAllotted = (accountId: string) => ({ accountId, status: 'not_allotted' as const, kitta: null });
/**
 * "Not checked" is an answer the history keeps, so it replaces an earlier one; an account missing
 * from the check keeps what it had.
 */
const notChecked = (accountId: string) => ({ accountId, status: 'not_checked' as const, kitta: null });

describe('result history store', () => {
  it('records a check per account, overwrites each account with its latest answer and keeps the others', async () => {
    const mem = memoryStorage();
    const store = createResultHistoryStore(mem.storage);
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getSnapshot()));
    // The name given here must give way to the one sent by the later check of the same issue.
    await store.record(check('712', T0, [allotted('a'), notAllotted('b'), notChecked('c')], 'Old name'));
    await store.record(check('708', T0 + 1, [notAllotted('a')]));
    // Names account c alone, so a and b must keep both their answers and their time T0, while the
    // issue's `checkedAt` moves to T0 + 2.
    await store.record(check('712', T0 + 2, [notAllotted('c')], 'Bhagawati Hydropower'));
    // Three records give three notifications, one for each change.
    expect(seen).toHaveLength(3);
    expect(store.getSnapshot()).toEqual([
      {
        companyId: '712',
        name: 'Bhagawati Hydropower',
        checkedAt: T0 + 2,
        answers: [
          { accountId: 'a', status: 'allotted', kitta: 10, at: T0 },
          { accountId: 'b', status: 'not_allotted', kitta: null, at: T0 },
          { accountId: 'c', status: 'not_allotted', kitta: null, at: T0 + 2 },
        ],
      },
      { companyId: '708', name: 'Issue 708', checkedAt: T0 + 1, answers: [{ accountId: 'a', status: 'not_allotted', kitta: null, at: T0 + 1 }] },
    ]);
    // A second store over the same storage shares no memory with the first, so equality here shows
    // that the written text holds the whole history.
    const reread = createResultHistoryStore(mem.storage);
    await reread.load();
    expect(reread.getSnapshot()).toEqual(store.getSnapshot());
  });

  it(`keeps at most ${HISTORY_MAX_ISSUES} issues, dropping the one checked longest ago`, async () => {
    const mem = memoryStorage();
    const store = createResultHistoryStore(mem.storage);
    // The bound is inclusive, so one issue more than the limit is recorded. Times rise with `i`,
    // which makes issue 0 the oldest and the one cut off the end.
    for (let i = 0; i <= HISTORY_MAX_ISSUES; i++) await store.record(check(String(i), T0 + i, [notAllotted('a')]));
    const ids = store.getSnapshot().map((issue) => issue.companyId);
    expect(ids).toHaveLength(HISTORY_MAX_ISSUES);
    expect(ids[0]).toBe(String(HISTORY_MAX_ISSUES));
    expect(ids).not.toContain('0');
    // checking an old issue again brings it back to the front instead of dropping it
    await store.record(check('1', T0 + 500, [allotted('a')]));
    // Issue 1 was the last of the full list. Recording it takes it out of its old place before the
    // cut, so nothing else falls off and the length stays at the limit.
    expect(store.getSnapshot().map((issue) => issue.companyId).slice(0, 2)).toEqual(['1', String(HISTORY_MAX_ISSUES)]);
    expect(store.getSnapshot()).toHaveLength(HISTORY_MAX_ISSUES);
  });

  // A valid issue that the damaged variants below change one field at a time, so a rejection can
  // be traced to that field. `JSON.stringify` writes 1e999 (Infinity) as null, while 1e16 stays a
  // number but lies past the 8.64e15 limit. In the repeated 712 the first copy wins.
  const good = { companyId: '712', name: 'Bhagawati', checkedAt: T0, answers: [{ accountId: 'a', status: 'allotted', kitta: 10, at: T0 }] };
  it.each<[string, string, string[]]>([
    ['not JSON', '{"companyId":', []],
    ['JSON that is not a list', JSON.stringify({ issues: [good] }), []],
    ['a list of odd values', JSON.stringify([null, 1, 'x', [good]]), []],
    [
      'issues with unusable fields',
      JSON.stringify([
        good,
        { ...good, companyId: { toString: 'x' } },
        { ...good, companyId: '1', checkedAt: 1e999 },
        { ...good, companyId: '2', checkedAt: -5 },
        { ...good, companyId: '4', checkedAt: 1e16 },
        { ...good, companyId: '3', answers: 'all allotted' },
        { ...good, companyId: '712', name: 'a second copy' },
      ]),
      ['712'],
    ],
  ])('history stored as %s loads what it can, keeps the text once, and leaves the book alone', async (_name, text, ids) => {
    // The account book lives under its own key in the same storage, and must come through the
    // load, the write and the clear unchanged.
    const book = '[{"id":"a","label":"Self","num":"1301370000012345"}]';
    const mem = memoryStorage({ [RESULT_HISTORY_KEY]: text, [BOID_BOOK_KEY]: book });
    const store = createResultHistoryStore(mem.storage);
    await store.load();
    expect(store.getSnapshot().map((issue) => issue.companyId)).toEqual(ids);
    // Loading writes nothing: the damaged text stays under its key until a change has to replace
    // it.
    expect(mem.data.get(RESULT_HISTORY_KEY)).toBe(text);
    await store.record(check('699', T0 + HOUR, [notAllotted('a')]));
    // The first write copies the old text aside before replacing it, so what could not be read is
    // not lost.
    expect(mem.data.get(RESULT_HISTORY_UNREADABLE_KEY)).toBe(text);
    // The new check is applied to whatever could be read: with one good issue stored, the list
    // becomes 699, then 712.
    expect(JSON.parse(mem.data.get(RESULT_HISTORY_KEY) ?? '').map((i: { companyId: string }) => i.companyId)).toEqual(['699', ...ids]);
    await store.clear();
    // Clearing stores an empty list instead of removing the key, and leaves the copy kept aside
    // alone.
    expect(mem.data.get(RESULT_HISTORY_KEY)).toBe('[]');
    expect(mem.data.get(RESULT_HISTORY_UNREADABLE_KEY)).toBe(text);
    expect(mem.data.get(BOID_BOOK_KEY)).toBe(book);
  });

  // The last column is the kitta expected after reading; undefined means the whole answer is
  // refused. A bad id, status or time costs the answer, whereas a bad kitta costs just the count,
  // which becomes null.
  it.each<[string, unknown, unknown]>([
    ['an account id that is an object with its own toString', { accountId: { toString: 'a' } }, undefined],
    ['an unknown status', { status: 'maybe' }, undefined],
    ['a time that is not a number', { at: '2026-12-23' }, undefined],
    ['a time past what a date can hold', { at: 9e15 }, undefined],
    ['a negative kitta', { kitta: -10 }, null],
    ['a fractional kitta', { kitta: 2.5 }, null],
    ['a kitta as digits', { kitta: '20' }, 20],
    ['a kitta that is an object', { kitta: { valueOf: 10 } }, null],
    ['a kitta too large to be read', { kitta: 1e999 }, null],
  ])('an answer with %s is read without a throw', (_name, change, kitta) => {
    // The change is spread last so that it overrides one field of an otherwise valid answer.
    const answer = { accountId: 'a', status: 'allotted', kitta: 10, at: T0, ...(change as object) };
    const { history, lossy } = readStoredHistory(JSON.stringify([{ ...good, answers: [answer] }]));
    if (kitta === undefined) {
      // The issue itself survives with an empty list, as one unreadable answer does not make its
      // issue unusable.
      expect(history[0].answers).toEqual([]);
      expect(lossy).toBe(true);
    } else expect(history[0].answers[0].kitta).toBe(kitta);
  });

  it('a storage that cannot be read loads as empty, and a failed write rejects without changing what is shown', async () => {
    const mem = memoryStorage();
    // Reading fails while writing still works, so the absence of the key later on proves that no
    // write was tried.
    const store = createResultHistoryStore({
      getItem: async () => {
        throw new Error('locked');
      },
      setItem: mem.storage.setItem,
      removeItem: mem.storage.removeItem,
    });
    // `load` swallows the failure, whereas `record` must pass it on so that the caller learns
    // nothing was saved.
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.getSnapshot()).toEqual([]);
    // nothing is written over a history that could not be read
    await expect(store.record(check('712', T0, [allotted('a')]))).rejects.toThrow('locked');
    expect(mem.data.has(RESULT_HISTORY_KEY)).toBe(false);
    const failing = createResultHistoryStore({ ...mem.storage, setItem: async () => Promise.reject(new Error('disk full')) });
    await expect(failing.record(check('712', T0, [allotted('a')]))).rejects.toThrow('disk full');
    // The snapshot changes only once the write has succeeded, so a full disk cannot leave an
    // answer on screen that is not stored.
    expect(failing.getSnapshot()).toEqual([]);
  });

  it.each([[1], [2], [3], [4], [5]])(
    'seed %i: checks and a clear started without waiting end as if applied one after another',
    async (seed) => {
      let state = seed;
      // A linear congruential generator: `Math.imul` keeps the low 32 bits of the product exactly,
      // `>>> 0` makes the sum unsigned, and the division brings it into the range from 0 up to but
      // not including 1.
      const next = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0) / 2 ** 32;
      const mem = memoryStorage({}, () => Math.floor(next() * 4));
      const store = createResultHistoryStore(mem.storage);
      const single = createResultHistoryStore(memoryStorage().storage);
      // A null step stands for a clear, about one in ten. Four issues and three accounts over
      // twenty steps make collisions likely, and `T0 + i` rises with the step, so order by time
      // agrees with order of starting.
      const steps = Array.from({ length: 20 }, (_, i) =>
        next() < 0.1
          ? null
          : check(String(700 + Math.floor(next() * 4)), T0 + i, [next() < 0.2 ? allotted(`acc${i % 3}`, i) : notAllotted(`acc${i % 3}`)]),
      );
      const pending: Promise<void>[] = [];
      for (const step of steps) {
        // The promise is kept, not awaited, so later changes start while earlier ones may still be
        // under way.
        pending.push(step ? store.record(step) : store.clear());
        // An occasional pause of 0 to 2 ms lets some of the earlier work finish, which varies how
        // the changes overlap.
        if (next() < 0.3) await new Promise((done) => setTimeout(done, Math.floor(next() * 3)));
      }
      await Promise.all(pending);
      // The reference store waits for each step, giving the result that strict order must produce.
      for (const step of steps) await (step ? single.record(step) : single.clear());
      expect(store.getSnapshot()).toEqual(single.getSnapshot());
      // The stored text is compared too, since a lost write could leave the snapshot right and the
      // storage wrong.
      expect(readStoredHistory(mem.data.get(RESULT_HISTORY_KEY) ?? null).history).toEqual(single.getSnapshot());
    },
  );
});

describe('answers of a finished check', () => {
  // With neither a result nor a lookup error, the record reads as not allotted; the cases override
  // just the fields they need.
  const result = (boid: string, over: Partial<IpoAccountResult> = {}): IpoAccountResult => ({
    company_id: 712,
    boid,
    result: null,
    lookupError: null,
    ...over,
  });
  it('names each account by its id, keeps the kitta of an allotment and leaves out accounts with no result', () => {
    // Account d has no record in the outcome below, so it must be absent from the answers, unlike
    // c, whose failed lookup counts as not checked.
    const accounts = [
      { id: 'a', num: '1301370000000001' },
      { id: 'b', num: '1301370000000002' },
      { id: 'c', num: '1301370000000003' },
      { id: 'd', num: '1301370000000004' },
      { id: 'e', num: '1301370000000005' },
    ];
    const outcome = {
      results: [
        result('1301370000000001', { result: { allotted_data: [{ boid: '1301370000000001', allotted_kitta: '20' }], message: 'ok' } }),
        result('1301370000000002'),
        result('1301370000000003', { lookupError: 'No answer' }),
        result('1301370000000005', { result: { allotted_data: [{ boid: '1301370000000005', allotted_kitta: 'ten' }], message: 'ok' } }),
      ],
      summary: { allotted: 2, notAllotted: 1, errors: 1 },
    };
    const answers = answersFromOutcome(accounts, outcome);
    // The text "20" becomes the number 20, but "ten" is not digits, so e stays allotted with a
    // null count.
    expect(answers).toEqual([
      { accountId: 'a', status: 'allotted', kitta: 20, boidTag: boidTag('1301370000000001') },
      { accountId: 'b', status: 'not_allotted', kitta: null, boidTag: boidTag('1301370000000002') },
      { accountId: 'c', status: 'not_checked', kitta: null, boidTag: boidTag('1301370000000003') },
      { accountId: 'e', status: 'allotted', kitta: null, boidTag: boidTag('1301370000000005') },
    ]);
    // A BOID has sixteen digits, so no run of that length may appear in what goes to the history,
    // tags included.
    expect(JSON.stringify(answers)).not.toMatch(/\d{16}/);
  });
});

describe('history for the screens', () => {
  const now = new Date(T0);
  // Held oldest first on purpose, so the list has to sort by itself. Account "gone" is missing
  // from the books used below, and b's answer is an hour older than the issue's last check.
  const history = [
    {
      companyId: '708',
      name: 'Himalayan Reinsurance',
      checkedAt: T0 - 8 * 24 * HOUR,
      answers: [{ accountId: 'a', status: 'not_allotted' as const, kitta: null, at: T0 - 8 * 24 * HOUR }],
    },
    {
      companyId: '712',
      name: 'Bhagawati',
      checkedAt: T0 - 2 * HOUR,
      answers: [
        { accountId: 'a', status: 'allotted' as const, kitta: 10, at: T0 - 2 * HOUR },
        { accountId: 'gone', status: 'allotted' as const, kitta: 10, at: T0 - 2 * HOUR },
        { accountId: 'b', status: 'not_checked' as const, kitta: null, at: T0 - 3 * HOUR },
      ],
    },
  ];

  it('lists issues newest first with their time and counts, counting only accounts still in the book', () => {
    // Without book ids "gone" is counted, giving two allotted. Eight days is past the week in
    // which relative times are used, so 23 December less eight days shows as the date.
    expect(historyList(history, undefined, now, 'en-US')).toEqual([
      expect.objectContaining({ companyId: '712', timeText: '2h ago', counts: { allotted: 2, notAllotted: 0, notChecked: 1 } }),
      expect.objectContaining({ companyId: '708', timeText: '12/15/2026', counts: { allotted: 0, notAllotted: 1, notChecked: 0 } }),
    ]);
    // Leaving out "gone" brings allotted from 2 to 1; "new" has no answer and adds to no count.
    expect(historyList(history, ['a', 'b', 'new'], now)[0].counts).toEqual({ allotted: 1, notAllotted: 0, notChecked: 1 });
  });

  it('gives one issue rows in book order: removed accounts left out, accounts added since not checked yet', () => {
    const book = [
      { id: 'new', label: 'Mum' },
      { id: 'b', label: 'Dad' },
      { id: 'a', label: 'Self' },
    ];
    // The time in a row is that of the account's own answer, so b shows 3h although the issue was
    // checked 2h ago.
    expect(historyRows(history[1], book, now).map((row) => [row.account.label, row.status, row.kitta, row.timeText])).toEqual([
      ['Mum', null, null, null],
      ['Dad', 'not_checked', null, '3h ago'],
      ['Self', 'allotted', 10, '2h ago'],
    ]);
  });
});
