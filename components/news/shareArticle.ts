import { shareOrSay } from '@/components/ui/share';

/** Opens the share sheet with the headline and, when there is one, the article's web link. */
export function shareArticle(headline: string, link: string | null): Promise<void> {
  return shareOrSay({ title: headline, message: link ? `${headline}\n${link}` : headline }, { title: 'Share', message: 'Sharing is not available here.' });
}
