import { keyValueStore, type KeyValueStore } from '@/core/platform/storage';

import {
  BOID_BOOK_KEY,
  isRecord,
  LABEL_MAX,
  makeAccountId,
  parseJson,
  plainText,
  readStoredBook,
  type BookAccount,
  type Reading,
} from './boidBook';

export const BOOK_GROUPS_KEY = '@ipo_bulk_check_groups';
export const unreadableKey = (key: string) => `${key}.unreadable`;

export type { BookAccount };

/** A group named by the user; its members are account ids, in the order they joined. */
export interface BookGroup {
  id: string;
  name: string;
  members: string[];
}

export interface BookState {
  accounts: BookAccount[];
  groups: BookGroup[];
}

export interface BookSnapshot extends BookState {
  loaded: boolean;
  /** the stored book could not be read in full; a copy of it was kept */
  unreadable: boolean;
}

/** The groups from their stored text; anything damaged reads as no groups (or loses the bad ones). */
export function readStoredGroups(text: string | null): Reading<BookGroup[]> {
  if (text === null) return { value: [], lossy: false };
  const parsed = parseJson(text);
  if (!parsed.ok || !Array.isArray(parsed.value)) return { value: [], lossy: true };
  const groups: BookGroup[] = [];
  let lossy = false;
  for (const element of parsed.value as unknown[]) {
    const entry = isRecord(element) ? element : {};
    const id = plainText(entry.id);
    const name = (plainText(entry.name) ?? '').trim();
    if (!id || !name || groups.some((group) => group.id === id)) {
      lossy = true;
      continue;
    }
    const members = Array.isArray(entry.members)
      ? [...new Set((entry.members as unknown[]).map(plainText).filter((m): m is string => m !== null))]
      : [];
    groups.push({ id, name, members });
  }
  return { value: groups, lossy };
}

export const serializeBook = (accounts: readonly BookAccount[]) =>
  JSON.stringify(accounts.map(({ id, label, num }) => ({ id, label, num })));

/** Groups as stored: members that are no longer in the book are dropped. */
export function serializeGroups(groups: readonly BookGroup[], accounts: readonly BookAccount[]): string {
  const ids = new Set(accounts.map((account) => account.id));
  return JSON.stringify(groups.map(({ id, name, members }) => ({ id, name, members: members.filter((m) => ids.has(m)) })));
}

export const cleanLabel = (label: string) => label.trim().slice(0, LABEL_MAX);
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** An account and where it stood, so that it can be put back. */
export interface RemovedAccount {
  account: BookAccount;
  index: number;
  groupIds: string[];
}

/** An account to append; `groups` are group names, made when missing. */
export interface NewBookEntry {
  label: string;
  num: string;
  groups?: string[];
}

export type EditResult = 'saved' | 'duplicate' | 'missing';

export interface BookStore {
  getSnapshot(): BookSnapshot;
  subscribe(listener: () => void): () => void;
  /** Reads the book and its groups; never rejects. */
  load(): Promise<void>;
  /** Appends the entries whose BOID is not in the book yet, in order, in one write; resolves the added accounts. */
  add(entries: readonly NewBookEntry[], groupIds?: readonly string[]): Promise<BookAccount[]>;
  edit(id: string, label: string, num: string, groupIds?: readonly string[]): Promise<EditResult>;
  remove(id: string): Promise<RemovedAccount | null>;
  /** Puts a removed account back where it stood (unless its BOID was saved again since). */
  restore(removed: RemovedAccount): Promise<void>;
  /** Moves an account by `delta` places. */
  move(id: string, delta: number): Promise<void>;
  createGroup(name: string): Promise<BookGroup>;
  renameGroup(id: string, name: string): Promise<void>;
  deleteGroup(id: string): Promise<void>;
}

/**
 * The BOID book and its groups. Every change waits for the one before it and is applied to the
 * latest stored book, so no change is lost when two happen quickly. Nothing is written over a
 * stored value that was not read: a value that cannot be read in full is kept once under
 * `{key}.unreadable` before the first write.
 */
export function createBookStore(storage: KeyValueStore = keyValueStore): BookStore {
  let snapshot: BookSnapshot = { accounts: [], groups: [], loaded: false, unreadable: false };
  const listeners = new Set<() => void>();
  let queue: Promise<unknown> = Promise.resolve();

  function publish(next: Partial<BookSnapshot>) {
    snapshot = { ...snapshot, ...next };
    for (const listener of listeners) listener();
  }

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  }

  /** The stored book and groups as they are now, with the texts that could not be read in full. */
  async function latest() {
    // a read that fails fails the change: nothing is written over a value that was not read
    const bookText = await storage.getItem(BOID_BOOK_KEY);
    const groupsText = await storage.getItem(BOOK_GROUPS_KEY);
    const book = readStoredBook(bookText);
    const groups = readStoredGroups(groupsText);
    return {
      state: { accounts: book.value, groups: groups.value },
      damaged: [
        ...(book.lossy ? [[BOID_BOOK_KEY, bookText] as const] : []),
        ...(groups.lossy ? [[BOOK_GROUPS_KEY, groupsText] as const] : []),
      ],
    };
  }

  /** Applies `change` to the latest stored state and writes the outcome; a change giving no state writes nothing. */
  function change<T>(apply: (state: BookState) => { state?: BookState; result: T }): Promise<T> {
    return enqueue(async () => {
      const { state, damaged } = await latest();
      const { state: next, result } = apply(state);
      if (!next) {
        publish({ ...state });
        return result;
      }
      for (const [key, text] of damaged) if (text !== null) await storage.setItem(unreadableKey(key), text);
      await storage.setItem(BOID_BOOK_KEY, serializeBook(next.accounts));
      await storage.setItem(BOOK_GROUPS_KEY, serializeGroups(next.groups, next.accounts));
      const ids = new Set(next.accounts.map((account) => account.id));
      publish({
        accounts: next.accounts,
        groups: next.groups.map((group) => ({ ...group, members: group.members.filter((m) => ids.has(m)) })),
      });
      return result;
    });
  }

  function withGroups(state: BookState, names: readonly string[]): { groups: BookGroup[]; ids: string[] } {
    const groups = [...state.groups];
    const ids: string[] = [];
    for (const raw of names) {
      const name = raw.trim();
      if (!name) continue;
      let group = groups.find((g) => sameName(g.name, name));
      if (!group) {
        group = { id: makeAccountId(), name, members: [] };
        groups.push(group);
      }
      if (!ids.includes(group.id)) ids.push(group.id);
    }
    return { groups, ids };
  }

  const setMembership = (groups: BookGroup[], accountId: string, groupIds: readonly string[]) =>
    groups.map((group) => {
      const member = group.members.includes(accountId);
      const wanted = groupIds.includes(group.id);
      if (member === wanted) return group;
      return { ...group, members: wanted ? [...group.members, accountId] : group.members.filter((m) => m !== accountId) };
    });

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load: () =>
      enqueue(async () => {
        let bookText: string | null = null;
        let groupsText: string | null = null;
        try {
          bookText = await storage.getItem(BOID_BOOK_KEY);
        } catch {
          bookText = null;
        }
        try {
          groupsText = await storage.getItem(BOOK_GROUPS_KEY);
        } catch {
          groupsText = null;
        }
        const book = readStoredBook(bookText);
        publish({
          accounts: book.value,
          groups: readStoredGroups(groupsText).value,
          loaded: true,
          unreadable: book.lossy && bookText !== null && book.value.length === 0 && bookText.trim() !== '',
        });
      }),
    add: (entries, groupIds = []) =>
      change((state) => {
        const nums = new Set(state.accounts.map((account) => account.num));
        let groups = state.groups;
        const added: BookAccount[] = [];
        for (const entry of entries) {
          const num = entry.num.replace(/\D/g, '');
          const label = cleanLabel(entry.label);
          if (num.length !== 16 || !label || nums.has(num)) continue;
          nums.add(num);
          const account = { id: makeAccountId(), label, num };
          added.push(account);
          const named = withGroups({ accounts: state.accounts, groups }, entry.groups ?? []);
          groups = setMembership(named.groups, account.id, [...groupIds, ...named.ids]);
        }
        if (added.length === 0) return { result: added };
        return { state: { accounts: [...state.accounts, ...added], groups }, result: added };
      }),
    edit: (id, label, num, groupIds) =>
      change((state): { state?: BookState; result: EditResult } => {
        const digits = num.replace(/\D/g, '');
        if (!state.accounts.some((account) => account.id === id)) return { result: 'missing' };
        if (state.accounts.some((account) => account.id !== id && account.num === digits)) return { result: 'duplicate' };
        return {
          state: {
            accounts: state.accounts.map((account) => (account.id === id ? { id, label: cleanLabel(label), num: digits } : account)),
            groups: groupIds ? setMembership(state.groups, id, groupIds) : state.groups,
          },
          result: 'saved',
        };
      }),
    remove: (id) =>
      change((state) => {
        const index = state.accounts.findIndex((account) => account.id === id);
        if (index < 0) return { result: null };
        const removed: RemovedAccount = {
          account: state.accounts[index],
          index,
          groupIds: state.groups.filter((group) => group.members.includes(id)).map((group) => group.id),
        };
        return {
          state: { accounts: state.accounts.filter((account) => account.id !== id), groups: state.groups },
          result: removed,
        };
      }),
    restore: ({ account, index, groupIds }) =>
      change((state) => {
        if (state.accounts.some((a) => a.id === account.id || a.num === account.num)) return { result: undefined };
        const accounts = [...state.accounts];
        accounts.splice(Math.min(index, accounts.length), 0, account);
        return { state: { accounts, groups: setMembership(state.groups, account.id, groupIds) }, result: undefined };
      }),
    move: (id, delta) =>
      change((state) => {
        const from = state.accounts.findIndex((account) => account.id === id);
        const to = Math.max(0, Math.min(state.accounts.length - 1, from + delta));
        if (from < 0 || from === to) return { result: undefined };
        const accounts = [...state.accounts];
        const [moved] = accounts.splice(from, 1);
        accounts.splice(to, 0, moved);
        return { state: { accounts, groups: state.groups }, result: undefined };
      }),
    createGroup: (name) =>
      change((state) => {
        const { groups, ids } = withGroups(state, [name]);
        const group = groups.find((g) => g.id === ids[0]);
        if (!group) throw new Error('A group needs a name');
        return { state: groups.length === state.groups.length ? undefined : { accounts: state.accounts, groups }, result: group };
      }),
    renameGroup: (id, name) =>
      change((state) => {
        const clean = name.trim();
        if (!clean || state.groups.some((g) => g.id !== id && sameName(g.name, clean))) return { result: undefined };
        return {
          state: { accounts: state.accounts, groups: state.groups.map((g) => (g.id === id ? { ...g, name: clean } : g)) },
          result: undefined,
        };
      }),
    deleteGroup: (id) =>
      change((state) => ({
        state: { accounts: state.accounts, groups: state.groups.filter((g) => g.id !== id) },
        result: undefined,
      })),
  };
}

/** The app's BOID book, shared by every screen. */
export const bookStore = createBookStore();
