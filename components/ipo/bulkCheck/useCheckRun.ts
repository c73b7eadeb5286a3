import { useRouter } from 'expo-router';
import { startTransition, useCallback, useEffect, useReducer, useRef } from 'react';

import { i18n } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { offlineRefusal } from '@/data/connection';
import type { BookAccount } from '@/data/ipo/boidBook';
import type { BookGroup } from '@/data/ipo/bookStore';
import { applyOutcome, chooseToast, outcomeCounts, type CheckToast } from '@/data/ipo/bulkCheck';
import { checkActivity } from '@/data/ipo/checkActivity';
import { initialRun, isChecking, runReducer, type Statuses } from '@/data/ipo/checkRun';
import { checkOneIssue, runEveryIssue } from '@/data/ipo/everyIssue';
import { everyIssueRunHolder } from '@/data/ipo/everyIssueRunHolder';
import type { IpoCompany } from '@/data/ipo/ipoCompanies';
import { recordedCheckOf, type RecordedCheck } from '@/data/ipo/resultHistory';
import type { IpoCheckOutcome, IpoStreamProgress } from '@/data/ipo/types';
import { useResultHistory } from '@/data/ipo/useResultHistory';

import { checkFailureText, issueLineText } from './checkWords';
import { shownAccounts, withStatuses } from './shownAccounts';

// alerts are said in the language shown when they open
const t = i18n.t.bind(i18n);
const say = (title: string, message: string) => showAlert(title, message, [{ text: t('ipoBook.ok') }]);
const logHistoryFailure = (error: unknown) => debugLog('Failed to save IPO result history', errorText(error));

export type RunMode = 'one' | 'every';

interface RunInputs {
  /** the book as it stands now (a run starts after taps and awaits) */
  current: () => readonly BookAccount[];
  groups: readonly BookGroup[];
  filter: string | null;
  companies: readonly IpoCompany[];
  selected: IpoCompany | undefined;
  onToast: (toast: CheckToast) => void;
}

/** The marks a finished issue gives the accounts it checked. */
const marksOf = (accounts: readonly BookAccount[], outcome: IpoCheckOutcome): Statuses =>
  Object.fromEntries(applyOutcome(withStatuses(accounts, {}), outcome).book.map((account) => [account.id, account.status]));

/**
 * What a check found, for the accounts still in the book with the BOID they were checked with: an
 * account given a new number meanwhile got no answer of its own.
 */
function stillChecked(found: RecordedCheck, checked: readonly BookAccount[], current: readonly BookAccount[]): RecordedCheck {
  const checkedNum = new Map(checked.map((account) => [account.id, account.num]));
  const currentNum = new Map(current.map((account) => [account.id, account.num]));
  return { ...found, answers: found.answers.filter((answer) => currentNum.get(answer.accountId) === checkedNum.get(answer.accountId)) };
}

/**
 * Why a run may not start, as the alert that says so; null when it may. Every run asks here first,
 * before anything is marked or sent: a new reason to refuse a run goes here.
 */
function refusal(mode: RunMode, accounts: readonly BookAccount[], inputs: RunInputs): { title: string; message: string } | null {
  if (accounts.length === 0) return { title: t('ipoBook.noBoidTitle'), message: t('ipoBook.noBoidToCheck') };
  // offline the issue list may never have been read: the connection is what is missing, not an issue
  if (offlineRefusal()) return { title: t('ipoBook.offlineTitle'), message: t('ipoBook.offline') };
  if (mode === 'one' && !inputs.selected) return { title: t('ipoBook.noIpoTitle'), message: t('ipoBook.noIpo') };
  if (mode === 'every' && inputs.companies.length === 0) return { title: t('ipoBook.noIssuesTitle'), message: t('ipoBook.noIssues') };
  return null;
}

/**
 * The runs of the Bulk Check tab: "Check All Results" for the issue selected, and "Check every
 * issue" one after another to its summary. It records what each check found in the result history,
 * tells the app that a check the user started is running (`checkActivity`) until it ends in any way,
 * and ends a run of every issue when the tab is left.
 */
export function useCheckRun(inputs: RunInputs) {
  const [run, dispatch] = useReducer(runReducer, initialRun);
  const router = useRouter();
  const { record } = useResultHistory();
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  const stopper = useRef<AbortController | null>(null);
  const activityEnds = useRef(new Set<() => void>());
  // leaving the tab ends a run of every issue (the issues done are already in the history), and a
  // run that ends because the tab is gone opens no summary over whatever is shown now
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    const ends = activityEnds.current;
    return () => {
      left.current = true;
      stopper.current?.abort();
      for (const end of ends) end();
    };
  }, []);

  const onProgress = useCallback((progress: IpoStreamProgress) => dispatch({ type: 'progress', progress }), []);

  /** The accounts a run checks, or null when it may not start (the user is told why). */
  const begin = (mode: RunMode, issueId?: string): { accounts: BookAccount[]; end: () => void } | null => {
    const now = latest.current;
    const accounts = shownAccounts(now.current(), now.groups, now.filter);
    const refused = refusal(mode, accounts, now);
    if (refused) {
      say(refused.title, refused.message);
      return null;
    }
    const endActivity = checkActivity.begin();
    const end = () => {
      activityEnds.current.delete(end);
      endActivity();
    };
    activityEnds.current.add(end);
    dispatch({ type: 'start', mode, accounts, issueId, at: Date.now() });
    return { accounts, end };
  };

  const checkOne = async () => {
    const issue = latest.current.selected;
    const started = begin('one', issue?.id);
    if (!started || !issue) return;
    const { accounts, end } = started;
    // drawn beside the request, not before it: the request goes out at once
    startTransition(() => dispatch({ type: 'issue-start', line: null, accounts }));
    try {
      // the rows show the run's own marks until the history holds newer answers: the result does
      // not wait for the answers to be written
      const ended = await checkOneIssue(issue, accounts, {
        record: async (found) => void record(stillChecked(found, accounts, latest.current.current())).catch(logHistoryFailure),
        onProgress: (progress) => onProgress(progress),
      });
      if (!ended || ended.kind === 'failed') {
        if (ended) say(t('ipoBook.errorTitle'), checkFailureText(t, ended.failure, ended.message));
        dispatch({ type: 'failed' });
        return;
      }
      const { outcome } = ended;
      // each checked account that is still in the book with the BOID it was checked with, under its label now
      const current = new Map(latest.current.current().map((account) => [account.id, account]));
      const still = accounts
        .filter((account) => current.get(account.id)?.num === account.num)
        .map((account) => ({ ...account, label: current.get(account.id)?.label ?? account.label }));
      const found = recordedCheckOf(issue, still, outcome, ended.at);
      const marked = applyOutcome(withStatuses(still, {}), outcome);
      dispatch({ type: 'finished', statuses: marksOf(still, outcome), found });
      const counts = outcomeCounts(outcome, accounts.map((account) => account.num));
      const unanswered = marked.book.filter((account) => account.status === 'pending').length;
      latest.current.onToast(chooseToast(counts, marked.allottedLabels, unanswered));
    } finally {
      end();
    }
  };

  /** Checks the accounts shown against every issue of the list, one after another, then opens the summary. */
  const checkEvery = async () => {
    const started = begin('every');
    if (!started) return;
    const { accounts, end } = started;
    const controller = new AbortController();
    stopper.current = controller;
    try {
      const result = await runEveryIssue(latest.current.companies, accounts, {
        signal: controller.signal,
        record: (found) => record(stillChecked(found, accounts, latest.current.current())),
        onIssueStart: (issue, index, count) => dispatch({ type: 'issue-start', line: issueLineText(t, index, count, issue.name), accounts }),
        onProgress: (progress) => onProgress(progress),
        onIssueEnd: (ended) => {
          if (ended.kind === 'checked') dispatch({ type: 'issue-end', statuses: marksOf(accounts, ended.outcome) });
        },
      });
      dispatch({ type: 'finished', statuses: {} });
      if (result.outcomes.length > 0 && !left.current) {
        everyIssueRunHolder.hand(result, accounts);
        router.push('/ipo-every-issue');
      }
    } catch (error) {
      say(t('ipoBook.errorTitle'), errorText(error) || t('ipoBook.checkFailed'));
      dispatch({ type: 'failed' });
    } finally {
      stopper.current = null;
      end();
    }
  };

  const stop = () => {
    dispatch({ type: 'stop' });
    stopper.current?.abort();
  };

  return {
    run,
    checking: isChecking(run.phase),
    stopping: run.phase === 'stopping',
    checkOne: () => void checkOne(),
    checkEvery: () => void checkEvery(),
    stop,
    /** an account got a new BOID: its mark and any answer still coming were for the old number */
    accountChanged: (id: string) => dispatch({ type: 'account-changed', id }),
  };
}
