/*
 * Runs a stored value against in-memory storage, with a slot that reads a JSON list of whole
 * numbers. The cases cover damaged text, failing reads and a write from another tab. Each change
 * reads storage again before it applies, so the tests alter the stored text or the read behaviour
 * between calls and then check both the result and what storage holds.
 */
import { createLocalSync, type StorageSync } from '@/core/platform/localSync';
import type { KeyValueStore } from '@/core/platform/storage';
import { memoryStorage } from '@/tests/memoryStorage';

import { createStoredValue, parseStored, unreadableKey, type StoredSlot } from './localStore';

const KEY = '@test_numbers';
// a list of whole numbers; anything else in it is left out and marks the text as damaged
const slot: StoredSlot<number[]> = {
  key: KEY,
  read: (text) => {
    if (text === null) return { value: [], lossy: false };
    const parsed = parseStored(text);
    // Text that is not JSON parses to undefined, so it ends here too, as an empty lossy reading.
    if (!Array.isArray(parsed)) return { value: [], lossy: true };
    const value = parsed.filter((n): n is number => Number.isSafeInteger(n));
    // '[1,"x",2]' keeps 2 of 3 members, so the lengths differ and the reading is lossy.
    return { value, lossy: value.length !== parsed.length };
  },
  write: (value) => JSON.stringify(value),
};

describe('a stored value of the phone', () => {
  it.each([
    ['not JSON', '[1, 2', []],
    ['JSON that is not a list', '{"n":1}', []],
    ['a list with a damaged member', '[1,"x",2]', [1, 2]],
  ])('keeps a text that is %s once under .unreadable before the first write over it', async (_name, text, read) => {
    const mem = memoryStorage({ [KEY]: text });
    const store = createStoredValue(slot, { storage: mem.storage });
    await expect(store.load()).resolves.toEqual(read);
    expect(store.status()).toEqual({ loaded: true, lossy: true });
    await store.update((list) => [...list, 3]);
    await store.update((list) => [...list, 4]);
    expect(mem.data.get(unreadableKey(KEY))).toBe(text);
    expect(mem.data.get(KEY)).toBe(JSON.stringify([...read, 3, 4]));
    // the same damaged text written again by an older build is not copied a second time
    mem.data.set(KEY, text);
    // A second copy would replace this marker. The store remembers in memory which text it copied,
    // so a newly created store would copy it again.
    mem.data.set(unreadableKey(KEY), 'seen');
    await store.update((list) => list);
    expect(mem.data.get(unreadableKey(KEY))).toBe('seen');
  });

  it('never writes over a value it could not read, and a failed load leaves what it held', async () => {
    const mem = memoryStorage({ [KEY]: '[1]' });
    let failing = false;
    // Only reads fail; writes still work, so the unchanged '[1]' below shows that the update
    // stopped before writing.
    const storage: KeyValueStore = { ...mem.storage, getItem: (key) => (failing ? Promise.reject(new Error('busy')) : mem.storage.getItem(key)) };
    const store = createStoredValue(slot, { storage });
    await store.load();
    failing = true;
    await expect(store.update(() => [9])).rejects.toThrow('busy');
    await expect(store.load()).resolves.toEqual([1]);
    expect(mem.data.get(KEY)).toBe('[1]');
    failing = false;
    await expect(store.update((list) => [...list, 2])).resolves.toEqual([1, 2]);
  });

  it('hears another tab only while a screen listens, and shows its write', async () => {
    const mem = memoryStorage();
    const heard = new Set<() => void>();
    // Both stores share this lock and the same storage, as two tabs would.
    const lock = createLocalSync();
    const sync: StorageSync = {
      exclusive: lock.exclusive,
      watch: (_key, listener) => {
        heard.add(listener);
        return () => heard.delete(listener);
      },
    };
    const tab = createStoredValue(slot, { storage: mem.storage, sync });
    const other = createStoredValue(slot, { storage: mem.storage, sync });
    expect(heard.size).toBe(0);
    const seen: number[][] = [];
    const stop = tab.subscribe(() => seen.push(tab.getSnapshot()));
    await other.update(() => [5]);
    // Nothing here signals a write by itself, so the watcher is called by hand.
    heard.forEach((listener) => listener());
    // The watcher's own load is not awaited; this one queues behind it, so its result has been
    // published once this resolves.
    await tab.load();
    expect(seen.at(-1)).toEqual([5]);
    stop();
    expect(heard.size).toBe(0);
  });
});
