import { readText } from '@/core/values';

import type { NewsArticle } from './newsFeed';

/** The chip that shows every outlet (its code; the screen says it in words). */
export const ALL_SOURCES = 'All Sources';
/** The outlet of an article that names none (its code; the screen says it in words). */
export const UNKNOWN_SOURCE = 'Unknown';

/** The outlet name with blanks at both ends removed; `UNKNOWN_SOURCE` when there is none. */
export function normalizeSource(article: Pick<NewsArticle, 'source'>): string {
  return readText(article.source)?.trim() || UNKNOWN_SOURCE;
}

/** "All Sources", then every outlet among the articles once, in the device locale's collation. */
export function sourceChips(articles: readonly Pick<NewsArticle, 'source'>[]): string[] {
  const names = [...new Set(articles.map(normalizeSource))];
  names.sort((a, b) => a.localeCompare(b));
  return [ALL_SOURCES, ...names];
}

/** The articles of the selected outlet (exact, case-sensitive), in feed order. */
export function filterBySource<T extends Pick<NewsArticle, 'source'>>(articles: readonly T[], selection: string): T[] {
  if (selection === ALL_SOURCES) return articles.slice();
  return articles.filter((article) => normalizeSource(article) === selection);
}

