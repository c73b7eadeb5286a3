import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';

import type { BoidAccount } from './boidBook';
import { checkFailureOf, checkIpoResultsStream, isCheckStopped, type CheckFailureCode } from './ipoResultClient';
import type { IpoCompany } from './ipoCompanies';
import { recordedCheckOf, type RecordedCheck } from './resultHistory';
import type { IpoCheckOutcome, IpoCheckRequest, IpoStreamProgress, ProgressCallback } from './types';

/** A streamed check with its fallback to the bulk request, as `checkIpoResultsStream` does it. */
export type IssueCheckClient = (request: IpoCheckRequest, onProgress: ProgressCallback) => Promise<IpoCheckOutcome>;

export type RunAccount = Pick<BoidAccount, 'id' | 'label' | 'num'>;

export type IssueOutcome =
  | { issue: IpoCompany; kind: 'checked'; outcome: IpoCheckOutcome; at: number }
  | {
      issue: IpoCompany;
      kind: 'failed';
      /** the failure as the log keeps it (the service's own words, or the client's) */
      message: string;
      /** what kind of failure it was, for the screen's words; `status` with a failed status */
      failure?: { code: CheckFailureCode; status?: number };
      at: number;
    };

export interface EveryIssueRun {
  /** the issues that ended, in the order they ran */
  outcomes: IssueOutcome[];
  /** true when the run was stopped before every issue ended */
  stopped: boolean;
  /** the issues that did not end (the one stopped in the middle, and those after it) */
  notRun: IpoCompany[];
}

export interface EveryIssueOptions {
  onIssueStart?: (issue: IpoCompany, index: number, total: number) => void;
  onProgress?: (progress: IpoStreamProgress, issue: IpoCompany) => void;
  onIssueEnd?: (outcome: IssueOutcome, index: number) => void;
  signal?: AbortSignal;
  client?: IssueCheckClient;
  /** stores a checked issue's answers; a failure to store does not stop the run */
  record?: (check: RecordedCheck) => Promise<void>;
  now?: () => number;
}

export const CHECK_FAILED_FALLBACK = 'Failed to check IPO results';

const defaultClient: IssueCheckClient = (request, onProgress) => checkIpoResultsStream(request, onProgress);

/**
 * The one check of an issue that every run goes through ("Check All Results", "Check every issue",
 * the result-day check): the streamed request with its fallback, then the answers recorded (awaited,
 * so that what shows the history shows them). Resolves with the issue's outcome, or null when the
 * signal stopped it before it ended; never rejects.
 */
export async function checkOneIssue(
  issue: IpoCompany,
  accounts: readonly RunAccount[],
  options: EveryIssueOptions = {},
): Promise<IssueOutcome | null> {
  const { client = defaultClient, signal, onProgress, record, now = Date.now } = options;
  if (signal?.aborted) return null;
  let outcome: IpoCheckOutcome;
  try {
    outcome = await client(
      { companyId: Number(issue.id), boids: accounts.map((account) => account.num), signal },
      (progress) => onProgress?.(progress, issue),
    );
  } catch (error) {
    if (isCheckStopped(error) || signal?.aborted) return null;
    debugLog('Error checking IPO results:', errorText(error));
    const { code, status } = checkFailureOf(error);
    const failure = status === undefined ? { code } : { code, status };
    return { issue, kind: 'failed', message: errorText(error) || CHECK_FAILED_FALLBACK, failure, at: now() };
  }
  const at = now();
  if (record) {
    await record(recordedCheckOf(issue, accounts, outcome, at)).catch((error: unknown) =>
      debugLog('Failed to save IPO result history', errorText(error)),
    );
  }
  return { issue, kind: 'checked', outcome, at };
}

/**
 * Checks the accounts against every issue, strictly one after another (the result service is
 * shared by every user on result day). A failed issue is kept as failed and the run goes on; the
 * signal ends the run at the answer being read, keeping the issues already done.
 */
export async function runEveryIssue(
  issues: readonly IpoCompany[],
  accounts: readonly RunAccount[],
  options: EveryIssueOptions = {},
): Promise<EveryIssueRun> {
  const outcomes: IssueOutcome[] = [];
  for (let index = 0; index < issues.length; index++) {
    const issue = issues[index];
    if (options.signal?.aborted) return { outcomes, stopped: true, notRun: issues.slice(index) };
    options.onIssueStart?.(issue, index, issues.length);
    const outcome = await checkOneIssue(issue, accounts, options);
    if (!outcome) return { outcomes, stopped: true, notRun: issues.slice(index) };
    outcomes.push(outcome);
    options.onIssueEnd?.(outcome, index);
  }
  return { outcomes, stopped: false, notRun: [] };
}

/** The run with one issue's new outcome (a retry) in place of its earlier one. */
export function withRetried(run: EveryIssueRun, outcome: IssueOutcome): EveryIssueRun {
  const known = run.outcomes.some((other) => other.issue.id === outcome.issue.id);
  return {
    ...run,
    outcomes: known
      ? run.outcomes.map((other) => (other.issue.id === outcome.issue.id ? outcome : other))
      : [...run.outcomes, outcome],
    notRun: run.notRun.filter((issue) => issue.id !== outcome.issue.id),
  };
}
