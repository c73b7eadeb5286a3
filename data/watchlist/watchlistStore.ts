import type { KeyValueStore } from '@/core/platform/storage';
import type { StorageSync } from '@/core/platform/storageSync';
import { field, readFinite, readString } from '@/core/values';

import { createStoreCore, unreadableKey, type Held, type StoredSlot } from '../localStore';

export const WATCHLIST_KEY = '@vardo_watchlist_symbols';
export const WATCHLIST_UNREADABLE_KEY = unreadableKey(WATCHLIST_KEY);
export const WATCHLIST_LOAD_FAILED = 'Failed to load watchlist';

/** One watched stock; the figures are those of the moment it was added. */
export interface WatchlistEntry {
  symbol: string;
  name: string;
  ltp: number;
  chg: number;
  percent: number;
}

/** A figure of a stored entry: a finite number, or 0 (so no screen meets a value it cannot draw). */
const figure = (value: unknown) => readFinite(value) ?? 0;

/** Whether a stored element holds a member of the wrong kind that reading would replace. */
function isDamagedEntry(item: unknown): boolean {
  const name = field(item, 'name');
  if (name !== undefined && readString(name) === undefined) return true;
  return (['ltp', 'chg', 'percent'] as const).some((key) => {
    const value = field(item, key);
    return value !== undefined && readFinite(value) === undefined;
  });
}

/** One stored element as an entry; null when it has no text `symbol`. */
function readEntry(item: unknown): WatchlistEntry | null {
  const symbol = readString(field(item, 'symbol'));
  if (symbol === undefined) return null;
  return {
    ...(item as Record<string, unknown>),
    symbol,
    name: readString(field(item, 'name')) ?? '',
    ltp: figure(field(item, 'ltp')),
    chg: figure(field(item, 'chg')),
    percent: figure(field(item, 'percent')),
  };
}

export interface StoredWatchlist {
  /** null: nothing usable is stored */
  list: WatchlistEntry[] | null;
  /** the text was not blank but could not be read in full (not JSON, not a list, or elements left out) */
  lossy: boolean;
  /** the text is not JSON at all */
  notJson: boolean;
}

/**
 * Reads the stored text. Absent or empty gives nothing stored; a text that is not JSON, or JSON that
 * is not a list, gives nothing usable and counts as damaged. Elements without a text `symbol` are
 * left out, and members of the wrong kind read as "" or 0 (the text then counts as damaged too), so
 * that no screen meets an entry it cannot draw.
 */
export function readWatchlistText(text: string | null): StoredWatchlist {
  if (!text) return { list: null, lossy: false, notJson: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { list: null, lossy: text.trim() !== '', notJson: true };
  }
  if (!Array.isArray(parsed)) return { list: null, lossy: true, notJson: false };
  const list = parsed.map(readEntry).filter((entry): entry is WatchlistEntry => entry !== null);
  // an entry read with a member replaced ("" for a name, 0 for a figure) is damaged too: its text is kept
  return { list, lossy: list.length !== parsed.length || parsed.some(isDamagedEntry), notJson: false };
}

const slot: StoredSlot<WatchlistEntry[] | null> = {
  key: WATCHLIST_KEY,
  read: (text) => {
    const { list, lossy } = readWatchlistText(text);
    return { value: list, lossy };
  },
  write: (list) => JSON.stringify(list),
};

export interface WatchlistStore {
  getSnapshot(): WatchlistEntry[];
  subscribe(listener: () => void): () => void;
  /** Reads the stored list; rejects with "Failed to load watchlist". Keeps the list when nothing is stored. */
  load(): Promise<void>;
  /** Adds at the end unless the symbol (upper-cased) is listed; resolves when written, rejects when the list cannot be read or written. */
  add(entry: WatchlistEntry): Promise<void>;
  /** Drops every entry of the symbol, in any case, and writes, even when none matched. */
  remove(symbol: string): Promise<void>;
  /**
   * True from a load that found stored text it could not read (a copy of it is kept under
   * `WATCHLIST_UNREADABLE_KEY` before anything is written over it) until the notice is dismissed.
   */
  hasUnreadableNotice(): boolean;
  dismissUnreadableNotice(): void;
}

/**
 * The one watchlist of the app. Every change waits for the one before it, and for any other copy of
 * the app writing the watchlist (a second tab, under `sync`'s lock), and is applied to the list as
 * stored at that moment, so two quick changes, changes from two screens or from two tabs, never
 * overwrite each other; every subscriber sees the new list once it is written, and another tab's
 * writes once `sync` tells of them.
 */
export function createWatchlistStore(storage?: KeyValueStore, sync?: StorageSync): WatchlistStore {
  let list: WatchlistEntry[] = [];
  const core = createStoreCore(WATCHLIST_KEY, [WATCHLIST_KEY], () => void reread(), { storage, sync });
  let notice = false;

  function publish(next: WatchlistEntry[]) {
    list = next;
    core.notify();
  }

  /** Reads the stored text; rejects only when storage does. */
  async function readStored(): Promise<{ held: Held<WatchlistEntry[] | null>; stored: StoredWatchlist }> {
    const held = await core.read(slot);
    return { held, stored: readWatchlistText(held.text) };
  }

  /**
   * The stored list as it is now (the one in memory when nothing usable is stored), and what it was
   * read from. A read that fails fails the change: writing over a list never read would lose it.
   */
  async function latest(): Promise<{ base: WatchlistEntry[]; held: Held<WatchlistEntry[] | null> }> {
    const { held, stored } = await readStored();
    return { base: stored.list ?? list, held };
  }

  async function write(next: WatchlistEntry[], held: Held<WatchlistEntry[] | null>) {
    // every change writes, even one that leaves the list as it was; a damaged text is kept first
    await core.write(slot, held, next, true);
    publish(next);
  }

  // another tab's write: shown as stored (a failed read keeps what is shown)
  const reread = () =>
    core.queue(async () => {
      const read = await readStored().catch(() => null);
      if (read?.stored.list) publish(read.stored.list);
    });

  return {
    getSnapshot: () => list,
    subscribe: core.subscribe,
    load: () =>
      core.queue(async () => {
        let stored: StoredWatchlist;
        try {
          stored = (await readStored()).stored;
        } catch {
          throw new Error(WATCHLIST_LOAD_FAILED);
        }
        if (stored.list) publish(stored.list);
        if (stored.lossy && !notice) {
          notice = true;
          core.notify();
        }
        // a text that is not JSON fails the load; its copy is kept all the same before any write
        if (stored.notJson) throw new Error(WATCHLIST_LOAD_FAILED);
      }),
    add: (entry) =>
      core.queue(async () => {
        const symbol = entry.symbol.toUpperCase();
        const { base, held } = await latest();
        if (base.some((item) => item.symbol.toUpperCase() === symbol)) {
          if (base !== list) publish(base);
          return;
        }
        await write([...base, { ...entry, symbol }], held);
      }),
    remove: (symbol) =>
      core.queue(async () => {
        const upper = symbol.toUpperCase();
        const { base, held } = await latest();
        await write(
          base.filter((item) => item.symbol.toUpperCase() !== upper),
          held,
        );
      }),
    hasUnreadableNotice: () => notice,
    dismissUnreadableNotice() {
      if (!notice) return;
      notice = false;
      core.notify();
    },
  };
}

/** The app's watchlist, shared by every screen. */
export const watchlistStore = createWatchlistStore();
