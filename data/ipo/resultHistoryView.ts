import { formatTimeAgo } from '@/core/format';

import type { HistoryAnswer, HistoryIssue, HistoryStatus, ResultHistory } from './resultHistory';

export interface HistoryCounts {
  allotted: number;
  notAllotted: number;
  notChecked: number;
}

export interface HistoryListItem {
  companyId: string;
  name: string;
  /** "2h ago", then the phone's short date */
  timeText: string;
  counts: HistoryCounts;
}

/** "2h ago" within a week, then the phone's short date. */
export function historyTimeText(at: number, now: Date = new Date(), locale?: string): string {
  return formatTimeAgo(new Date(at).toISOString(), now, locale);
}

export function countAnswers(answers: readonly HistoryAnswer[]): HistoryCounts {
  const counts: HistoryCounts = { allotted: 0, notAllotted: 0, notChecked: 0 };
  for (const { status } of answers) {
    if (status === 'allotted') counts.allotted++;
    else if (status === 'not_allotted') counts.notAllotted++;
    else counts.notChecked++;
  }
  return counts;
}

/**
 * The issues checked, newest first. With the book's account ids given, only accounts still in the
 * book are counted, as on the issue's own screen.
 */
export function historyList(
  history: ResultHistory,
  bookIds?: readonly string[],
  now: Date = new Date(),
  locale?: string,
): HistoryListItem[] {
  const inBook = bookIds ? new Set(bookIds) : null;
  return [...history]
    .sort((a, b) => b.checkedAt - a.checkedAt)
    .map((issue) => {
      const counts = countAnswers(inBook ? issue.answers.filter((a) => inBook.has(a.accountId)) : issue.answers);
      return {
        companyId: issue.companyId,
        name: issue.name,
        timeText: historyTimeText(issue.checkedAt, now, locale),
        counts,
      };
    });
}

export interface HistoryRow<A> {
  account: A;
  /** null: the account was added after the issue was last checked */
  status: HistoryStatus | null;
  kitta: number | null;
  /** the time of the account's latest answer; null when it has none yet */
  timeText: string | null;
}

/**
 * One issue's accounts in book order. Accounts no longer in the book are left out; accounts added
 * since the check have no answer and no time.
 */
export function historyRows<A extends { id: string }>(
  issue: HistoryIssue,
  book: readonly A[],
  now: Date = new Date(),
  locale?: string,
): HistoryRow<A>[] {
  const byAccount = new Map(issue.answers.map((answer) => [answer.accountId, answer]));
  return book.map((account) => {
    const answer = byAccount.get(account.id);
    if (!answer) return { account, status: null, kitta: null, timeText: null };
    return { account, status: answer.status, kitta: answer.kitta, timeText: historyTimeText(answer.at, now, locale) };
  });
}

export function findHistoryIssue(history: ResultHistory, companyId: string): HistoryIssue | undefined {
  return history.find((issue) => issue.companyId === companyId);
}
