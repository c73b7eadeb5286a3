import { i18n } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { shareText } from '@/core/platform/share';

/**
 * Opens the share sheet with a text. Where it cannot open, the alert given says so; the user
 * closing the sheet without sharing (the browser rejects with an AbortError) is no failure.
 */
export async function shareOrSay(content: { title?: string; message: string }, failure: { title: string; message: string }): Promise<void> {
  try {
    await shareText(content);
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return;
    showAlert(failure.title, failure.message, [{ text: i18n.t('common.ok') }]);
  }
}
