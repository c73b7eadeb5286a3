import { createLocalSync, type StorageSync } from './localSync';

export { createLocalSync, type StorageSync } from './localSync';

/** On the phone one copy of the app runs: the lock is this context's own, and no one else writes. */
export const storageSync: StorageSync = createLocalSync();
