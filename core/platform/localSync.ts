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

