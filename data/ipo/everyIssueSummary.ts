import { maskBoid } from './boidBook';
import { maskBoidsIn } from './bookLines';
import { resultFor, statusOfResult } from './bulkCheck';
import type { IpoCompany } from './ipoCompanies';
import type { EveryIssueRun, IssueOutcome, RunAccount } from './everyIssue';

export const NO_ALLOTMENT = 'No allotment';
export const SHARE_TITLE = 'IPO Result Summary';

export interface Allotment {
  issue: IpoCompany;
  kitta: string;
}

export interface AccountSummary {
  account: RunAccount;
  allotments: Allotment[];
  /** issues in which this account got no answer (the issue failed, or the service had none for it) */
  notCheckedIn: number;
  /** "{label} — {issue name}: {kitta} kitta" per allotment, or "No allotment"; then the not-checked line */
  lines: string[];
}

const checkedOnly = (outcomes: readonly IssueOutcome[]) =>
  outcomes.filter((outcome): outcome is Extract<IssueOutcome, { kind: 'checked' }> => outcome.kind === 'checked');

export function allotmentLine(label: string, allotment: Allotment): string {
  return `${label} — ${allotment.issue.name}: ${allotment.kitta} kitta`;
}

export function notCheckedLine(issues: number): string {
  return `⚠ Not checked in ${issues} issue(s)`;
}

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
    const lines = allotments.length ? allotments.map((allotment) => allotmentLine(account.label, allotment)) : [NO_ALLOTMENT];
    if (notCheckedIn > 0) lines.push(notCheckedLine(notCheckedIn));
    return { account, allotments, notCheckedIn, lines };
  });
}

/** "{issue}: could not be checked ({message})" for each failed issue, in run order. */
export function failedIssueLines(run: EveryIssueRun): { issue: IpoCompany; line: string }[] {
  return run.outcomes.flatMap((outcome) =>
    outcome.kind === 'failed' ? [{ issue: outcome.issue, line: `${outcome.issue.name}: could not be checked (${outcome.message})` }] : [],
  );
}

/** The toast at the end of a run; m counts the issues that were checked. */
export function everyIssueToast(summaries: readonly AccountSummary[], run: EveryIssueRun): string {
  const allotments = summaries.reduce((sum, summary) => sum + summary.allotments.length, 0);
  const issues = checkedOnly(run.outcomes).length;
  return allotments > 0 ? `Congrats! ${allotments} allotment(s) across ${issues} issues!` : `No allotment in ${issues} issues.`;
}

/**
 * The text for the share sheet: counts, then one line per allotment, then the issues that could not
 * be checked. BOIDs only ever masked.
 */
export function buildEveryIssueShareText(summaries: readonly AccountSummary[], run: EveryIssueRun): { title: string; message: string } {
  const allotments = summaries.flatMap((summary) =>
    summary.allotments.map((allotment) => `- ${summary.account.label} (${maskBoid(summary.account.num)}) — ${allotment.issue.name}: ${allotment.kitta} kitta`),
  );
  const failed = failedIssueLines(run).map(({ line }) => line);
  const lines = [
    SHARE_TITLE,
    `Issues Checked: ${checkedOnly(run.outcomes).length}`,
    `Checked Accounts: ${summaries.length}`,
    `Allotments: ${allotments.length}`,
    '',
    ...(allotments.length ? allotments : [everyIssueToast(summaries, run)]),
    ...(failed.length ? ['', ...failed] : []),
  ];
  // each line alone, so that digits ending one line never join those opening the next
  return { title: SHARE_TITLE, message: lines.map(maskBoidsIn).join('\n') };
}
