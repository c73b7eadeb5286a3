import { createLocalSync, type StorageSync } from './localSync';

export { createLocalSync, type StorageSync } from './localSync';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const local = createLocalSync();

function lockManager(): LockManagerLike | null {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManagerLike }).locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/**
 * The browser's tabs share localStorage: the Web Locks API makes a read-then-write one step across
 * them, and the `storage` event (fired in every other tab) tells of their writes. Without Web Locks
 * (a page not served from a secure origin) the lock holds within this tab only.
 */
export const storageSync: StorageSync = {
  exclusive(name, task) {
    const locks = lockManager();
    return locks ? locks.request(`qlr.store:${name}`, task) : local.exclusive(name, task);
  },
  watch(key, listener) {
    if (typeof window === 'undefined') return () => undefined;
    // a null key is the whole storage cleared
    const onStorage = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
