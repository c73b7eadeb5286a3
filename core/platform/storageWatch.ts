/**
 * Calls `onChange` when another copy of the app changes `key` in the same storage. On the phone
 * only this app writes its storage, so nothing ever calls.
 */
export function watchStoredKey(_key: string, _onChange: () => void): () => void {
  return () => undefined;
}
