/**
 * What keeps the stored values whole when more than one copy of the app writes them (two tabs of the
 * web build): a lock that makes a store's read-then-write one step, and word of another copy's writes.
 * On the phone there is one copy of the app: the lock held in memory is enough.
 */
export interface StorageSync {
  /** Runs `task` alone among every task that asks for the same `name`, in every copy of the app. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Calls `listener` when another copy of the app changed `key`; returns the unsubscribe. */
  watch(key: string, listener: () => void): () => void;
}

/** A lock held in this JavaScript context only: tasks of one name run one after another. */
export function createLocalSync(): StorageSync {
  const tails = new Map<string, Promise<unknown>>();
  return {
    exclusive(name, task) {
      const before = tails.get(name) ?? Promise.resolve();
      const run = before.then(task, task);
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return run;
    },
    watch: () => () => undefined,
  };
}


/**
 * A store's listeners, with word of another copy's writes of its keys while anyone listens: the watch
 * starts with the first listener and ends with the last, so a store nobody shows hears nothing.
 */
export function createWatchedListeners(sync: StorageSync, keys: readonly string[], onChange: () => void) {
  const listeners = new Set<() => void>();
  let unwatch: (() => void) | null = null;
  return {
    notify() {
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      if (!unwatch) {
        const stops = keys.map((key) => sync.watch(key, onChange));
        unwatch = () => {
          for (const stop of stops) stop();
        };
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && unwatch) {
          unwatch();
          unwatch = null;
        }
      };
    },
  };
}
