/*
 * Replays lists of events through the run reducer and looks at the state they leave. No client or
 * timer is involved: a run is just its events in order, folded from the initial state or from the
 * state an earlier list ended in. The cases follow a check of one issue, a run over every issue,
 * stops, failures, late answers and an account whose BOID changes midway. A last table fixes which
 * phases count as checking.
 */
import type { BookAccount } from './boidBook';
import { initialRun, isChecking, runReducer, type RunEvent, type RunPhase, type RunState } from './checkRun';

const SELF = '1301370000012345';
const DAD = '1301090000236514';
const accounts: BookAccount[] = [
  { id: 'a', label: 'Self', num: SELF },
  { id: 'b', label: 'Dad', num: DAD },
];
/**
 * The total is fixed at the two accounts, so `current` 1 means 50 percent.
 */
const progress = (boid: string, current: number, allotted: boolean): RunEvent => ({
  type: 'progress',
  progress: { current, total: 2, boid, result: { boid, allotted, success: true }, summary: undefined },
});
/**
 * `from` lets a test branch several continuations off one state; the reducer returns new objects,
 * so the branches don't disturb each other.
 */
const run = (events: RunEvent[], from: RunState = initialRun) => events.reduce(runReducer, from);
const startOne: RunEvent = { type: 'start', mode: 'one', accounts };
const startEvery: RunEvent = { type: 'start', mode: 'every', accounts };
/**
 * Answers are keyed by account id, not by BOID, which is how a changed account's answer can be
 * taken out later.
 */
const found = {
  companyId: '712',
  name: 'Bhagawati Hydropower',
  at: 1_750_000_000_000,
  answers: [
    { accountId: 'a', status: 'not_allotted' as const, kitta: null },
    { accountId: 'b', status: 'allotted' as const, kitta: 10 },
  ],
};
const finishedWith: RunEvent = { type: 'finished', statuses: { a: 'not_allotted', b: 'allotted' }, found };
const issue = (line: string | null): RunEvent => ({ type: 'issue-start', line, accounts });

describe('a run of the Bulk Check tab', () => {
  // Each row names just the fields it cares about, and `toMatchObject` ignores the others. An
  // answer for an unknown BOID still moves the percent to 50, because the progress is real even if
  // no row can show it. A failed single check keeps the answers it got and its percent, turning
  // only "checking" rows back to pending. A run of every issue ends idle with empty rows whether
  // it finished or failed, and drops `found` even when the event carries one.
  it.each<[string, RunEvent[], Partial<RunState>]>([
    ['nothing yet', [], { phase: 'idle', percent: 0, statuses: {}, issueLine: null }],
    ['a check of one issue goes out', [startOne, issue(null)], { phase: 'checking-one', percent: 0, statuses: { a: 'checking', b: 'checking' } }],
    ['an answer marks its row', [startOne, issue(null), progress(DAD, 1, true)], { percent: 50, statuses: { a: 'checking', b: 'allotted' } }],
    ['an answer for a BOID not checked marks nothing', [startOne, issue(null), progress('1301999900000001', 1, true)], { percent: 50, statuses: { a: 'checking', b: 'checking' } }],
    ['the check ends', [startOne, { type: 'finished', statuses: { a: 'not_allotted', b: 'allotted' } }], { phase: 'done', percent: 100, statuses: { a: 'not_allotted', b: 'allotted' } }],
    ['the check fails: rows without an answer go back to pending', [startOne, issue(null), progress(SELF, 1, false), { type: 'failed' }], { phase: 'idle', percent: 50, statuses: { a: 'not_allotted', b: 'pending' } }],
    ['a stop means nothing to a check of one issue', [startOne, { type: 'stop' }], { phase: 'checking-one' }],
    ['a second start while one runs changes nothing', [startOne, issue(null), startEvery], { phase: 'checking-one', statuses: { a: 'checking', b: 'checking' } }],
    ['every issue: each issue shows its line', [startEvery, issue('Issue 1 of 2: Sanima')], { phase: 'checking-every', issueLine: 'Issue 1 of 2: Sanima', statuses: { a: 'checking', b: 'checking' } }],
    ['every issue: an issue ends with its marks', [startEvery, issue('Issue 1 of 2: Sanima'), { type: 'issue-end', statuses: { a: 'allotted', b: 'not_allotted' } }], { statuses: { a: 'allotted', b: 'not_allotted' } }],
    ['every issue: a stop is asked', [startEvery, issue('Issue 1 of 2: Sanima'), { type: 'stop' }], { phase: 'stopping', issueLine: 'Issue 1 of 2: Sanima' }],
    ['every issue: the run ends and the rows start over', [startEvery, issue('x'), progress(SELF, 1, true), { type: 'finished', statuses: {} }], { phase: 'idle', percent: 0, statuses: {}, issueLine: null }],
    ['every issue: a stopped run that fails ends the same', [startEvery, issue('x'), { type: 'stop' }, { type: 'failed' }], { phase: 'idle', percent: 0, statuses: {}, issueLine: null }],
    ['a late answer after the end changes nothing', [startOne, { type: 'finished', statuses: { a: 'allotted' } }, progress(DAD, 2, true)], { phase: 'done', statuses: { a: 'allotted' } }],
    ['an account that got a new BOID loses its mark', [startOne, { type: 'finished', statuses: { a: 'allotted', b: 'not_allotted' } }, { type: 'account-changed', id: 'a' }], { statuses: { b: 'not_allotted' } }],
    ['a new BOID during a check: answers for the old one mark nothing', [startOne, { type: 'account-changed', id: 'b' }, progress(DAD, 1, true)], { statuses: {} }],
    ['a done check can be run again', [startOne, { type: 'finished', statuses: {} }, startOne], { phase: 'checking-one', percent: 0 }],
    ['what a check of one issue found stays for its rows', [startOne, finishedWith], { found }],
    ['a new run forgets what the last one found', [startOne, finishedWith, startEvery], { found: null }],
    ['every issue keeps nothing for the rows', [startEvery, { ...finishedWith }], { found: null }],
    ['an account that got a new BOID loses what was found for it', [startOne, finishedWith, { type: 'account-changed', id: 'b' }], { found: { ...found, answers: [found.answers[0]] } }],
  ])('%s', (_name, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  it('every issue: an account given a new BOID during the run is neither shown as checked nor marked by the old number', () => {
    // Changing account b removes its BOID from the run's `checked` map. The events below still
    // carry b with its old number, as a run started earlier would send them.
    const changed = run([startEvery, issue('Issue 1 of 2: Sanima'), { type: 'account-changed', id: 'b' }]);
    // `issue-start` marks only accounts whose BOID still leads to their id, so b is missing here.
    // `toEqual` is needed, since an extra mark for b has to fail the test.
    expect(run([issue('Issue 2 of 2: Nabil')], changed).statuses).toEqual({ a: 'checking' });
    // The issue's end goes through the same map, so b's "allotted", an answer for the old number,
    // is dropped.
    expect(run([{ type: 'issue-end', statuses: { a: 'not_allotted', b: 'allotted' } }], changed).statuses).toEqual({ a: 'not_allotted' });
  });

  // "stopping" still counts as checking: the issue under way may yet send answers, and a new start
  // has to be refused until the run ends. "done" does not count, which is what allows a check to
  // be run again.
  it.each<[RunPhase, boolean]>([
    ['idle', false],
    ['checking-one', true],
    ['checking-every', true],
    ['stopping', true],
    ['done', false],
  ])('%s counts as checking: %p', (phase, checking) => {
    expect(isChecking(phase)).toBe(checking);
  });
});
