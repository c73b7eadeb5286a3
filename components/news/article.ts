import type { TFunction } from 'i18next';

/** The words of the article screen: fixed in the app, with one of two headlines chosen by the route id. */

export interface ArticleVariant {
  category: string;
  headline: string;
}

export function articleVariant(id: string | string[] | undefined, t: TFunction): ArticleVariant {
  const variant = id === 'breaking' ? 'breaking' : 'nepse';
  return { category: t(`news.article.${variant}.category`), headline: t(`news.article.${variant}.headline`) };
}

const PARAGRAPHS = ['1', '2', '3', '4'] as const;

/** The article's fixed paragraphs in the language shown. */
export function articleParagraphs(t: TFunction): string[] {
  return PARAGRAPHS.map((n) => t(`news.article.paragraphs.${n}`));
}

/**
 * The trailing `string` widens the union to plain `string`, so the compiler accepts any category
 * and `categoryIcon` needs its fallback.
 */
export type SavedCategory = 'NEPSE' | 'IPO' | 'Gold' | 'Economy' | string;

export interface SavedArticle {
  id: string;
  title: string;
  category: SavedCategory;
  source: string;
  time: string;
}

const SAVED = [
  { id: '1', category: 'NEPSE' },
  { id: '4', category: 'Economy' },
] as const;

/** The fixed saved articles, in the language shown. */
export function savedArticles(t: TFunction): SavedArticle[] {
  return SAVED.map(({ id, category }) => ({
    id,
    category,
    title: t(`news.saved.items.${id}.title`),
    source: t(`news.saved.items.${id}.source`),
    time: t(`news.saved.items.${id}.time`),
  }));
}

const CATEGORY_NAMES = { NEPSE: 'NEPSE', IPO: 'IPO', GOLD: 'GOLD', ECONOMY: 'ECONOMY' } as const;

/** A category's pill text: the app's own name for the ones it knows, else the category in capitals. */
export function categoryName(category: string, t: TFunction): string {
  const upper = category.toUpperCase();
  return Object.prototype.hasOwnProperty.call(CATEGORY_NAMES, upper)
    ? t(`news.saved.categories.${upper as keyof typeof CATEGORY_NAMES}`)
    : upper;
}

/**
 * Keys are matched with their exact capitals: 'Economy' finds the globe, 'economy' does not.
 */
const CATEGORY_ICONS: Record<string, 'trending-up' | 'rocket' | 'color-filter' | 'globe'> = {
  NEPSE: 'trending-up',
  IPO: 'rocket',
  Gold: 'color-filter',
  Economy: 'globe',
};

export function categoryIcon(category: string): 'trending-up' | 'rocket' | 'color-filter' | 'globe' | 'newspaper' {
  // A plain index would also find members inherited from Object.prototype: 'toString' would return
  // a function instead of an icon name. Checking for an own key sends it to 'newspaper'.
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, category) ? CATEGORY_ICONS[category] : 'newspaper';
}
