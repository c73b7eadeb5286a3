import { createEncryptedStore } from './encryptedStore';
import type { SecureStore } from './secureStoreTypes';

export type { SecureStore } from './secureStoreTypes';

// The browser has no keystore. Values are sealed with AES-GCM under a key that Web Crypto made
// non-extractable and that lives in IndexedDB (a CryptoKey is kept there as an object, never as
// bytes); only the sealed texts go to localStorage. See README, "Footguns".
const DB_NAME = 'qlr.keys';
const DB_STORE = 'keys';
const KEY_ID = 'secure-store';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(DB_STORE);
  };
  return request(open);
}

async function loadOrMakeKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` refuses to overwrite a key another tab stored meanwhile; that tab's key then wins.
    try {
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const winner = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      if (winner instanceof CryptoKey) return winner;
      throw new Error('Secure storage is not available in this browser');
    }
  } finally {
    db.close();
  }
}

let key: Promise<CryptoKey> | null = null;
function getKey(): Promise<CryptoKey> {
  if (!key) {
    key = loadOrMakeKey();
    key.catch(() => {
      key = null;
    });
  }
  return key;
}

const canSeal =
  typeof indexedDB !== 'undefined' && typeof localStorage !== 'undefined' && Boolean(globalThis.crypto?.subtle);

// Without Web Crypto (a page not served from a secure origin) or IndexedDB nothing is written at
// all: the session then lasts as long as the page.
const memory = new Map<string, string>();
const memoryStore: SecureStore = {
  getItem: async (name) => memory.get(name) ?? null,
  setItem: async (name, value) => {
    memory.set(name, value);
  },
  deleteItem: async (name) => {
    memory.delete(name);
  },
};

export const secureStore: SecureStore = canSeal ? createEncryptedStore(getKey, localStorage) : memoryStore;
