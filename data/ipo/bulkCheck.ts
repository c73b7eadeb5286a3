import type { BoidAccount, BoidStatus } from './boidBook';
import { field, readCount, readFinite, readText } from '@/core/values';

import { maskBoid } from './boidBook';
import { lookupErrorOf } from './streamReader';
import type { IpoAccountResult, IpoCheckOutcome, IpoResultSummary, IpoServiceResult, IpoStreamProgress } from './types';

/** A name longer than `limit` becomes its first limit − 1 characters, trailing blanks cut, and "...". */
export function trimCompanyName(name: string, limit = 34): string {
  if (name.length <= limit) return name;
  return `${name.slice(0, limit - 1).trimEnd()}...`;
}

/** `value` held within 0…`limit` (0 for a value that is not a finite number). */
function clamp(value: number, limit: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(0, limit), Math.max(0, value)) : 0;
}

/** How many of `total` accounts a progress percent stands for: rounded, halves up, within 0…total. */
export function checkedCount(percent: number, total: number): number {
  return clamp(Math.round((percent * total) / 100), total);
}

/** How far a check is, 0…100; a `current` outside 0…total (or not a number) is held inside it. */
export function progressPercent(progress: IpoStreamProgress): number {
  const total = readCount(progress.total) ?? 0;
  return total ? (clamp(readFinite(progress.current) ?? 0, total) / total) * 100 : 0;
}

/** The status a progress event's record gives its account. */
export function statusOfRecord(record: IpoServiceResult): BoidStatus {
  const value: IpoServiceResult = typeof record === 'object' && record !== null ? record : {};
  if (value.allotted === true) return 'allotted';
  return lookupErrorOf(value) === null ? 'not_allotted' : 'not_checked';
}

export function applyProgress(book: readonly BoidAccount[], progress: IpoStreamProgress): BoidAccount[] {
  const status = statusOfRecord(progress.result);
  return book.map((account) => (account.num === progress.boid ? { ...account, status } : account));
}

/** The outcome's result for a BOID, matched by exact equality of the text. */
export function resultFor(outcome: IpoCheckOutcome, boid: string): IpoAccountResult | undefined {
  return outcome.results.find((result) => readText(result.boid) === boid);
}

/** The status a finished check gives an account: "pending" when the outcome has no result for it. */
export function statusOfResult(found: IpoAccountResult | undefined): BoidStatus {
  if (!found) return 'pending';
  if (found.result && found.result.allotted_data.length > 0) return 'allotted';
  return found.lookupError === null ? 'not_allotted' : 'not_checked';
}

/** Marks every account from a finished check; also gives the labels of the allotted ones. */
export function applyOutcome(
  book: readonly BoidAccount[],
  outcome: IpoCheckOutcome,
): { book: BoidAccount[]; allottedLabels: string[] } {
  const allottedLabels: string[] = [];
  const marked = book.map((account): BoidAccount => {
    const status = statusOfResult(resultFor(outcome, account.num));
    if (status === 'allotted') allottedLabels.push(account.label);
    return { ...account, status };
  });
  return { book: marked, allottedLabels };
}

/** The three counts the records of an outcome give: allotted, not allotted, not checked. */
export function countRecords(results: readonly IpoAccountResult[]): IpoResultSummary {
  const counted = { allotted: 0, notAllotted: 0, errors: 0 };
  for (const result of results) {
    const status = statusOfResult(result);
    if (status === 'allotted') counted.allotted++;
    else if (status === 'not_allotted') counted.notAllotted++;
    else counted.errors++;
  }
  return counted;
}

/** One record per checked BOID (the one its row shows); records for any other BOID are dropped. */
export function recordsOfChecked(results: readonly IpoAccountResult[], checked: readonly string[]): IpoAccountResult[] {
  const found: IpoAccountResult[] = [];
  for (const boid of new Set(checked)) {
    const result = results.find((r) => readText(r.boid) === boid);
    if (result) found.push(result);
  }
  return found;
}

/**
 * The counts a finished check's toast gives: the service's `summary` when it is three whole numbers
 * of at least 0 that add up to no more than the records and agree with them (no more allotted than
 * allotted records, and not 0 allotted beside an allotted record); otherwise the records counted.
 * With `checked`, only the records of those BOIDs count, so the toast tells of the rows shown.
 */
export function outcomeCounts(
  outcome: Pick<IpoCheckOutcome, 'results'> & { summary?: unknown },
  checked?: readonly string[],
): IpoResultSummary {
  const results = checked ? recordsOfChecked(outcome.results, checked) : outcome.results;
  const records = countRecords(results);
  const allotted = readCount(field(outcome.summary, 'allotted'));
  const notAllotted = readCount(field(outcome.summary, 'notAllotted'));
  const errors = readCount(field(outcome.summary, 'errors'));
  if (allotted === undefined || notAllotted === undefined || errors === undefined) return records;
  if (allotted + notAllotted + errors > results.length) return records;
  if (allotted > records.allotted || (records.allotted > 0 && allotted === 0)) return records;
  return { allotted, notAllotted, errors };
}

/** What a finished check's toast tells, before the words: see `chooseToast`. */
export type ToastNews =
  | { kind: 'one'; label: string }
  | { kind: 'many'; count: number }
  | { kind: 'errors'; count: number }
  | { kind: 'none' }
  | { kind: 'none-answered'; count: number };

/** A toast's news (null when it only tells of accounts without an answer) and how many got no answer. */
export interface CheckToast {
  news: ToastNews | null;
  unanswered: number;
}

/**
 * The toast of a finished check. `unanswered` accounts got no record at all: the toast says so
 * instead of telling them as "no allotment".
 */
export function chooseToast(summary: IpoResultSummary, allottedLabels: readonly string[], unanswered = 0): CheckToast {
  const of = (news: ToastNews | null): CheckToast => ({ news, unanswered: Math.max(0, unanswered) });
  if (summary.allotted > 0 && allottedLabels.length === 1) return of({ kind: 'one', label: allottedLabels[0] });
  if (summary.allotted > 0) return of({ kind: 'many', count: summary.allotted });
  if (summary.errors > 0) return of({ kind: 'errors', count: summary.errors });
  if (unanswered <= 0) return { news: { kind: 'none' }, unanswered: 0 };
  if (summary.notAllotted > 0) return of({ kind: 'none-answered', count: summary.notAllotted });
  return of(null);
}

export type SharedStatus = 'allotted' | 'not_allotted' | 'not_checked';
const SHARED: readonly BoidStatus[] = ['allotted', 'not_allotted', 'not_checked'];

/** What the share sheet's summary holds, BOIDs masked; the words are the screen's. */
export interface ShareSummary {
  companyName: string | undefined;
  checked: number;
  allotted: number;
  notAllotted: number;
  notChecked: number;
  accounts: { label: string; masked: string; status: SharedStatus }[];
}

/** The summary for the share sheet; null when no account has a result yet. */
export function shareSummary(book: readonly BoidAccount[], companyName: string | undefined): ShareSummary | null {
  const done = book.filter((account) => SHARED.includes(account.status));
  if (done.length === 0) return null;
  const allotted = done.filter((account) => account.status === 'allotted').length;
  const notChecked = done.filter((account) => account.status === 'not_checked').length;
  return {
    companyName,
    checked: done.length,
    allotted,
    notAllotted: done.length - allotted - notChecked,
    notChecked,
    accounts: done.map((account) => ({ label: account.label, masked: maskBoid(account.num), status: account.status as SharedStatus })),
  };
}
