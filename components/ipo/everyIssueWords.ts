import type { TFunction } from 'i18next';

import { localDigits } from '@/core/i18n';
import { maskBoid } from '@/data/ipo/boidBook';
import { maskBoidsIn } from '@/data/ipo/bookLines';
import type { EveryIssueRun } from '@/data/ipo/everyIssue';
import { checkFailureText } from './bulkCheck/checkWords';
import { failedIssues, runCounts, type AccountSummary, type FailedIssue } from '@/data/ipo/everyIssueSummary';


/** "{label} — {issue name}: {kitta} kitta" per allotment, or "No allotment"; then the not-checked line. */
export function summaryLines(t: TFunction, summary: AccountSummary): string[] {
  const lines = summary.allotments.length
    ? summary.allotments.map((allotment) =>
        t('ipoCalendar.everyIssue.allotment', { label: summary.account.label, issue: allotment.issue.name, kitta: localDigits(allotment.kitta) }),
      )
    : [t('ipoCalendar.everyIssue.noAllotment')];
  if (summary.notCheckedIn > 0) lines.push(localDigits(t('ipoCalendar.everyIssue.notCheckedIn', { count: summary.notCheckedIn })));
  return lines;
}

/** "{issue}: could not be checked ({message})". */
export function failedIssueLine(t: TFunction, { issue, message, failure }: FailedIssue): string {
  return t('ipoCalendar.everyIssue.failedIssue', { issue: issue.name, message: checkFailureText(t, failure, message) });
}

/** The toast at the end of a run, over the issues that were checked. */
export function everyIssueToast(t: TFunction, summaries: readonly AccountSummary[], run: EveryIssueRun): string {
  const { allotments, checkedIssues } = runCounts(summaries, run);
  const issues = localDigits(t('ipoCalendar.everyIssue.issues', { count: checkedIssues }));
  return allotments > 0
    ? localDigits(t('ipoCalendar.everyIssue.toastAllotted', { count: allotments, issues }))
    : t('ipoCalendar.everyIssue.toastNone', { issues });
}

/**
 * The text for the share sheet: counts, then one line per allotment, then the issues that could not
 * be checked. BOIDs only ever masked.
 */
export function everyIssueShareText(t: TFunction, summaries: readonly AccountSummary[], run: EveryIssueRun): { title: string; message: string } {
  const { allotments: allotted, checkedIssues } = runCounts(summaries, run);
  const allotments = summaries.flatMap((summary) =>
    summary.allotments.map((allotment) =>
      t('ipoCalendar.everyIssue.shareAllotment', {
        label: summary.account.label,
        boid: maskBoid(summary.account.num),
        issue: allotment.issue.name,
        kitta: localDigits(allotment.kitta),
      }),
    ),
  );
  const failed = failedIssues(run).map((failure) => failedIssueLine(t, failure));
  const title = t('ipoCalendar.everyIssue.shareTitle');
  const lines = [
    title,
    localDigits(t('ipoCalendar.everyIssue.shareIssues', { count: checkedIssues })),
    localDigits(t('ipoCalendar.everyIssue.shareAccounts', { count: summaries.length })),
    localDigits(t('ipoCalendar.everyIssue.shareAllotments', { count: allotted })),
    '',
    ...(allotments.length ? allotments : [everyIssueToast(t, summaries, run)]),
    ...(failed.length ? ['', ...failed] : []),
  ];
  // each line alone, so that digits ending one line never join those opening the next
  return { title, message: lines.map(maskBoidsIn).join('\n') };
}
