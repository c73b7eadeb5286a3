/*
 * Checks which article variant a route id opens and which icon a category gets.
 */
import { i18n } from '@/core/i18n';

import { articleVariant, categoryIcon, savedArticles } from './article';

/**
 * Bound because `t` is passed on as a bare function.
 */
const t = i18n.t.bind(i18n);

describe('article variants', () => {
  it.each([
    ['breaking', 'NATION'],
    ['Breaking', 'NEPSE'],
    ['1', 'NEPSE'],
    ['1004', 'NEPSE'],
    [undefined, 'NEPSE'],
    [['breaking', 'x'], 'NEPSE'],
  ])('id %p shows the %s variant', (id, category) => {
    expect(articleVariant(id as string, t).category).toBe(category);
  });

  it('saved articles all open the market variant', () => {
    expect(savedArticles(t).map((article) => articleVariant(article.id, t).category)).toEqual(['NEPSE', 'NEPSE']);
  });

  // The match is case-sensitive, so `economy` falls back to the newspaper; `toString` proves that
  // names inherited from Object.prototype are not taken for categories.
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
