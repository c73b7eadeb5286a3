import { useSyncExternalStore } from 'react';

import type { EveryIssueRun, RunAccount } from './everyIssue';

/** A finished run of "Check every issue", as the summary screen draws it. */
export interface HeldRun {
  run: EveryIssueRun;
  /** the accounts the run checked, in book order, as they were when it started */
  accounts: RunAccount[];
  /** counts up with every change (a new run, a retried issue), so the summary knows what is new */
  version: number;
}

/**
 * Hands the last run of "Check every issue" from the tab to its summary screen, in memory only:
 * it holds full BOIDs, so it is never stored, and a reload starts without one.
 */
export function createRunHolder() {
  let held: HeldRun | null = null;
  let count = 0;
  const listeners = new Set<() => void>();
  const publish = (next: HeldRun | null) => {
    held = next;
    for (const listener of listeners) listener();
  };
  return {
    get: () => held,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** A new run; its accounts are copied, so later edits of the book leave it as it ran. */
    hand(run: EveryIssueRun, accounts: readonly RunAccount[]) {
      count += 1;
      publish({ run, accounts: accounts.map(({ id, label, num }) => ({ id, label, num })), version: count });
    },
    /** The held run with a change (a retried issue); nothing when no run is held. */
    update(change: (run: EveryIssueRun) => EveryIssueRun) {
      if (!held) return;
      count += 1;
      publish({ ...held, run: change(held.run), version: count });
    },
    clear: () => publish(null),
  };
}

export type RunHolder = ReturnType<typeof createRunHolder>;

export const everyIssueRunHolder = createRunHolder();

/** The run the holder has now, redrawn on every change. */
export function useHeldRun(holder: RunHolder = everyIssueRunHolder): HeldRun | null {
  return useSyncExternalStore(holder.subscribe, holder.get, holder.get);
}
