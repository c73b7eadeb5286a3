import type { TFunction } from 'i18next';

import { currentLanguage, localDigits } from '@/core/i18n';
import type { AppPalette } from '@/core/palette';
import type { Trend } from '@/core/trend';
import type { FeedProblem } from '@/data/market/feedRequest';

/** The feeds whose failures a market screen says in words. */
export type FeedName = 'nepse' | 'status' | 'movers' | 'gold' | 'snapshot' | 'stock';

/**
 * A feed's failure in the words of the language shown: the status message naming the status, the
 * check's message, the offline line, or the feed's fixed text. A failed connection shows the
 * client's own message where it has one, in English (its only language); else the fixed text.
 */
export function feedProblemText(t: TFunction, feed: FeedName, problem: FeedProblem): string {
  switch (problem.reason) {
    case 'status':
      return t(`market.feeds.${feed}.status`, { status: localDigits(String(problem.status)) });
    case 'check':
      return t(`market.feeds.${feed}.check`);
    case 'offline':
      return t('market.offline');
    case 'client':
      if (currentLanguage() === 'en') return problem.message;
      return t(`market.feeds.${feed}.fallback`);
    default:
      return t(`market.feeds.${feed}.fallback`);
  }
}

/** The colour of a figure's text by what it means, in the palette of the moment. */
export function trendTint(p: AppPalette, trend: Trend): string {
  return trend === 'up' ? p.gainText : trend === 'down' ? p.lossText : p.text3;
}
