import type { KeyValueStore } from '@/core/platform/storage';
import type { StorageSync } from '@/core/platform/storageSync';
import { field, isRecord, readCount, readString, readText } from '@/core/values';

import type { IpoCompany } from '../ipo/ipoCompanies';
import { isTime } from '../ipo/resultHistory';

import { createJsonStore, parseStored, type StoredReading } from './jsonStore';

export const SEEN_ISSUES_KEY = '@ipo_seen_issues';

const MINUTE = 60_000;
/** The longest an automatic check waits after the look that found its issue. */
export const SPREAD_MAX_MS = 10 * MINUTE;
/** Pauses before each try again of a failed automatic check; one failure more and it is given up. */
export const RETRY_PAUSES_MS = [1 * MINUTE, 5 * MINUTE, 30 * MINUTE] as const;

/** An issue found new whose automatic check has not ended yet. */
export interface PendingCheck {
  id: string;
  name: string;
  /** failed tries so far */
  failures: number;
  /** not checked before this time (ms since the epoch) */
  dueAt: number;
}

export interface SeenIssues {
  /** ids of the issues the result service has listed; null until the first list is seen */
  seen: string[] | null;
  pending: PendingCheck[];
  lastLookedAt: number | null;
}

export const NO_SEEN_ISSUES: SeenIssues = { seen: null, pending: [], lastLookedAt: null };

function readPending(value: unknown): PendingCheck | null {
  const id = readText(field(value, 'id'));
  const failures = readCount(field(value, 'failures'));
  const dueAt = field(value, 'dueAt');
  // a time past what a date holds would make a wait no timer can hold
  if (!id || failures === undefined || !isTime(dueAt)) return null;
  return { id, name: readString(field(value, 'name')) ?? '', failures, dueAt };
}

const readTime = (value: unknown): number | null => (isTime(value) ? value : null);

/**
 * The stored state; never throws. Anything damaged reads as "no list seen yet", so the next look
 * marks the current list as seen instead of checking every issue in it.
 */
export function readSeenIssues(text: string | null): StoredReading<SeenIssues> {
  if (text === null) return { value: NO_SEEN_ISSUES, lossy: false };
  const parsed = parseStored(text);
  const seenField = field(parsed, 'seen');
  const pendingField = field(parsed, 'pending');
  const seen = Array.isArray(seenField) ? seenField.map((id) => readText(id) ?? '') : null;
  const seenReadable = seenField === null || (seen !== null && seen.every((id) => id !== ''));
  if (!isRecord(parsed) || !seenReadable || !Array.isArray(pendingField)) return { value: NO_SEEN_ISSUES, lossy: true };
  const pending = pendingField.map(readPending).filter((check): check is PendingCheck => check !== null);
  const kept = seen ? pending.filter((check) => seen.includes(check.id)) : [];
  return {
    value: { seen, pending: kept, lastLookedAt: readTime(field(parsed, 'lastLookedAt')) },
    lossy: kept.length !== pendingField.length,
  };
}

/** The issues of a company list that can be told apart: an issue without an id, or listed twice, counts once or not at all. */
export function distinctIssues(companies: readonly IpoCompany[]): IpoCompany[] {
  const byId = new Map<string, IpoCompany>();
  for (const company of companies) if (company.id.trim() && !byId.has(company.id)) byId.set(company.id, company);
  return [...byId.values()];
}

/**
 * The state after a look read `companies`. The first list ever seen (or the first after the state
 * was lost) only marks its issues as seen; later, each issue not seen before waits for its check a
 * random 0–10 minutes, so that the phones finding it together do not ask at once. An empty list
 * changes nothing: it may be a service between lists, and marking it would make the next one new.
 */
export function noteCompanyList(
  state: SeenIssues,
  companies: readonly IpoCompany[],
  now: number,
  random: () => number,
): { state: SeenIssues; found: IpoCompany[] } {
  const issues = distinctIssues(companies);
  const looked = { ...state, lastLookedAt: now };
  if (issues.length === 0) return { state: looked, found: [] };
  if (state.seen === null) return { state: { ...looked, seen: issues.map((issue) => issue.id) }, found: [] };
  const known = new Set(state.seen);
  const found = issues.filter((issue) => !known.has(issue.id));
  const pending = found.map((issue) => ({
    id: issue.id,
    name: issue.name,
    failures: 0,
    dueAt: now + Math.floor(Math.min(Math.max(random(), 0), 1) * SPREAD_MAX_MS),
  }));
  return {
    state: { ...looked, seen: [...state.seen, ...found.map((issue) => issue.id)], pending: [...state.pending, ...pending] },
    found,
  };
}

/** The checks whose time has come, earliest first. */
export function dueChecks(state: SeenIssues, now: number): PendingCheck[] {
  return state.pending.filter((check) => check.dueAt <= now).sort((a, b) => a.dueAt - b.dueAt);
}

/** When the next waiting check is due, or null when none waits. */
export function nextDueAt(state: SeenIssues): number | null {
  return state.pending.reduce<number | null>((soonest, check) => (soonest === null || check.dueAt < soonest ? check.dueAt : soonest), null);
}

/**
 * The state after one automatic check ended. A check that worked is done for good; a failed one
 * waits a longer pause each time, and after its last try it is given up (`gaveUp`).
 */
export function afterCheck(state: SeenIssues, id: string, worked: boolean, now: number): { state: SeenIssues; gaveUp: boolean } {
  const check = state.pending.find((entry) => entry.id === id);
  if (!check) return { state, gaveUp: false };
  const others = state.pending.filter((entry) => entry !== check);
  if (worked || check.failures >= RETRY_PAUSES_MS.length) {
    return { state: { ...state, pending: others }, gaveUp: !worked };
  }
  const failed = { ...check, failures: check.failures + 1, dueAt: now + RETRY_PAUSES_MS[check.failures] };
  return { state: { ...state, pending: [...others, failed] }, gaveUp: false };
}

export const createSeenIssuesStore = (storage?: KeyValueStore, sync?: StorageSync) => createJsonStore(SEEN_ISSUES_KEY, readSeenIssues, storage, sync);

/** The app's one record of the issues seen. */
export const seenIssuesStore = createSeenIssuesStore();
