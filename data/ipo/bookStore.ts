import type { KeyValueStore } from '@/core/platform/storage';
import type { StorageSync } from '@/core/platform/storageSync';

import { createStoreCore, type Held, type StoredSlot } from '../localStore';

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

/** The groups with only the members that are in the book. */
function withMembersIn(groups: readonly BookGroup[], accounts: readonly BookAccount[]): BookGroup[] {
  const ids = new Set(accounts.map((account) => account.id));
  return groups.map(({ id, name, members }) => ({ id, name, members: members.filter((m) => ids.has(m)) }));
}

/** Groups as stored: members that are no longer in the book are dropped. */
export function serializeGroups(groups: readonly BookGroup[], accounts: readonly BookAccount[]): string {
  return JSON.stringify(withMembersIn(groups, accounts));
}

const bookSlot: StoredSlot<BookAccount[]> = { key: BOID_BOOK_KEY, read: readStoredBook, write: serializeBook };
const groupsSlot: StoredSlot<BookGroup[]> = {
  key: BOOK_GROUPS_KEY,
  read: readStoredGroups,
  write: (groups) => JSON.stringify(groups.map(({ id, name, members }) => ({ id, name, members }))),
};

/**
 * `text` cut to at most `max` UTF-16 units, never between the two halves of a character; a first half
 * left alone at the end (a field's length limit can leave one) goes too.
 */
export function cutAtCharacter(text: string, max: number): string {
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** A label as kept: trimmed, cut to LABEL_MAX at a whole character, with no blank left at its end. */
export const cleanLabel = (label: string) => cutAtCharacter(label.trim(), LABEL_MAX).trimEnd();

/** ";" joins an account's groups in the exported file, so a group name never holds one. */
export const cleanGroupName = (name: string) => name.replace(/;/g, ',').trim();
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

type Applied<T> = { accounts?: BookAccount[]; groups?: BookGroup[]; result: T };

function withGroups(current: readonly BookGroup[], names: readonly string[]): { groups: BookGroup[]; ids: string[] } {
  const groups = [...current];
  const ids: string[] = [];
  for (const raw of names) {
    const name = cleanGroupName(raw);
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

/** The changes of the book, each a plain function of the book as stored at that moment. */
const changes = {
  add(state: BookState, entries: readonly NewBookEntry[], groupIds: readonly string[]): Applied<BookAccount[]> {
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
      const named = withGroups(groups, entry.groups ?? []);
      groups = setMembership(named.groups, account.id, [...groupIds, ...named.ids]);
    }
    if (added.length === 0) return { result: added };
    return { accounts: [...state.accounts, ...added], groups, result: added };
  },
  edit(state: BookState, id: string, label: string, num: string, groupIds?: readonly string[]): Applied<EditResult> {
    const digits = num.replace(/\D/g, '');
    if (!state.accounts.some((account) => account.id === id)) return { result: 'missing' };
    if (state.accounts.some((account) => account.id !== id && account.num === digits)) return { result: 'duplicate' };
    return {
      accounts: state.accounts.map((account) => (account.id === id ? { id, label: cleanLabel(label), num: digits } : account)),
      groups: groupIds ? setMembership(state.groups, id, groupIds) : undefined,
      result: 'saved',
    };
  },
  remove(state: BookState, id: string): Applied<RemovedAccount | null> {
    const index = state.accounts.findIndex((account) => account.id === id);
    if (index < 0) return { result: null };
    const removed: RemovedAccount = {
      account: state.accounts[index],
      index,
      groupIds: state.groups.filter((group) => group.members.includes(id)).map((group) => group.id),
    };
    return { accounts: state.accounts.filter((account) => account.id !== id), result: removed };
  },
  restore(state: BookState, { account, index, groupIds }: RemovedAccount): Applied<void> {
    if (state.accounts.some((a) => a.id === account.id || a.num === account.num)) return { result: undefined };
    const accounts = [...state.accounts];
    accounts.splice(Math.min(index, accounts.length), 0, account);
    return { accounts, groups: setMembership(state.groups, account.id, groupIds), result: undefined };
  },
  move(state: BookState, id: string, delta: number): Applied<void> {
    const from = state.accounts.findIndex((account) => account.id === id);
    const to = Math.max(0, Math.min(state.accounts.length - 1, from + delta));
    if (from < 0 || from === to) return { result: undefined };
    const accounts = [...state.accounts];
    const [moved] = accounts.splice(from, 1);
    accounts.splice(to, 0, moved);
    return { accounts, result: undefined };
  },
  createGroup(state: BookState, name: string): Applied<BookGroup> {
    const { groups: next, ids } = withGroups(state.groups, [name]);
    const group = next.find((g) => g.id === ids[0]);
    if (!group) throw new Error('A group needs a name');
    return { groups: next.length === state.groups.length ? undefined : next, result: group };
  },
  renameGroup(state: BookState, id: string, name: string): Applied<void> {
    const clean = cleanGroupName(name);
    if (!clean || state.groups.some((g) => g.id !== id && sameName(g.name, clean))) return { result: undefined };
    return { groups: state.groups.map((g) => (g.id === id ? { ...g, name: clean } : g)), result: undefined };
  },
};

/**
 * The BOID book and its groups. Every change waits for the one before it, and for any other copy of
 * the app writing the book (a second tab, under `sync`'s lock); it reads the book as stored at that
 * moment, applies itself and writes, so no change is lost, whoever made the one before. Nothing is
 * written over a stored value that was not read: a read that fails fails the change, and a value that
 * cannot be read in full is kept once under `{key}.unreadable` first. Groups are read after the book
 * on a load and are read by the changes that touch them. Another tab's writes are read again when
 * `sync` tells of them.
 */
export function createBookStore(storage?: KeyValueStore, sync?: StorageSync): BookStore {
  let snapshot: BookSnapshot = { accounts: [], groups: [], loaded: false, unreadable: false };
  const core = createStoreCore(BOID_BOOK_KEY, [BOID_BOOK_KEY, BOOK_GROUPS_KEY], () => void load(), { storage, sync });

  function publish(next: Partial<BookSnapshot>) {
    snapshot = { ...snapshot, ...next };
    const ids = new Set(snapshot.accounts.map((account) => account.id));
    snapshot.groups = snapshot.groups.map((group) => ({ ...group, members: group.members.filter((m) => ids.has(m)) }));
    core.notify();
  }

  /** Applies `apply` to the book as stored now (and, when `needsGroups`, the groups) and writes what it changed. */
  function change<T>(needsGroups: boolean, apply: (state: BookState) => Applied<T>): Promise<T> {
    return core.queue(async () => {
      const book = await core.read(bookSlot);
      const groups = needsGroups ? await core.read(groupsSlot) : null;
      const next = apply({ accounts: book.value, groups: groups?.value ?? snapshot.groups });
      const accounts = next.accounts ?? book.value;
      if (next.accounts) await core.write(bookSlot, book, accounts);
      let shownGroups = groups?.value ?? snapshot.groups;
      if (next.groups && groups) {
        await core.write(groupsSlot, groups, withMembersIn(next.groups, accounts));
        shownGroups = next.groups;
      }
      publish({ accounts, groups: shownGroups });
      return next.result;
    });
  }

  /** Reads the book, then (without holding up what waits for the book) its groups; never rejects. */
  const load = () =>
    core.queue(async () => {
      let book: Held<BookAccount[]> | null = null;
      try {
        book = await core.read(bookSlot);
      } catch {
        // nothing to show; every change reads again before it writes
      }
      const accounts = book?.value ?? [];
      const damaged = book?.lossy ? (book.text ?? '') : '';
      publish({ accounts, loaded: true, unreadable: damaged.trim() !== '' && accounts.length === 0 });
      // damaged or unreadable group storage loads as no groups
      core.read(groupsSlot).then(
        (groups) => publish({ groups: groups.value }),
        () => undefined,
      );
    });

  return {
    getSnapshot: () => snapshot,
    subscribe: core.subscribe,
    load,
    add: (entries, groupIds = []) =>
      change(entries.some((entry) => entry.groups?.length) || groupIds.length > 0, (state) => changes.add(state, entries, groupIds)),
    edit: (id, label, num, groupIds) => change(groupIds !== undefined, (state) => changes.edit(state, id, label, num, groupIds)),
    // reads the groups, so that an undo puts the account back in them
    remove: (id) => change(true, (state) => changes.remove(state, id)),
    restore: (removed) => change(removed.groupIds.length > 0, (state) => changes.restore(state, removed)),
    move: (id, delta) => change(false, (state) => changes.move(state, id, delta)),
    createGroup: (name) => change(true, (state) => changes.createGroup(state, name)),
    renameGroup: (id, name) => change(true, (state) => changes.renameGroup(state, id, name)),
    deleteGroup: (id) => change(true, (state) => ({ groups: state.groups.filter((g) => g.id !== id), result: undefined })),
  };
}

/** The app's one BOID book, shared by every screen that shows it. */
export const bookStore = createBookStore();
