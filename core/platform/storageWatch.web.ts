/**
 * Calls `onChange` when another browser tab of the app changes `key` in localStorage (the
 * `storage` event fires only in the other tabs, never in the one that wrote).
 */
export function watchStoredKey(key: string, onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.key === key || event.key === null) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
