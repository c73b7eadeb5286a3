import { resultFor, statusOfResult } from './bulkCheck';
import type { IpoCompany } from './ipoCompanies';
import type { CheckFailureCode } from './ipoResultClient';
import type { EveryIssueRun, IssueOutcome, RunAccount } from './everyIssue';

export interface Allotment {
  issue: IpoCompany;
  kitta: string;
}

export interface AccountSummary {
  account: RunAccount;
  /** the issues this account was allotted in, in the order they ran */
  allotments: Allotment[];
  /** issues in which this account got no answer (the issue failed, or the service had none for it) */
  notCheckedIn: number;
}

export interface FailedIssue {
  issue: IpoCompany;
  /** the failure as the check reported it */
  message: string;
  /** what kind of failure it was, for the screen's words */
  failure?: { code: CheckFailureCode; status?: number };
}

/** What a run found in all: the allotments of every account and the issues that were checked. */
export interface RunCounts {
  allotments: number;
  checkedIssues: number;
}

const checkedOnly = (outcomes: readonly IssueOutcome[]) =>
  outcomes.filter((outcome): outcome is Extract<IssueOutcome, { kind: 'checked' }> => outcome.kind === 'checked');

/** Each account in book order with the issues it was allotted in, in the order they ran. */
export function summarizeAccounts(run: EveryIssueRun, accounts: readonly RunAccount[]): AccountSummary[] {
  return accounts.map((account) => {
    const allotments: Allotment[] = [];
    let notCheckedIn = 0;
    for (const outcome of run.outcomes) {
      if (outcome.kind === 'failed') {
        notCheckedIn++;
        continue;
      }
      const found = resultFor(outcome.outcome, account.num);
      const status = statusOfResult(found);
      if (status === 'allotted') allotments.push({ issue: outcome.issue, kitta: String(found?.result?.allotted_data[0]?.allotted_kitta ?? '') });
      else if (status !== 'not_allotted') notCheckedIn++;
    }
    return { account, allotments, notCheckedIn };
  });
}

/** The issues that could not be checked, in run order. */
export function failedIssues(run: EveryIssueRun): FailedIssue[] {
  return run.outcomes.flatMap((outcome) => (outcome.kind === 'failed' ? [{ issue: outcome.issue, message: outcome.message, failure: outcome.failure }] : []));
}

export function runCounts(summaries: readonly AccountSummary[], run: EveryIssueRun): RunCounts {
  return {
    allotments: summaries.reduce((sum, summary) => sum + summary.allotments.length, 0),
    checkedIssues: checkedOnly(run.outcomes).length,
  };
}
