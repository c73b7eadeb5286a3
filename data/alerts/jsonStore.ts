import type { KeyValueStore } from '@/core/platform/storage';
import type { StorageSync } from '@/core/platform/storageSync';

import { createStoredValue, type StoredReading, type StoredValue } from '../localStore';

export { parseStored, type StoredReading } from '../localStore';

export type JsonStore<T> = StoredValue<T>;

/** One stored value written as JSON, on the app's one way of keeping data on the phone. */
export function createJsonStore<T>(key: string, read: (text: string | null) => StoredReading<T>, storage?: KeyValueStore, sync?: StorageSync): JsonStore<T> {
  return createStoredValue({ key, read, write: (value) => JSON.stringify(value) }, { storage, sync });
}
