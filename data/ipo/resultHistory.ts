import type { KeyValueStore } from '@/core/platform/storage';
import type { StorageSync } from '@/core/platform/storageSync';

import { createStoredValue, unreadableKey, type StoredSlot } from '../localStore';

import { boidTag, isBoidTag } from './boidTag';
import { resultFor, statusOfResult } from './bulkCheck';
import type { IpoCheckOutcome } from './types';

export const RESULT_HISTORY_KEY = '@ipo_result_history';
export const RESULT_HISTORY_UNREADABLE_KEY = unreadableKey(RESULT_HISTORY_KEY);
export const HISTORY_MAX_ISSUES = 100;

export type HistoryStatus = 'allotted' | 'not_allotted' | 'not_checked';

/** The latest answer one account got in one issue. The account is named by its book `id` only. */
export interface HistoryAnswer {
  accountId: string;
  status: HistoryStatus;
  /** units allotted; null unless allotted with a readable count */
  kitta: number | null;
  /** when the answer came, in ms since the epoch */
  at: number;
  /** `boidTag` of the BOID answered (never the BOID); absent in answers stored before it was kept */
  boidTag?: string;
}

export interface HistoryIssue {
  companyId: string;
  /** the issue's name as last seen */
  name: string;
  /** when it was last checked, in ms since the epoch */
  checkedAt: number;
  answers: HistoryAnswer[];
}

/** Issues, the most recently checked first. */
export type ResultHistory = HistoryIssue[];

const STATUSES: readonly string[] = ['allotted', 'not_allotted', 'not_checked'];

/** Whether a status is an answer of the service (one the history keeps), not "pending" or "checking". */
export const isHistoryStatus = (status: unknown): status is HistoryStatus => typeof status === 'string' && STATUSES.includes(status);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
// within what a Date can hold, so every time read here can be written out
const LATEST_TIME = 8.64e15;
export const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= LATEST_TIME;
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A whole, non-negative unit count from a number or a text of digits; null otherwise. */
export function readKitta(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value)) return Number(value);
  return null;
}

function readAnswer(value: unknown): HistoryAnswer | null {
  if (!isObject(value)) return null;
  const { accountId, status, kitta, at, boidTag: tag } = value;
  if (!isText(accountId) || !isHistoryStatus(status) || !isTime(at)) return null;
  return {
    accountId,
    status,
    kitta: status === 'allotted' ? readKitta(kitta) : null,
    at,
    ...(isBoidTag(tag) ? { boidTag: tag } : {}),
  };
}

function readIssue(value: unknown): { issue: HistoryIssue | null; lossy: boolean } {
  if (!isObject(value)) return { issue: null, lossy: true };
  const { companyId, name, checkedAt, answers } = value;
  if (!isText(companyId) || !isTime(checkedAt) || !Array.isArray(answers)) return { issue: null, lossy: true };
  const byAccount = new Map<string, HistoryAnswer>();
  let lossy = typeof name !== 'string';
  for (const raw of answers) {
    const answer = readAnswer(raw);
    if (!answer || byAccount.has(answer.accountId)) lossy = true;
    if (answer) byAccount.set(answer.accountId, answer);
  }
  return {
    issue: { companyId, name: typeof name === 'string' ? name : '', checkedAt, answers: [...byAccount.values()] },
    lossy,
  };
}

/**
 * Reads the stored text, every field taken as unknown; never throws. `lossy` is true when anything
 * stored could not be read (the text is then kept aside before it is written over).
 */
export function readStoredHistory(text: string | null): { history: ResultHistory; lossy: boolean } {
  if (text === null || text === '') return { history: [], lossy: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { history: [], lossy: true };
  }
  if (!Array.isArray(parsed)) return { history: [], lossy: true };
  const seen = new Set<string>();
  const history: ResultHistory = [];
  let lossy = false;
  for (const raw of parsed) {
    const { issue, lossy: bad } = readIssue(raw);
    lossy ||= bad;
    if (!issue || seen.has(issue.companyId)) {
      lossy ||= !!issue;
      continue;
    }
    seen.add(issue.companyId);
    history.push(issue);
  }
  return { history: sortNewestFirst(history).slice(0, HISTORY_MAX_ISSUES), lossy: lossy || history.length > HISTORY_MAX_ISSUES };
}

const historySlot: StoredSlot<ResultHistory> = {
  key: RESULT_HISTORY_KEY,
  read: (text) => {
    const { history, lossy } = readStoredHistory(text);
    return { value: history, lossy };
  },
  write: (history) => JSON.stringify(history),
};

function sortNewestFirst(history: ResultHistory): ResultHistory {
  return [...history].sort((a, b) => b.checkedAt - a.checkedAt);
}

/** One issue's answers, as a finished check gives them. */
export interface RecordedCheck {
  companyId: string;
  name: string;
  at: number;
  answers: { accountId: string; status: HistoryStatus; kitta: number | null; boidTag?: string }[];
}

/**
 * The answers a finished check gave the accounts it was run for (matched by BOID). An account the
 * outcome has no result for got no answer and is left out, so its earlier answer stays.
 */
export function answersFromOutcome(
  accounts: readonly { id: string; num: string }[],
  outcome: IpoCheckOutcome,
): RecordedCheck['answers'] {
  const answers: RecordedCheck['answers'] = [];
  for (const account of accounts) {
    const found = resultFor(outcome, account.num);
    const status = statusOfResult(found);
    const tag = boidTag(account.num);
    if (status === 'allotted') {
      answers.push({ accountId: account.id, status, kitta: readKitta(found?.result?.allotted_data[0]?.allotted_kitta), boidTag: tag });
    } else if (status === 'not_allotted' || status === 'not_checked') {
      answers.push({ accountId: account.id, status, kitta: null, boidTag: tag });
    }
  }
  return answers;
}

/** What a finished check of one issue leaves in the history; a single check and the every-issue run both record this. */
export function recordedCheckOf(
  issue: { id: string; name: string },
  accounts: readonly { id: string; num: string }[],
  outcome: IpoCheckOutcome,
  at: number,
): RecordedCheck {
  return { companyId: issue.id, name: issue.name, at, answers: answersFromOutcome(accounts, outcome) };
}

/** The history with one check applied: the issue moves to the front, each account's answer replaced. */
export function applyCheck(history: ResultHistory, check: RecordedCheck): ResultHistory {
  const before = history.find((issue) => issue.companyId === check.companyId);
  const byAccount = new Map((before?.answers ?? []).map((answer) => [answer.accountId, answer]));
  for (const answer of check.answers) byAccount.set(answer.accountId, { ...answer, at: check.at });
  const issue: HistoryIssue = {
    companyId: check.companyId,
    name: check.name || before?.name || '',
    checkedAt: check.at,
    answers: [...byAccount.values()],
  };
  return [issue, ...history.filter((other) => other !== before)].slice(0, HISTORY_MAX_ISSUES);
}

export interface ResultHistoryStore {
  getSnapshot(): ResultHistory;
  subscribe(listener: () => void): () => void;
  /** Reads the stored history; damaged or unreadable storage reads as empty. Never rejects. */
  load(): Promise<void>;
  /** Records one finished check; rejects when it cannot be written. */
  record(check: RecordedCheck): Promise<void>;
  /** Drops every answer of one account, as when its BOID was changed: they were answers for another number. */
  forget(accountId: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The one result history of the app, kept as every stored value of the phone is (`data/localStore`):
 * each change is applied to the history as stored at that moment, a stored text that cannot be read
 * whole is copied under "@ipo_result_history.unreadable" before the first write replaces it, and
 * another tab's writes are read again.
 */
export function createResultHistoryStore(storage?: KeyValueStore, sync?: StorageSync): ResultHistoryStore {
  const value = createStoredValue(historySlot, { storage, sync });
  return {
    getSnapshot: value.getSnapshot,
    subscribe: value.subscribe,
    load: async () => {
      await value.load();
    },
    record: async (check) => {
      await value.update((history) => applyCheck(history, check));
    },
    forget: (accountId) =>
      value.change((history) => {
        if (!history.some((issue) => issue.answers.some((answer) => answer.accountId === accountId))) return { result: undefined };
        return { value: history.map((issue) => ({ ...issue, answers: issue.answers.filter((answer) => answer.accountId !== accountId) })), result: undefined };
      }),
    clear: async () => {
      await value.update(() => []);
    },
  };
}

/** The app's result history, shared by every screen. */
export const resultHistoryStore = createResultHistoryStore();
