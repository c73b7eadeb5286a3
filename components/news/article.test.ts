/*
 * Pins which article variant a route id selects and which icon a category gets, including ids and
 * categories that must fall through to the default.
 */
import { articleVariant, categoryIcon, SAVED_ARTICLES } from './article';

describe('article variants', () => {
  it.each([
    ['breaking', 'NATION'],
    ['Breaking', 'NEPSE'],
    ['1', 'NEPSE'],
    ['1004', 'NEPSE'],
    [undefined, 'NEPSE'],
    [['breaking', 'x'], 'NEPSE'],
  ])('id %p shows the %s variant', (id, category) => {
    // The cast lets the undefined and array rows through the table's mixed types.
    expect(articleVariant(id as string).category).toBe(category);
  });

  it('saved articles all open the market variant', () => {
    expect(SAVED_ARTICLES.map((article) => articleVariant(article.id).category)).toEqual(['NEPSE', 'NEPSE']);
  });

  // 'economy' proves that case matters; 'toString' proves that inherited object properties do not
  // count.
  it.each([
    ['NEPSE', 'trending-up'],
    ['IPO', 'rocket'],
    ['Gold', 'color-filter'],
    ['Economy', 'globe'],
    ['economy', 'newspaper'],
    ['toString', 'newspaper'],
  ])('category %p has the icon %p', (category, icon) => {
    expect(categoryIcon(category)).toBe(icon);
  });
});
