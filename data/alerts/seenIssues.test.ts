/*
 * Follows the record of seen issues through its life: a company list adds issues, new ones wait
 * for a check, a check ends or is retried, and the stored text is read back. The state functions
 * are given the time and the random draw, so due times are compared exactly without timers. Only
 * the last test goes through a store, over storage held in memory.
 */
import { memoryStorage } from '@/tests/memoryStorage';

import { unreadableKey } from '../localStore';

import {
  afterCheck,
  createSeenIssuesStore,
  dueChecks,
  NO_SEEN_ISSUES,
  noteCompanyList,
  readSeenIssues,
  RETRY_PAUSES_MS,
  SEEN_ISSUES_KEY,
  SPREAD_MAX_MS,
  type SeenIssues,
} from './seenIssues';

const issue = (id: string, name = `Issue ${id}`) => ({ id, name });
const NOW = 1_800_000_000_000;
const seenOf = (...ids: string[]): SeenIssues => ({ seen: ids, pending: [], lastLookedAt: null });

describe('noteCompanyList', () => {
  // The last two columns are the ids seen afterwards and the ids found new. A null `seen` means no
  // list has been noted yet, which differs from a list that brought nothing new.
  it.each([
    ['the first list only marks its issues', NO_SEEN_ISSUES, [issue('1'), issue('2')], ['1', '2'], []],
    ['an empty first list marks nothing, so the next list is still the first', NO_SEEN_ISSUES, [], null, []],
    ['an empty later list is no new issue', seenOf('1'), [], ['1'], []],
    ['a list of known issues finds nothing', seenOf('1', '2'), [issue('2'), issue('1')], ['1', '2'], []],
    ['an issue listed twice is one new issue', seenOf('1'), [issue('3'), issue('3'), issue('1')], ['1', '3'], ['3']],
    ['an issue without an id is none', seenOf('1'), [issue(''), issue('  ')], ['1'], []],
    ['new issues are found in list order', seenOf('1'), [issue('5'), issue('1'), issue('4')], ['1', '5', '4'], ['5', '4']],
  ])('%s', (_name, state, companies, seen, found) => {
    const next = noteCompanyList(state, companies, NOW, () => 0.5);
    expect(next.state.seen).toEqual(seen);
    expect(next.found.map((entry) => entry.id)).toEqual(found);
    // Each issue found must also be waiting, in the same order; otherwise it would be marked as
    // seen and never checked.
    expect(next.state.pending.map((entry) => entry.id)).toEqual(found);
    expect(next.state.lastLookedAt).toBe(NOW);
  });

  // The draw is held to 0–1, multiplied by 600,000 ms and rounded down: 0.9999999 gives
  // 599,999.94, so 599,999, while 7 counts as 1 and gives the full 600,000.
  it.each([
    [0, NOW],
    [0.5, NOW + SPREAD_MAX_MS / 2],
    [0.9999999, NOW + SPREAD_MAX_MS - 1],
    [7, NOW + SPREAD_MAX_MS], // a random source out of range stays within the wait
  ])('a new issue waits a random share of ten minutes (draw %p)', (draw, dueAt) => {
    const { state } = noteCompanyList(seenOf('1'), [issue('2')], NOW, () => draw);
    expect(state.pending).toEqual([{ id: '2', name: 'Issue 2', failures: 0, dueAt }]);
    // The due time itself counts as due; one millisecond earlier does not.
    expect(dueChecks(state, dueAt - 1)).toEqual([]);
    expect(dueChecks(state, dueAt).map((check) => check.id)).toEqual(['2']);
  });
});

describe('afterCheck', () => {
  const waiting: SeenIssues = { seen: ['1'], pending: [{ id: '1', name: 'One', failures: 0, dueAt: NOW }], lastLookedAt: null };

  it('a check that worked is done for good', () => {
    expect(afterCheck(waiting, '1', true, NOW)).toEqual({ state: { ...waiting, pending: [] }, gaveUp: false });
  });

  it('a failing check is tried again after 1, 5 and 30 minutes, then given up', () => {
    let state = waiting;
    const pauses: number[] = [];
    let gaveUp = false;
    let now = NOW;
    // Ends only because `afterCheck` empties the list. Failures 0, 1 and 2 each bring a pause, and
    // the fourth call finds 3 failures and removes the check.
    while (state.pending.length > 0) {
      const next = afterCheck(state, '1', false, now);
      state = next.state;
      gaveUp = next.gaveUp;
      if (state.pending[0]) {
        pauses.push(state.pending[0].dueAt - now);
        // Moves the clock to the retry, so each pause is measured from the failure before it.
        now = state.pending[0].dueAt;
      }
    }
    expect(pauses).toEqual([...RETRY_PAUSES_MS]);
    expect(gaveUp).toBe(true);
    // A given-up issue stays seen, so a later list does not find it new and start the tries over.
    expect(state.seen).toEqual(['1']);
  });

  it('an issue no longer waiting is left alone', () => {
    expect(afterCheck(seenOf('1'), '1', false, NOW)).toEqual({ state: seenOf('1'), gaveUp: false });
  });
});

describe('readSeenIssues', () => {
  // The waiting id must also be in `seen`, or the reader drops the check and reports a loss.
  const good = { seen: ['1', '2'], pending: [{ id: '2', name: 'Two', failures: 1, dueAt: NOW }], lastLookedAt: NOW };
  // `lossy` compares the waiting checks kept with those stored. In the last case it is the dropped
  // check that makes it true; an unusable `lastLookedAt` just reads as null.
  it.each([
    ['nothing stored', null, NO_SEEN_ISSUES, false],
    ['a whole state', JSON.stringify(good), good, false],
    ['no list seen yet', JSON.stringify({ seen: null, pending: [], lastLookedAt: null }), NO_SEEN_ISSUES, false],
    ['not JSON', '{"seen":', NO_SEEN_ISSUES, true],
    ['a list of something else', JSON.stringify({ seen: [1, {}], pending: [] }), NO_SEEN_ISSUES, true],
    ['no pending list', JSON.stringify({ seen: ['1'] }), NO_SEEN_ISSUES, true],
    ['a damaged waiting check is dropped', JSON.stringify({ ...good, pending: [{ id: '2' }] }), { ...good, pending: [] }, true],
    [
      'times past what a date holds',
      JSON.stringify({ ...good, pending: [{ ...good.pending[0], dueAt: 1e20 }], lastLookedAt: 1e20 }),
      { ...good, pending: [], lastLookedAt: null },
      true,
    ],
  ])('%s', (_name, text, value, lossy) => {
    expect(readSeenIssues(text)).toEqual({ value, lossy });
  });

  it('keeps a damaged stored state once and rebuilds from the current list, with no new issue', async () => {
    const { storage, data } = memoryStorage({ [SEEN_ISSUES_KEY]: 'not json' });
    const store = createSeenIssuesStore(storage);
    let found: string[] = [];
    // `update` takes back only the new state, so the issues found are carried out through the
    // outer variable.
    await store.update((state) => {
      const next = noteCompanyList(state, [issue('1'), issue('2')], NOW, () => 0);
      found = next.found.map((entry) => entry.id);
      return next.state;
    });
    // The damaged text reads as no list seen, so both issues are only marked. Treating them as new
    // would start a check for every issue listed.
    expect(found).toEqual([]);
    expect(data.get(unreadableKey(SEEN_ISSUES_KEY))).toBe('not json');
    expect(readSeenIssues(data.get(SEEN_ISSUES_KEY) ?? null).value.seen).toEqual(['1', '2']);
  });
});
