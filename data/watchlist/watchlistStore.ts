import { keyValueStore, type KeyValueStore } from '@/core/platform/storage';

export const WATCHLIST_KEY = '@vardo_watchlist_symbols';
export const WATCHLIST_LOAD_FAILED = 'Failed to load watchlist';

/** One watched stock; the figures are those of the moment it was added. */
export interface WatchlistEntry {
  symbol: string;
  name: string;
  ltp: number;
  chg: number;
  percent: number;
}

/**
 * Reads the stored text. Absent, empty or JSON that is not an array gives null (nothing stored);
 * a text that is not JSON throws. Elements without a text `symbol` are left out, so that no screen
 * meets an entry it cannot draw.
 */
export function readStoredWatchlist(text: string | null): WatchlistEntry[] | null {
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return null;
  return parsed.filter(
    (item): item is WatchlistEntry =>
      typeof item === 'object' && item !== null && typeof (item as { symbol?: unknown }).symbol === 'string',
  );
}

export interface WatchlistStore {
  getSnapshot(): WatchlistEntry[];
  subscribe(listener: () => void): () => void;
  /** Reads the stored list; rejects with "Failed to load watchlist". Keeps the list when nothing is stored. */
  load(): Promise<void>;
  /** Adds at the end unless the symbol (upper-cased) is listed; resolves when written. */
  add(entry: WatchlistEntry): Promise<void>;
  /** Drops every entry of the symbol (upper-cased) and writes, even when none matched. */
  remove(symbol: string): Promise<void>;
}

/**
 * The one watchlist of the app. Every change waits for the one before it and is applied to the
 * latest stored list, so two quick changes, or changes from two screens, never overwrite each other;
 * every subscriber sees the new list once it is written.
 */
export function createWatchlistStore(storage: KeyValueStore = keyValueStore): WatchlistStore {
  let list: WatchlistEntry[] = [];
  const listeners = new Set<() => void>();
  let queue: Promise<unknown> = Promise.resolve();

  function publish(next: WatchlistEntry[]) {
    list = next;
    for (const listener of listeners) listener();
  }

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  }

  /** The stored list as it is now; the one in memory when nothing usable is stored. */
  async function latest(): Promise<WatchlistEntry[]> {
    try {
      return readStoredWatchlist(await storage.getItem(WATCHLIST_KEY)) ?? list;
    } catch {
      return list;
    }
  }

  async function write(next: WatchlistEntry[]) {
    await storage.setItem(WATCHLIST_KEY, JSON.stringify(next));
    publish(next);
  }

  return {
    getSnapshot: () => list,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load: () =>
      enqueue(async () => {
        let stored: WatchlistEntry[] | null;
        try {
          stored = readStoredWatchlist(await storage.getItem(WATCHLIST_KEY));
        } catch {
          throw new Error(WATCHLIST_LOAD_FAILED);
        }
        if (stored) publish(stored);
      }),
    add: (entry) =>
      enqueue(async () => {
        const symbol = entry.symbol.toUpperCase();
        const base = await latest();
        if (base.some((item) => item.symbol === symbol)) {
          if (base !== list) publish(base);
          return;
        }
        await write([...base, { ...entry, symbol }]);
      }),
    remove: (symbol) =>
      enqueue(async () => {
        const upper = symbol.toUpperCase();
        const base = await latest();
        await write(base.filter((item) => item.symbol !== upper));
      }),
  };
}

/** The app's watchlist, shared by every screen. */
export const watchlistStore = createWatchlistStore();
