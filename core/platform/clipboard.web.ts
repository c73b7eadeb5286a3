/** The browser's clipboard, where the page may write to it (a secure context). */
export const canCopyText = typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function';

/** Puts a text on the clipboard; rejects when the browser refuses. */
export async function copyText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}
