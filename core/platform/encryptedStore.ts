import type { SecureStore } from './secureStoreTypes';

/** Where the sealed texts live (localStorage in the browser). */
export interface SealedTextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'qlr.sealed.';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * A secure store over a plain text store: each value is sealed with AES-GCM under `getKey()`, with
 * a fresh IV per write and the entry's name as associated data (so a sealed value moved to another
 * name does not open). A value that does not open reads as absent.
 */
export function createEncryptedStore(
  getKey: () => Promise<CryptoKey>,
  sealed: SealedTextStore,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) => globalThis.crypto.getRandomValues(bytes),
): SecureStore {
  const encoder = new TextEncoder();
  return {
    async getItem(key) {
      const stored = sealed.getItem(PREFIX + key);
      if (stored === null) return null;
      try {
        const bytes = fromBase64(stored);
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: encoder.encode(key) },
          await getKey(),
          bytes.slice(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async setItem(key, value) {
      const iv = random(new Uint8Array(IV_BYTES));
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await getKey(),
        encoder.encode(value),
      );
      const bytes = new Uint8Array(IV_BYTES + cipher.byteLength);
      bytes.set(iv, 0);
      bytes.set(new Uint8Array(cipher), IV_BYTES);
      sealed.setItem(PREFIX + key, toBase64(bytes));
    },
    async deleteItem(key) {
      sealed.removeItem(PREFIX + key);
    },
  };
}
