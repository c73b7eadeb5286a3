import { keyValueStore, type KeyValueStore } from '@/core/platform/storage';
import { createWatchedListeners } from '@/core/platform/localSync';
import { storageSync, type StorageSync } from '@/core/platform/storageSync';

import { unreadableKey } from '../ipo/bookStore';

/** What a reader made of a stored text: its value, and whether anything in it could not be read. */
export interface StoredReading<T> {
  value: T;
  lossy: boolean;
}

export interface JsonStore<T> {
  getSnapshot(): T;
  subscribe(listener: () => void): () => void;
  /** Reads the stored value; a read that fails leaves the last one. Never rejects. */
  load(): Promise<T>;
  /** Applies a change to the latest stored value, after every change before it; resolves what was written. */
  update(change: (current: T) => T): Promise<T>;
}

/**
 * One stored value with one write queue. Each change reads, applies itself and writes under the lock
 * the tabs of a browser share, and a store that is watched reads again when another tab writes. A
 * stored text that cannot be read whole is copied once under `{key}.unreadable` before the first
 * write replaces it.
 */
export function createJsonStore<T>(
  key: string,
  read: (text: string | null) => StoredReading<T>,
  storage: KeyValueStore = keyValueStore,
  sync: StorageSync = storageSync,
): JsonStore<T> {
  let value = read(null).value;
  const watched = createWatchedListeners(sync, [key], () => void store.load());
  let queue: Promise<unknown> = Promise.resolve();

  function publish(next: T) {
    value = next;
    watched.notify();
  }

  function enqueue<R>(task: () => Promise<R>): Promise<R> {
    const locked = () => sync.exclusive(key, task);
    const run = queue.then(locked, locked);
    queue = run.catch(() => undefined);
    return run;
  }

  const store: JsonStore<T> = {
    getSnapshot: () => value,
    subscribe: watched.subscribe,
    load: () =>
      enqueue(async () => {
        try {
          const next = read(await storage.getItem(key)).value;
          if (JSON.stringify(next) !== JSON.stringify(value)) publish(next);
        } catch {
          // an unreadable store leaves what is held
        }
        return value;
      }),
    update: (change) =>
      enqueue(async () => {
        // a read that fails fails the change: writing over a value never read would lose it
        const text = await storage.getItem(key);
        const { value: current, lossy } = read(text);
        const next = change(current);
        // after this write the stored text reads whole again, so a damaged one is kept only once
        if (lossy && text !== null) await storage.setItem(unreadableKey(key), text);
        const written = JSON.stringify(next);
        if (written !== text) await storage.setItem(key, written);
        if (written !== JSON.stringify(value)) publish(next);
        return next;
      }),
  };
  return store;
}

/** The parsed text, or undefined when it is not JSON. */
export function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
