import { showAlert } from '@/core/platform/alert';
import { shareText } from '@/core/platform/share';

/** Opens the share sheet with the headline and, when there is one, the article's web link. */
export async function shareArticle(headline: string, link: string | null): Promise<void> {
  try {
    await shareText({ title: headline, message: link ? `${headline}\n${link}` : headline });
  } catch (error) {
    // the user closing the sheet is no failure
    if (error instanceof Error && error.name === 'AbortError') return;
    showAlert('Share', 'Sharing is not available here.', [{ text: 'OK' }]);
  }
}
