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

/**
 * The toast of a finished check. `unanswered` accounts got no record at all: the toast says so
 * instead of telling them as "no allotment".
 */
export function chooseToastMessage(summary: IpoResultSummary, allottedLabels: readonly string[], unanswered = 0): string {
  const noAnswer = unanswered > 0 ? `${unanswered} account(s) got no answer.` : '';
  let told: string;
  if (summary.allotted > 0 && allottedLabels.length === 1) told = `Congrats! ${allottedLabels[0]} got allotted!`;
  else if (summary.allotted > 0) told = `Congrats! ${summary.allotted} account(s) allotted!`;
  else if (summary.errors > 0) told = `Check completed with ${summary.errors} error(s).`;
  else if (!noAnswer) return 'No allotment this round. Try the next IPO.';
  else if (summary.notAllotted > 0) told = `No allotment in the ${summary.notAllotted} account(s) answered.`;
  else return noAnswer;
  return noAnswer ? `${told} ${noAnswer}` : told;
}

const SHARE_WORD: Partial<Record<BoidStatus, string>> = {
  allotted: 'Allotted',
  not_allotted: 'Not Allotted',
  not_checked: 'Not Checked',
};

/** The summary for the share sheet, BOIDs masked; null when no account has a result yet. */
export function buildShareText(book: readonly BoidAccount[], companyName: string | undefined): string | null {
  const done = book.filter((account) => SHARE_WORD[account.status] !== undefined);
  if (done.length === 0) return null;
  const allotted = done.filter((account) => account.status === 'allotted').length;
  const notChecked = done.filter((account) => account.status === 'not_checked').length;
  const lines = [
    'IPO Result Summary',
    `IPO: ${companyName || 'Selected IPO'}`,
    `Checked Accounts: ${done.length}`,
    `Allotted: ${allotted}`,
    `Not Allotted: ${done.length - allotted - notChecked}`,
    ...(notChecked > 0 ? [`Not Checked: ${notChecked}`] : []),
    '',
    ...done.map((account) => `- ${account.label} (${maskBoid(account.num)}): ${SHARE_WORD[account.status]}`),
  ];
  return lines.join('\n');
}
