import type { BoidStatus, BookAccount } from './boidBook';
import { progressPercent, statusOfRecord } from './bulkCheck';
import type { RecordedCheck } from './resultHistory';
import type { IpoStreamProgress } from './types';

export type Statuses = Record<string, BoidStatus>;

/**
 * Where a run of the Bulk Check tab stands: nothing running ("idle"), one issue being checked, every
 * issue being checked one after another, a run of every issue asked to stop, or one issue checked
 * ("done": its rows show their answers and can be shared).
 */
export type RunPhase = 'idle' | 'checking-one' | 'checking-every' | 'stopping' | 'done';

export interface RunState {
  phase: RunPhase;
  /** how far the issue being checked is, 0…100 */
  percent: number;
  /** each shown account's mark, by account id */
  statuses: Statuses;
  /** "Issue {i} of {n}: {name}" while every issue is being checked */
  issueLine: string | null;
  /** the running check's accounts by BOID, as they were when it started */
  checked: Record<string, string>;
  /** what the last check of one issue found, for the rows it marked ("Add to portfolio") */
  found: RecordedCheck | null;
  /** the issue of one issue's check (running or last): the one its marks are for */
  issueId: string | null;
  /** when the running or last check started, in ms since the epoch */
  startedAt: number;
}

export type RunEvent =
  | { type: 'start'; mode: 'one' | 'every'; accounts: readonly BookAccount[]; issueId?: string; at?: number }
  | { type: 'progress'; progress: IpoStreamProgress }
  /** an issue's check goes out: its rows show "checking" (`line` null for a check of one issue) */
  | { type: 'issue-start'; line: string | null; accounts: readonly BookAccount[] }
  | { type: 'issue-end'; statuses: Statuses }
  | { type: 'finished'; statuses: Statuses; found?: RecordedCheck }
  | { type: 'failed' }
  | { type: 'stop' }
  /** an account got a new BOID: what its row showed was the answer for the old number */
  | { type: 'account-changed'; id: string };

export const initialRun: RunState = { phase: 'idle', percent: 0, statuses: {}, issueLine: null, checked: {}, found: null, issueId: null, startedAt: 0 };

export const isChecking = (phase: RunPhase) => phase === 'checking-one' || phase === 'checking-every' || phase === 'stopping';
const isEvery = (phase: RunPhase) => phase === 'checking-every' || phase === 'stopping';

export const allChecking = (accounts: readonly BookAccount[]): Statuses =>
  Object.fromEntries(accounts.map((account) => [account.id, 'checking' as const]));

/** Rows still being checked when a check ends without an answer for them go back to pending. */
const unmarkChecking = (now: Statuses): Statuses =>
  Object.fromEntries(Object.entries(now).map(([id, status]) => [id, status === 'checking' ? 'pending' : status]));

/** Only the marks of accounts the run still checks (one given a new BOID meanwhile is not). */
const marksOfChecked = (state: RunState, statuses: Statuses): Statuses => {
  const ids = new Set(Object.values(state.checked));
  return Object.fromEntries(Object.entries(statuses).filter(([id]) => ids.has(id)));
};

/** The run ends with the summary: the rows start over. */
const everyEnded = (state: RunState): RunState => ({ ...state, phase: 'idle', percent: 0, statuses: {}, issueLine: null });

/**
 * What each event does to a run. Events that a phase does not expect change nothing (a second start
 * while one runs, progress after the end, a stop of a single issue), so a late answer never redraws
 * rows that moved on.
 */
export function runReducer(state: RunState, event: RunEvent): RunState {
  switch (event.type) {
    case 'start': {
      if (isChecking(state.phase)) return state;
      const checked = Object.fromEntries(event.accounts.map((account) => [account.num, account.id]));
      if (event.mode === 'every') return { ...state, phase: 'checking-every', checked, found: null, issueId: null };
      return { ...state, phase: 'checking-one', percent: 0, checked, found: null, issueId: event.issueId ?? null, startedAt: event.at ?? 0 };
    }
    case 'progress': {
      if (!isChecking(state.phase)) return state;
      const id = Object.prototype.hasOwnProperty.call(state.checked, event.progress.boid) ? state.checked[event.progress.boid] : undefined;
      const percent = progressPercent(event.progress);
      if (!id) return { ...state, percent };
      return { ...state, percent, statuses: { ...state.statuses, [id]: statusOfRecord(event.progress.result) } };
    }
    case 'issue-start':
      if (!isChecking(state.phase)) return state;
      return { ...state, issueLine: event.line, percent: 0, statuses: allChecking(event.accounts.filter((a) => state.checked[a.num] === a.id)) };
    case 'issue-end':
      return isEvery(state.phase) ? { ...state, statuses: marksOfChecked(state, event.statuses) } : state;
    case 'finished':
      if (isEvery(state.phase)) return everyEnded(state);
      if (state.phase !== 'checking-one') return state;
      return { ...state, phase: 'done', percent: 100, statuses: event.statuses, found: event.found ?? null };
    case 'failed':
      if (isEvery(state.phase)) return everyEnded(state);
      if (state.phase !== 'checking-one') return state;
      return { ...state, phase: 'idle', statuses: unmarkChecking(state.statuses) };
    case 'stop':
      return state.phase === 'checking-every' ? { ...state, phase: 'stopping' } : state;
    case 'account-changed': {
      const checked = Object.fromEntries(Object.entries(state.checked).filter(([, id]) => id !== event.id));
      const statuses = Object.fromEntries(Object.entries(state.statuses).filter(([id]) => id !== event.id));
      const found = state.found && { ...state.found, answers: state.found.answers.filter((answer) => answer.accountId !== event.id) };
      return { ...state, checked, statuses, found };
    }
  }
}
