/** The browser's share sheet (Web Share API); rejects where the browser has none. */
export async function shareText(content: { title?: string; message: string }): Promise<void> {
  const nav = globalThis.navigator as (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
  if (!nav || typeof nav.share !== 'function') throw new Error('Sharing is not available');
  await nav.share({ title: content.title, text: content.message });
}
