/** The words of the article screen: fixed in the app, with one of two headlines chosen by the route id. */

export interface ArticleVariant {
  category: string;
  headline: string;
}

/**
 * The comparison is exact, so anything but the string 'breaking' gets the market variant:
 * 'Breaking', undefined, and also an array such as ['breaking', 'x'], which a repeated route
 * parameter can produce.
 */
export function articleVariant(id: string | string[] | undefined): ArticleVariant {
  return id === 'breaking'
    ? { category: 'NATION', headline: 'Central Bank (NRB) announces new mid-term monetary policy review' }
    : { category: 'NEPSE', headline: 'NEPSE sees positive growth amidst banking sector reforms and new policies' };
}

export const ARTICLE_PARAGRAPHS = [
  'KATHMANDU — The NEPSE index surged in early trading on Sunday, led by strong buying in commercial banks and hydropower companies as investors returned to the floor after a quiet week.',
  'Investors welcomed the central bank’s decision to ease lending rules, which is expected to free up credit for margin lending and bring fresh liquidity into the secondary market.',
  '“The easing gives banks room to lend again, and the market has priced that in quickly,” said a Kathmandu-based market analyst. “Whether the rally holds now depends on how much of that credit actually reaches investors.”',
  'The index closed 38.6 points higher for the day, and traders are now watching the quarterly results of the banking sector and the next round of IPO allotments.',
];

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

/**
 * Neither id is 'breaking', so both entries open the market variant, even the one filed under
 * 'Economy'.
 */
export const SAVED_ARTICLES: SavedArticle[] = [
  {
    id: '1',
    title: 'NEPSE sees positive growth amidst banking sector reforms and new policies',
    category: 'NEPSE',
    source: 'Abhiyan Daily',
    time: '2 hours ago',
  },
  {
    id: '4',
    title: 'Macroeconomic indicators show slight improvement in foreign reserves',
    category: 'Economy',
    source: 'OnlineKhabar',
    time: 'Yesterday',
  },
];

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
