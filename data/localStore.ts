import { keyValueStore, type KeyValueStore } from '@/core/platform/storage';
import { createWatchedListeners } from '@/core/platform/localSync';
import { storageSync, type StorageSync } from '@/core/platform/storageSync';

/** Where a stored text that could not be read whole is copied before it is written over. */
export const unreadableKey = (key: string) => `${key}.unreadable`;

/** What a reader made of a stored text: its value, and whether anything in it could not be read. */
export interface StoredReading<T> {
  value: T;
  lossy: boolean;
}

/** One stored key: how its text is read, and how a value is written out. */
export interface StoredSlot<T> {
  key: string;
  read(text: string | null): StoredReading<T>;
  write(value: T): string;
}

/** A slot's value as read inside a change, with the text it was read from. */
export interface Held<T> extends StoredReading<T> {
  text: string | null;
}

/** The pieces every store of the phone's own data is made of. */
export interface StoreCore {
  /** Runs `task` after every task of this store before it, and alone among every copy of the app (a tab) under the lock. */
  queue<R>(task: () => Promise<R>): Promise<R>;
  /** Reads a slot as stored now; rejects when storage does. */
  read<T>(slot: StoredSlot<T>): Promise<Held<T>>;
  /**
   * Writes `value` over what `held` was read from: a damaged text is copied once under
   * `{key}.unreadable` first, and nothing is written when the text would not change (unless `always`).
   * Resolves the text.
   */
  write<T>(slot: StoredSlot<T>, held: Held<T>, value: T, always?: boolean): Promise<string>;
  notify(): void;
  subscribe(listener: () => void): () => void;
}

export interface StoreOptions {
  storage?: KeyValueStore;
  sync?: StorageSync;
}

/**
 * One queue of changes under one lock named `lock`, and one holder of listeners that hears another
 * copy's writes of `keys` (while anyone listens) and then calls `onOutsideWrite`.
 */
export function createStoreCore(
  lock: string,
  keys: readonly string[],
  onOutsideWrite: () => void,
  { storage = keyValueStore, sync = storageSync }: StoreOptions = {},
): StoreCore {
  const watched = createWatchedListeners(sync, keys, onOutsideWrite);
  const kept = new Map<string, string>();
  let tail: Promise<unknown> = Promise.resolve();

  return {
    queue(task) {
      const locked = () => sync.exclusive(lock, task);
      const run = tail.then(locked, locked);
      tail = run.catch(() => undefined);
      return run;
    },
    async read(slot) {
      const text = await storage.getItem(slot.key);
      return { text, ...slot.read(text) };
    },
    async write(slot, held, value, always = false) {
      const text = slot.write(value);
      if (text === held.text && !always) return text;
      // after this write the stored text reads whole again, so a damaged one is kept only once
      if (held.lossy && held.text !== null && kept.get(slot.key) !== held.text) {
        await storage.setItem(unreadableKey(slot.key), held.text);
        kept.set(slot.key, held.text);
      }
      await storage.setItem(slot.key, text);
      return text;
    },
    notify: watched.notify,
    subscribe: watched.subscribe,
  };
}

/** What a change made of the value as stored: the value to write (none: nothing changes) and its answer. */
export interface Applied<T, R> {
  value?: T;
  result: R;
}

export interface StoredValue<T> {
  getSnapshot(): T;
  subscribe(listener: () => void): () => void;
  /** Whether a load has read the stored value, and whether what it read was damaged. */
  status(): { loaded: boolean; lossy: boolean };
  /** Reads the stored value; a read that fails leaves the last one. Never rejects. */
  load(): Promise<T>;
  /** Applies a change to the value as stored now, after every change before it; rejects when it cannot be read or written. */
  change<R>(apply: (current: T) => Applied<T, R>): Promise<R>;
  /** A change that always gives the next value; resolves what was written. */
  update(change: (current: T) => T): Promise<T>;
}

/**
 * One stored value of the phone: every change waits for the one before it (and, on the web, for
 * any other tab's, under the browser's lock), reads the value as stored at that moment, applies
 * itself and writes; a stored text that cannot be read whole is copied once under `{key}.unreadable`
 * before the first write replaces it, and a watched store reads again when another tab writes.
 */
export function createStoredValue<T>(slot: StoredSlot<T>, options: StoreOptions & { firstText?: string | null } = {}): StoredValue<T> {
  // what the store holds until its first read: the stored text where it could be read at once
  let value = slot.read(options.firstText ?? null).value;
  let state = { loaded: false, lossy: false };
  let shown = slot.write(value);
  const core = createStoreCore(slot.key, [slot.key], () => void store.load(), options);

  function publish(next: T, text: string, nextState = state) {
    const changed = text !== shown || nextState.loaded !== state.loaded || nextState.lossy !== state.lossy;
    // the same stored text keeps the value a screen already holds
    if (text !== shown) value = next;
    shown = text;
    if (nextState.loaded !== state.loaded || nextState.lossy !== state.lossy) state = nextState;
    if (changed) core.notify();
  }

  const store: StoredValue<T> = {
    getSnapshot: () => value,
    subscribe: core.subscribe,
    status: () => state,
    load: () =>
      core.queue(async () => {
        try {
          const held = await core.read(slot);
          publish(held.value, slot.write(held.value), { loaded: true, lossy: held.lossy });
        } catch {
          // an unreadable store leaves what is held
          publish(value, shown, { ...state, loaded: true });
        }
        return value;
      }),
    change: (apply) =>
      core.queue(async () => {
        // a read that fails fails the change: writing over a value never read would lose it
        const held = await core.read(slot);
        const next = apply(held.value);
        const loaded = { ...state, loaded: true };
        if (next.value === undefined) {
          publish(held.value, slot.write(held.value), loaded);
        } else {
          publish(next.value, await core.write(slot, held, next.value), loaded);
        }
        return next.result;
      }),
    update: (change) =>
      store.change((current) => {
        const next = change(current);
        return { value: next, result: next };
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
