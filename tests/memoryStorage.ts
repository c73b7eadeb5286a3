import type { KeyValueStore } from '@/core/platform/storage';

/**
 * An in-memory key-value store for the stored-data tests: reads and writes can be slowed (to
 * interleave changes) and the next write made to fail.
 */
export function memoryStorage(initial: Record<string, string> = {}, delay: () => number = () => 0) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  let wait = delay;
  let failNextWrite = false;
  const pause = () => new Promise<void>((done) => setTimeout(done, wait()));
  const storage: KeyValueStore = {
    async getItem(key) {
      await pause();
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await pause();
      if (failNextWrite) {
        failNextWrite = false;
        throw new Error('disk full');
      }
      data.set(key, value);
      writes.push(value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return {
    storage,
    data,
    writes,
    setDelay: (next: () => number) => (wait = next),
    failWrite: () => (failNextWrite = true),
  };
}

/** A small seeded random source, so that a failing sequence can be replayed. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * One key-value store shared by several store instances, as localStorage is by the tabs of a browser:
 * every read and write waits a random number of turns of the event loop's job queue (no timers, so a
 * thousand runs stay quick), which lets the instances' reads and writes interleave.
 */
export function interleavingStorage(random: () => number) {
  const data = new Map<string, string>();
  const pause = async () => {
    for (let turns = Math.floor(random() * 6); turns > 0; turns--) await Promise.resolve();
  };
  const storage: KeyValueStore = {
    async getItem(key) {
      await pause();
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      await pause();
      data.set(key, value);
    },
    async removeItem(key) {
      await pause();
      data.delete(key);
    },
  };
  return { storage, data };
}
