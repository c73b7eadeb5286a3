/*
 * Checks, with real WebCrypto, that the encrypted store hides what it holds, opens it again and
 * answers null for anything that fails to open. Each test builds its own key and in-memory text
 * store, hands both to createEncryptedStore, then inspects or tampers with the raw texts through
 * the exposed map. Raw entries sit under 'qlr.sealed.' plus the name, so a test that bypasses the
 * store must use that full name.
 */
import { webcrypto } from 'node:crypto';

import { createEncryptedStore, type SealedTextStore } from './encryptedStore';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

function memoryText(): SealedTextStore & { all: Map<string, string> } {
  const all = new Map<string, string>();
  return {
    all,
    // A Map answers undefined for a missing name, while the store compares with null to recognise
    // an absent entry.
    getItem: (key) => all.get(key) ?? null,
    setItem: (key, value) => void all.set(key, value),
    removeItem: (key) => void all.delete(key),
  };
}

async function makeKey(): Promise<CryptoKey> {
  return (await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])) as CryptoKey;
}

const random = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);

describe('encrypted secure store', () => {
  it('keeps values sealed at rest and opens them again', async () => {
    const key = await makeKey();
    const text = memoryText();
    const store = createEncryptedStore(async () => key, text, subtle, random);
    const secret = 'token-3f9a7c';
    await store.setItem('qlr.mobile.accessToken', secret);
    await store.setItem('qlr.mobile.user', '{"email":"asha.gurung@example.com"}');
    const atRest = [...text.all.values()].join(' ');
    expect(atRest).not.toContain(secret);
    expect(atRest).not.toContain('asha');
    await expect(store.getItem('qlr.mobile.accessToken')).resolves.toBe(secret);
    await expect(store.getItem('qlr.mobile.user')).resolves.toBe('{"email":"asha.gurung@example.com"}');
    await store.deleteItem('qlr.mobile.accessToken');
    await expect(store.getItem('qlr.mobile.accessToken')).resolves.toBeNull();
  });

  it('writes a new IV each time, so equal values do not look alike', async () => {
    const key = await makeKey();
    const text = memoryText();
    const store = createEncryptedStore(async () => key, text, subtle, random);
    await store.setItem('a', 'same');
    const first = text.all.get('qlr.sealed.a');
    await store.setItem('a', 'same');
    expect(text.all.get('qlr.sealed.a')).not.toBe(first);
  });

  it.each([
    ['another key', async (store: ReturnType<typeof createEncryptedStore>, text: ReturnType<typeof memoryText>) => {
      await store.setItem('a', 'value');
      // makeKey itself is passed as getKey, so this second store decrypts under a newly generated
      // key.
      const other = createEncryptedStore(makeKey, text, subtle, random);
      return other.getItem('a');
    }],
    ['a value moved to another name', async (store: ReturnType<typeof createEncryptedStore>, text: ReturnType<typeof memoryText>) => {
      await store.setItem('a', 'value');
      // The key and bytes stay the same; only the name given as associated data differs on
      // reading.
      text.all.set('qlr.sealed.b', text.all.get('qlr.sealed.a') ?? '');
      return store.getItem('b');
    }],
    ['a changed byte', async (store: ReturnType<typeof createEncryptedStore>, text: ReturnType<typeof memoryText>) => {
      await store.setItem('a', 'value');
      const sealed = text.all.get('qlr.sealed.a') ?? '';
      // Sealing 'value' gives 12 IV bytes, 5 cipher bytes and a 16-byte tag: 33 bytes, or 44
      // base64 characters without padding. The last six characters fall within the tag and stay
      // valid base64, so authentication fails, not decoding. The comparison guarantees a real
      // change even when the text already ends in AAAAAA.
      text.all.set('qlr.sealed.a', `${sealed.slice(0, -6)}${sealed.slice(-6) === 'AAAAAA' ? 'BBBBBB' : 'AAAAAA'}`);
      return store.getItem('a');
    }],
    ['text that is not base64', async (store: ReturnType<typeof createEncryptedStore>, text: ReturnType<typeof memoryText>) => {
      text.all.set('qlr.sealed.a', '%%%');
      return store.getItem('a');
    }],
  ])('reads %s as absent', async (_name, run) => {
    const key = await makeKey();
    const text = memoryText();
    const store = createEncryptedStore(async () => key, text, subtle, random);
    await expect(run(store, text)).resolves.toBeNull();
  });
});
