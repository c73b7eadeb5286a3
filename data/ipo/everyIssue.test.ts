/*
 * Exercises the run over several issues and the summary drawn from it, with no network. A scripted
 * client answers each request from a plan keyed by issue id, and its answers pass through the real
 * checkOneIssue, runEveryIssue and summary functions. The tests then compare requests, callback
 * order, recorded checks and outcomes, including for failed, stopped and retried issues. A stop
 * reaches the code through an abort signal, fired at a chosen answer by a hook in the client.
 */
import { boidTag } from './boidTag';
import { runEveryIssue, checkOneIssue, withRetried, type IssueCheckClient, type RunAccount } from './everyIssue';
import { failedIssues, runCounts, summarizeAccounts } from './everyIssueSummary';
import { checkStopped, transformResult } from './ipoResultClient';
import type { RecordedCheck } from './resultHistory';
import type { IpoCheckRequest, IpoServiceResult } from './types';
import { debugLog } from '@/core/platform/log';

jest.mock('@/core/platform/log', () => ({ debugLog: jest.fn() }));

const ISSUES = [
  { id: '712', name: 'Bhagawati Hydropower' },
  { id: '708', name: 'Himalayan Reinsurance' },
  { id: '703', name: 'Sanima Middle Tamor' },
];
/**
 * The plans and requests know an account by its num, while recorded answers name it by its id, so
 * the tests cover the mapping between the two.
 */
const ACCOUNTS: RunAccount[] = [
  { id: 'a', label: 'Self', num: '1301370000000001' },
  { id: 'b', label: 'Dad', num: '1301370000000002' },
  { id: 'c', label: 'Mum', num: '1301370000000003' },
];
const tagOf = (id: string) => boidTag(ACCOUNTS.find((account) => account.id === id)?.num ?? '');

/** What the service answers per issue: the BOIDs allotted (with kitta), without an answer, or a failure. */
type Plan = Record<string, { allotted?: Record<string, number>; noAnswer?: string[]; fail?: string }>;

/** A client that answers from the plan, one progress event per account, and honours the signal. */
function fakeClient(plan: Plan, hooks: { beforeAnswer?: (request: IpoCheckRequest, index: number) => void } = {}) {
  const requests: IpoCheckRequest[] = [];
  const client: IssueCheckClient = async (request, onProgress) => {
    // Kept before any failure or stop, so an issue that fails or is cut short still counts as
    // requested.
    requests.push(request);
    // An issue missing from the plan succeeds with every account not allotted, which is why an
    // empty plan is enough for the stop tests.
    const answer = plan[String(request.companyId)] ?? {};
    if (answer.fail) throw new Error(answer.fail);
    const records: IpoServiceResult[] = [];
    for (const [index, boid] of request.boids.entries()) {
      // The hook runs before the signal is read, so an abort at index 2 leaves two answers
      // reported and the third never given.
      hooks.beforeAnswer?.(request, index);
      await Promise.resolve();
      if (request.signal?.aborted) throw checkStopped();
      const kitta = answer.allotted?.[boid];
      // A BOID listed under noAnswer gets no answer even if the plan also allots it; otherwise
      // having any kitta is what makes it allotted.
      const record: IpoServiceResult = answer.noAnswer?.includes(boid)
        ? { boid, success: false, allotted: false, error: 'No answer from CDSC' }
        : { boid, success: true, allotted: kitta !== undefined, allottedKitta: kitta };
      records.push(record);
      onProgress({ current: index + 1, total: request.boids.length, boid, result: record, summary: {} });
    }
    // Results take their shape from the real transformResult. The zero counts in the summary do
    // not matter to runCounts, which counts from the outcomes and account summaries.
    return {
      results: records.map((record) => transformResult(request.companyId, record)),
      summary: { allotted: 0, notAllotted: 0, errors: 0 },
    };
  };
  return { client, requests };
}

const PLAN: Plan = {
  '712': { allotted: { '1301370000000002': 10 } },
  '708': { fail: 'Results for this issue are being republished. Please try again later.' },
  '703': { allotted: { '1301370000000002': 20, '1301370000000003': 10 }, noAnswer: ['1301370000000001'] },
};

describe('runEveryIssue', () => {
  it('checks the issues one after another, keeps a failed issue as failed and goes on, recording each checked issue', async () => {
    const { client, requests } = fakeClient(PLAN);
    const events: string[] = [];
    const recorded: RecordedCheck[] = [];
    let running = 0;
    const wrapped: IssueCheckClient = async (request, onProgress) => {
      running++;
      // If two checks overlapped, this would throw inside the client and checkOneIssue would turn
      // it into a failed outcome, so the overlap would show up in the event list below.
      expect(running).toBe(1);
      try {
        return await client(request, onProgress);
      } finally {
        // Must run for the failing issue 708 too; without it the counter would stay at 1 and issue
        // 703 would see 2.
        running--;
      }
    };
    const run = await runEveryIssue(ISSUES, ACCOUNTS, {
      client: wrapped,
      now: () => 1000,
      onIssueStart: (issue, index, total) => events.push(`Issue ${index + 1} of ${total}: ${issue.name}`),
      onProgress: (progress, issue) => events.push(`${issue.id}:${progress.current}`),
      onIssueEnd: (outcome) => events.push(`${outcome.issue.id} ${outcome.kind}`),
      record: async (check) => void recorded.push(check),
    });
    expect(requests.map((r) => [r.companyId, r.boids])).toEqual(ISSUES.map((i) => [Number(i.id), ACCOUNTS.map((a) => a.num)]));
    // Issue 708 fails before its first answer, so it has no progress lines, yet its end is still
    // reported and 703 follows.
    expect(events).toEqual([
      'Issue 1 of 3: Bhagawati Hydropower',
      '712:1',
      '712:2',
      '712:3',
      '712 checked',
      'Issue 2 of 3: Himalayan Reinsurance',
      '708 failed',
      'Issue 3 of 3: Sanima Middle Tamor',
      '703:1',
      '703:2',
      '703:3',
      '703 checked',
    ]);
    expect(run.stopped).toBe(false);
    expect(run.outcomes[1]).toEqual({ issue: ISSUES[1], kind: 'failed', message: PLAN['708'].fail, failure: { code: 'other' }, at: 1000 });
    // The failed 708 is not recorded at all, while in 703 the account without an answer is kept as
    // not_checked, distinct from not_allotted.
    expect(recorded).toEqual([
      {
        companyId: '712',
        name: 'Bhagawati Hydropower',
        at: 1000,
        answers: [
          { accountId: 'a', status: 'not_allotted', kitta: null, boidTag: tagOf('a') },
          { accountId: 'b', status: 'allotted', kitta: 10, boidTag: tagOf('b') },
          { accountId: 'c', status: 'not_allotted', kitta: null, boidTag: tagOf('c') },
        ],
      },
      {
        companyId: '703',
        name: 'Sanima Middle Tamor',
        at: 1000,
        answers: [
          { accountId: 'a', status: 'not_checked', kitta: null, boidTag: tagOf('a') },
          { accountId: 'b', status: 'allotted', kitta: 20, boidTag: tagOf('b') },
          { accountId: 'c', status: 'allotted', kitta: 10, boidTag: tagOf('c') },
        ],
      },
    ]);
  });

  // The numbers are zero-based: 1 and 2 abort just before the third answer of issue 708, whose two
  // earlier answers are dropped, leaving only 712 done.
  it.each([
    ['before the first answer of the second issue', 1, 0, ['712']],
    ['in the middle of the second issue', 1, 2, ['712']],
    ['in the last issue', 2, 1, ['712', '708']],
  ])('a stop %s keeps the issues done and runs nothing after it', async (_name, issueIndex, answerIndex, done) => {
    const controller = new AbortController();
    const { client, requests } = fakeClient(
      {},
      {
        beforeAnswer: (request, index) => {
          if (request.companyId === Number(ISSUES[issueIndex].id) && index === answerIndex) controller.abort();
        },
      },
    );
    const recorded: string[] = [];
    const run = await runEveryIssue(ISSUES, ACCOUNTS, {
      client,
      signal: controller.signal,
      record: async (check) => void recorded.push(check.companyId),
    });
    expect(run.stopped).toBe(true);
    expect(run.outcomes.map((o) => o.issue.id)).toEqual(done);
    expect(recorded).toEqual(done);
    // The interrupted issue heads the list of those not run, since it never ended.
    expect(run.notRun).toEqual(ISSUES.slice(issueIndex));
    expect(requests).toHaveLength(issueIndex + 1);
  });

  it('a stop that makes the client fail with another message still counts as a stop, not a failure', async () => {
    const controller = new AbortController();
    const client: IssueCheckClient = async () => {
      // The signal is aborted but the error is an ordinary one, so only the signal check in the
      // catch of checkOneIssue can tell this from a failure.
      controller.abort();
      throw new Error('network error');
    };
    const run = await runEveryIssue(ISSUES, ACCOUNTS, { client, signal: controller.signal });
    expect(run).toEqual({ outcomes: [], stopped: true, notRun: ISSUES });
  });

  it('a history that cannot be written does not stop the run', async () => {
    const { client } = fakeClient({});
    // The rejection is caught inside checkOneIssue after the answers are in, so each outcome stays
    // checked and the error is only logged.
    const run = await runEveryIssue(ISSUES, ACCOUNTS, { client, record: () => Promise.reject(new Error('disk full')) });
    expect(run.outcomes.map((o) => o.kind)).toEqual(['checked', 'checked', 'checked']);
    expect(debugLog).toHaveBeenCalledWith('Failed to save IPO result history', 'disk full');
  });

  it('a retry of the failed issue replaces its outcome in the run', async () => {
    const run = await runEveryIssue(ISSUES, ACCOUNTS, { client: fakeClient(PLAN).client });
    const retried = await checkOneIssue(ISSUES[1], ACCOUNTS, { client: fakeClient({ '708': { allotted: { '1301370000000001': 10 } } }).client });
    // The outcome is matched by issue id and swapped in place, so 708 stays second. The retry has
    // no signal, so it cannot resolve with null.
    const next = withRetried(run, retried!);
    expect(next.outcomes.map((o) => [o.issue.id, o.kind])).toEqual([
      ['712', 'checked'],
      ['708', 'checked'],
      ['703', 'checked'],
    ]);
    expect(failedIssues(next)).toEqual([]);
  });
});

describe('the summary of a run', () => {
  const allotmentsOf = (summary: ReturnType<typeof summarizeAccounts>[number]) =>
    summary.allotments.map((allotment) => [allotment.issue.name, allotment.kitta]);

  it('lists per account its allotments, or none, and the issues it was not checked in; the failed issue; the counts', async () => {
    const run = await runEveryIssue(ISSUES, ACCOUNTS, { client: fakeClient(PLAN).client });
    const summaries = summarizeAccounts(run, ACCOUNTS);
    // Self counts 2: issue 708 failed for everyone, and 703 had no answer for that BOID. Dad and
    // Mum miss only 708.
    expect(summaries.map((s) => [s.account.label, allotmentsOf(s), s.notCheckedIn])).toEqual([
      ['Self', [], 2],
      ['Dad', [['Bhagawati Hydropower', '10'], ['Sanima Middle Tamor', '20']], 1],
      ['Mum', [['Sanima Middle Tamor', '10']], 1],
    ]);
    expect(failedIssues(run).map((f) => [f.issue.id, f.message])).toEqual([
      ['708', 'Results for this issue are being republished. Please try again later.'],
    ]);
    // Allotments add up per account, 0 + 2 + 1 = 3, so one issue can count more than once; the
    // failed 708 leaves 2 checked issues.
    expect(runCounts(summaries, run)).toEqual({ allotments: 3, checkedIssues: 2 });
  });

  it('without allotments: none for each account, and no allotment counted', async () => {
    const run = await runEveryIssue(ISSUES.slice(0, 2), ACCOUNTS.slice(0, 1), { client: fakeClient({}).client });
    const summaries = summarizeAccounts(run, ACCOUNTS.slice(0, 1));
    // Not allotted is an answer, so it adds nothing to notCheckedIn.
    expect(summaries.map((s) => [allotmentsOf(s), s.notCheckedIn])).toEqual([[[], 0]]);
    expect(runCounts(summaries, run)).toEqual({ allotments: 0, checkedIssues: 2 });
  });
});
