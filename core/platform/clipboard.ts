/** The phone build has no clipboard module: nothing offers to copy there. */
export const canCopyText = false;

export async function copyText(_text: string): Promise<void> {
  throw new Error('Copying is not available');
}
