/**
 * A stored text read at once: the browser's store (localStorage, where the app's key-value store
 * keeps its texts under the same keys) answers synchronously. Undefined when it cannot be read.
 */
export function peekStoredText(key: string): string | null | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
