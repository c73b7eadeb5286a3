import { i18n } from '@/core/i18n';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import type { LocalNotice } from '@/core/platform/notifications';

import type { CheckActivity } from '../ipo/checkActivity';
import type { IssueOutcome, RunAccount } from '../ipo/everyIssue';
import type { IpoCompany } from '../ipo/ipoCompanies';
import { answersFromOutcome } from '../ipo/resultHistory';

import type { JsonStore } from './jsonStore';
import { sayResult, type AlertWords } from './alertWords';
import { issueTitle, resultWords } from './resultMessage';
import { afterCheck, dueChecks, nextDueAt, noteCompanyList, type PendingCheck, type SeenIssues } from './seenIssues';

export interface ResultDayDeps {
  seen: JsonStore<SeenIssues>;
  /** whether the user turned the check on */
  isOn: () => Promise<boolean>;
  /** the result service's company list: one request */
  listIssues: () => Promise<IpoCompany[]>;
  readBook: () => Promise<RunAccount[]>;
  /**
   * the check of "Check All Results" (streamed, with its fallback), recording its answers in the
   * history; the signal calls it off (it then resolves with null)
   */
  check: (issue: IpoCompany, accounts: readonly RunAccount[], signal: AbortSignal) => Promise<IssueOutcome | null>;
  /** tells the family; the words are what the notice tells, kept to say it again in another language */
  deliver: (notice: LocalNotice, words?: AlertWords) => Promise<void>;
  activity: Pick<CheckActivity, 'isRunning' | 'subscribe'>;
  isOnline: () => boolean;
  now: () => number;
  random: () => number;
  /** runs a look alone among every copy of the app (the tabs of a browser), so an issue is checked once */
  lock?: <T>(task: () => Promise<T>) => Promise<T>;
  /** runs a task after a wait while the app runs (none in a background run); returns its cancel */
  later?: (task: () => void, ms: number) => () => void;
}

/** The longest wait a timer holds; a longer one would run at once, again and again. */
const LONGEST_WAIT_MS = 2 ** 31 - 1;

export type LookResult = 'off' | 'offline' | 'busy' | 'failed' | 'looked';

const resultNotice = (issue: string, body: string): LocalNotice => ({
  title: i18n.t('alerts.notice.resultTitle'),
  body,
  data: { kind: 'result', issue, tag: `result:${issue}` },
});

/**
 * The result-day check. A look asks the result service for its company list once; an issue it has
 * never listed has its results out, and the whole book is checked for it after a random wait, one
 * issue after another and never beside a check the user started.
 */
export function createResultDayCheck(deps: ResultDayDeps) {
  let busy = false;
  let cancelTimer: (() => void) | null = null;
  let stopWaiting: (() => void) | null = null;

  async function exclusive<T>(task: () => Promise<T>, whenBusy: T): Promise<T> {
    if (busy) return whenBusy;
    busy = true;
    try {
      return await (deps.lock ? deps.lock(task) : task());
    } finally {
      busy = false;
    }
  }

  function waitForUserCheck() {
    if (stopWaiting) return;
    const unsubscribe = deps.activity.subscribe(() => {
      if (deps.activity.isRunning()) return;
      unsubscribe();
      stopWaiting = null;
      void runDue();
    });
    stopWaiting = unsubscribe;
  }

  function armTimer(state: SeenIssues) {
    cancelTimer?.();
    cancelTimer = null;
    const due = nextDueAt(state);
    if (due === null || !deps.later) return;
    cancelTimer = deps.later(() => {
      cancelTimer = null;
      void runDue();
    }, Math.min(Math.max(0, due - deps.now()), LONGEST_WAIT_MS));
  }

  /**
   * Checks one issue for the whole book. Gives way to a check the user starts: none is started while
   * one runs (the test and the start are one step, nothing awaited between them), and one that starts
   * meanwhile calls this one off; either way the issue stays due, with no failure counted.
   */
  async function checkIssue(pending: PendingCheck): Promise<'done' | 'gave-way'> {
    const issue = { id: pending.id, name: pending.name };
    const accounts = await deps.readBook();
    let words: AlertWords | null = null;
    if (accounts.length > 0) {
      if (deps.activity.isRunning()) return 'gave-way';
      const controller = new AbortController();
      const stopOnUserCheck = deps.activity.subscribe(() => {
        if (deps.activity.isRunning()) controller.abort();
      });
      let outcome: IssueOutcome | null;
      try {
        outcome = await deps.check(issue, accounts, controller.signal).catch(() => null);
      } finally {
        stopOnUserCheck();
      }
      if (controller.signal.aborted) return 'gave-way';
      if (outcome?.kind === 'checked') words = resultWords(issueTitle(issue), accounts, answersFromOutcome(accounts, outcome.outcome));
    }
    // an empty book has nothing to tell: the issue is simply seen
    const worked = accounts.length === 0 || words !== null;
    let gaveUp = false;
    // stored before the family is told, so that a check is never told twice
    await deps.seen.update((state) => {
      const next = afterCheck(state, pending.id, worked, deps.now());
      gaveUp = next.gaveUp;
      return next.state;
    });
    if (!words && gaveUp) words = { issue: issueTitle(issue), gaveUp: true };
    if (words) await deps.deliver(resultNotice(pending.id, sayResult(words)), words);
    return 'done';
  }

  /** Runs the checks whose time has come, one after another; each at most once in this pass. */
  async function checkDue() {
    const tried = new Set<string>();
    for (;;) {
      if (deps.activity.isRunning()) {
        waitForUserCheck();
        return;
      }
      const state = await deps.seen.load();
      const next = dueChecks(state, deps.now()).find((check) => !tried.has(check.id));
      if (!next) {
        armTimer(state);
        return;
      }
      tried.add(next.id);
      if ((await checkIssue(next)) === 'gave-way') {
        waitForUserCheck();
        return;
      }
    }
  }

  async function guarded(task: () => Promise<LookResult>): Promise<LookResult> {
    try {
      if (!(await deps.isOn())) return 'off';
      if (!deps.isOnline()) return 'offline';
      return await task();
    } catch (error) {
      debugLog('Result-day look failed', errorText(error));
      return 'failed';
    }
  }

  function runDue(): Promise<LookResult> {
    return exclusive(
      () =>
        guarded(async () => {
          await checkDue();
          return 'looked';
        }),
      'busy',
    );
  }

  return {
    /** One look: the company list once, then the checks due. */
    look: (): Promise<LookResult> =>
      exclusive(
        () =>
          guarded(async () => {
            const companies = await deps.listIssues();
            const now = deps.now();
            await deps.seen.update((state) => noteCompanyList(state, companies, now, deps.random).state);
            await checkDue();
            return 'looked';
          }),
        'busy',
      ),
    runDue,
    /** Forgets the timer and the wait for a user's check (the check was turned off). */
    stop() {
      cancelTimer?.();
      cancelTimer = null;
      stopWaiting?.();
      stopWaiting = null;
    },
  };
}

export type ResultDayCheck = ReturnType<typeof createResultDayCheck>;
