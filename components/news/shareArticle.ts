import { shareOrSay } from '@/components/ui/share';
import { i18n } from '@/core/i18n';

/** Opens the share sheet with the headline and, when there is one, the article's web link. */
export function shareArticle(headline: string, link: string | null): Promise<void> {
  return shareOrSay(
    { title: headline, message: link ? `${headline}\n${link}` : headline },
    { title: i18n.t('common.share'), message: i18n.t('common.shareUnavailable') },
  );
}
