import type { BoidStatus, BookAccount } from './boidBook';
import { boidTag } from './boidTag';
import { isHistoryStatus, type HistoryAnswer, type ResultHistory } from './resultHistory';

/** The answers of one issue that still hold for the book's accounts, by account id. */
export type IssueAnswers = Record<string, HistoryAnswer>;

/**
 * What the result history knows of one issue for the accounts of the book: each account's latest
 * answer, unless its BOID changed since (the answer was for another number). Answers of accounts no
 * longer in the book stay in the history and are simply not shown; answers stored before the BOID's
 * tag was kept are taken as they are.
 */
export function issueAnswers(history: ResultHistory, companyId: string | undefined, accounts: readonly Pick<BookAccount, 'id' | 'num'>[]): IssueAnswers {
  const issue = companyId === undefined ? undefined : history.find((entry) => entry.companyId === companyId);
  if (!issue) return {};
  const byAccount = new Map(issue.answers.map((answer) => [answer.accountId, answer]));
  const known: IssueAnswers = {};
  for (const account of accounts) {
    const answer = byAccount.get(account.id);
    if (answer && (answer.boidTag === undefined || answer.boidTag === boidTag(account.num))) known[account.id] = answer;
  }
  return known;
}

/** The marks the last check of the issue gave, and when it started. */
export interface LastCheck {
  startedAt: number;
  marks: Record<string, BoidStatus>;
}

/**
 * Each row's status for the issue picked: the marks of a check running now first; then the newer of
 * the answer the history holds and the mark the last check of this issue gave (which stands in
 * until its answers are stored, or when they could not be); else pending.
 */
export function rowStatuses(
  accounts: readonly Pick<BookAccount, 'id'>[],
  answers: IssueAnswers,
  live: Record<string, BoidStatus> | null,
  lastCheck: LastCheck | null,
): Record<string, BoidStatus> {
  const statuses: Record<string, BoidStatus> = {};
  for (const { id } of accounts) {
    const running = live?.[id];
    const stored = answers[id];
    const last = lastCheck?.marks[id];
    const lastMarked = isHistoryStatus(last);
    if (running) statuses[id] = running;
    else if (stored && (!lastMarked || !lastCheck || stored.at >= lastCheck.startedAt)) statuses[id] = stored.status;
    else if (lastMarked) statuses[id] = last;
    else statuses[id] = 'pending';
  }
  return statuses;
}

/** Whether every account shown has an answer for the issue (so its results can be shared). */
export const allAnswered = (accounts: readonly Pick<BookAccount, 'id'>[], statuses: Record<string, BoidStatus>): boolean =>
  accounts.length > 0 && accounts.every(({ id }) => isHistoryStatus(statuses[id]));
