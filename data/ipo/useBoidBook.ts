import { useCallback, useState } from 'react';

import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';

import { validateNewBoid, type BookAccount, type InvalidAccount } from './boidBook';
import { useLocalStore } from '../useLocalStore';

import { bookStore, type BookGroup, type BookStore, type NewBookEntry } from './bookStore';

/** Why the sheet did not save: the fields (see `validateNewBoid`), or a write that failed. */
export type SaveProblem = InvalidAccount | 'save-failed';

export interface SaveResult {
  saved: boolean;
  problem: SaveProblem | null;
}

const withStatus = (accounts: readonly BookAccount[]) => accounts.map((account) => ({ ...account, status: 'pending' as const }));

const NO_ACCOUNTS: BookAccount[] = [];
const NO_GROUPS: BookGroup[] = [];

/**
 * A screen's view of the app's one BOID book, read again each time the screen is made (a change still
 * on its way waits in the store's queue before that read). Every change goes through the store;
 * `current()` gives the book as it stands now, for handlers that run after an await.
 */
export function useBoidBook(onUnreadable?: () => void, store: BookStore = bookStore) {
  const { value: snapshot, loading } = useLocalStore(store, () => {
    if (store.getSnapshot().unreadable) onUnreadable?.();
  });
  const [saving, setSaving] = useState(false);

  /** Runs a change; a write that fails is logged and reported as not saved. */
  const run = useCallback(async <T,>(change: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> => {
    setSaving(true);
    try {
      return { ok: true, value: await change() };
    } catch (error) {
      debugLog('Failed to persist BOID accounts', errorText(error));
      return { ok: false };
    } finally {
      setSaving(false);
    }
  }, []);

  /**
   * Validates and saves an account, new (no `id`) or edited; resolves whether it was saved, and why
   * not. Nothing is written before the stored book has been read.
   */
  const saveAccount = useCallback(
    async (label: string, boidText: string, groupIds: readonly string[], id?: string): Promise<SaveResult> => {
      if (loading || saving) return { saved: false, problem: null };
      const others = store.getSnapshot().accounts.filter((account) => account.id !== id);
      const invalid = validateNewBoid(label, boidText, withStatus(others));
      if (invalid) return { saved: false, problem: invalid };
      const outcome = await run(() =>
        id ? store.edit(id, label, boidText, groupIds) : store.add([{ label, num: boidText }], groupIds).then((added) => (added.length ? 'saved' : 'duplicate')),
      );
      if (!outcome.ok) return { saved: false, problem: 'save-failed' };
      if (outcome.value === 'duplicate') return { saved: false, problem: 'duplicate' };
      return { saved: outcome.value === 'saved', problem: null };
    },
    [loading, saving, run, store],
  );

  const addMany = useCallback(
    async (entries: readonly NewBookEntry[]) => {
      const outcome = await run(() => store.add(entries));
      return outcome.ok;
    },
    [run, store],
  );

  const groupsOf = useCallback(
    (accountId: string): string[] =>
      store
        .getSnapshot()
        .groups.filter((group) => group.members.includes(accountId))
        .map((group) => group.id),
    [store],
  );

  return {
    // until this screen's read is done, what another screen last showed is not shown as the book
    accounts: loading ? NO_ACCOUNTS : snapshot.accounts,
    groups: loading ? NO_GROUPS : (snapshot.groups as BookGroup[]),
    loading,
    saving,
    current: () => store.getSnapshot().accounts,
    groupsOf,
    saveAccount,
    addMany,
    remove: (id: string) => run(() => store.remove(id)),
    restore: store.restore,
    move: (id: string, delta: number) => run(() => store.move(id, delta)),
    createGroup: store.createGroup,
    renameGroup: (id: string, name: string) => run(() => store.renameGroup(id, name)),
    deleteGroup: (id: string) => run(() => store.deleteGroup(id)),
  };
}
