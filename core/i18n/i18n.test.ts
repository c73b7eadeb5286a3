/*
 * Checks that the English and Nepali catalogues match, then that a change of locale reaches texts,
 * digits, dates and formatted amounts. The catalogue checks compare flat maps of path to text,
 * built once at load. Blocks that call `applyLocale` change state shared by the whole module, so
 * they go back to English after each test.
 */
import { en } from './en';
import { ne } from './ne';
import { applyLocale, i18n } from './index';
import { showBsDate, bsMonthName } from './dates';
import { dateLocaleTag, devanagariDigits, localDigits } from './locale';

type Tree = { [key: string]: string | Tree };

/**
 * Flattens nested texts into dotted paths: `{ more: { close: 'Close' } }` under the prefix `info`
 * gives `info.more.close`. The recursion passes the path down, so inner entries come back with
 * full keys and are copied as they are.
 */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of leaves(value, path)) out.set(k, v);
  }
  return out;
}

const english = leaves(en as unknown as Tree);
const nepali = leaves(ne as unknown as Tree);
/**
 * Sorted, because a translation may put its placeholders in another order; repeats are kept, so
 * their number must match too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/** Names, codes and units that stay in Latin letters in Nepali texts. */
const LATIN_ALLOWED = new Set([
  'NEPSE', 'IPO', 'IPOs', 'BOID', 'BOIDs', 'HTTP', 'WACC', 'MeroShare', 'NPR', 'USD', 'CDSC', 'Quellora', 'English', 'FPO',
  'CSV', 'Google', 'OK', 'Cr', 'L', 'SMS', 'PDF', 'AD', 'BS', 'LTP', 'Email', 'ID', 'URL', 'PIN', 'DP', 'kitta',
  'HTTP', 'API', 'ER', 'QUELLORA', 'GitHub', 'Expo', 'Router', 'TanStack', 'Query',
]);

describe('the catalogues', () => {
  it('have the same keys in English and Nepali, so no Nepali text is missing', () => {
    const missing = [...english.keys()].filter((key) => !nepali.has(key));
    const extra = [...nepali.keys()].filter((key) => !english.has(key));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  it('keep every placeholder of the English text in the Nepali one', () => {
    // A key absent from the Nepali map is compared with its own English text and passes here; the
    // test of the keys reports it.
    const differing = [...english].filter(([key, text]) => placeholders(text).join() !== placeholders(nepali.get(key) ?? text).join());
    expect(differing.map(([key]) => key)).toEqual([]);
  });

  it('write no Nepali text in English words beyond names and codes', () => {
    // Placeholders are cut out first, so the name in `{count}` is not taken for an English word.
    // Single Latin letters pass, as the pattern needs two in a row.
    const english_words = [...nepali]
      .filter(([key]) => !key.startsWith('common.languages.'))
      .map(([key, text]) => [key, text.replace(/\{\w+\}/g, '').match(/[A-Za-z]{2,}/g)?.filter((word) => !LATIN_ALLOWED.has(word)) ?? []] as const)
      .filter(([, words]) => words.length > 0);
    expect(english_words).toEqual([]);
  });
});

describe('switching the language', () => {
  afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

  it('answers in the language and digits chosen, at once', () => {
    expect(i18n.t('common.minutesAgo', { count: 5 })).toBe('5m ago');
    // Not awaited: the next line holds only because `applyLocale` switches before it returns when
    // the Nepali catalogue is at hand.
    applyLocale({ language: 'ne', digits: 'devanagari' });
    expect(i18n.t('common.justNow')).toBe('भर्खरै');
    expect(localDigits('₨ 1,23,456.75')).toBe('₨ १,२३,४५६.७५');
    applyLocale({ language: 'ne', digits: 'latin' });
    expect(localDigits('1,23,456')).toBe('1,23,456');
  });

  it('shows the English text of a key the Nepali catalogue lacks, never the key', () => {
    applyLocale({ language: 'ne', digits: 'devanagari' });
    // Added to English alone, so the lookup has to go through `fallbackLng`. `Catalogue` does not
    // know the key, hence the cast below.
    i18n.addResource('en', 'translation', 'common.onlyInEnglish', 'Only in English');
    expect(i18n.t('common.onlyInEnglish' as never)).toBe('Only in English');
  });
});

describe('digits and dates', () => {
  // The Nepali month format has no zero padding, since it is built from numbers: 09/04 becomes पुस
  // ४. The last row's day 32 is expected to fail as a date, so its text keeps its slashes and only
  // the digits change.
  it.each([
    ['en', 'devanagari', '2083/09/04', '2083/09/04', 'Poush', undefined],
    ['ne', 'devanagari', '2083/09/04', '२०८३ पुस ४', 'पुस', 'ne-NP'],
    ['ne', 'latin', '2083/9/4', '2083 पुस 4', 'पुस', 'ne-NP-u-nu-latn'],
    ['ne', 'devanagari', '2083/06/32', '२०८३/०६/३२', 'पुस', 'ne-NP'],
  ] as const)('in %s with %s digits, %s reads %s', (language, digits, text, shown, poush, tag) => {
    const locale = { language, digits };
    expect(showBsDate(text, locale)).toBe(shown);
    // Month 9 is asked for in each row, whatever the row's own date is.
    expect(bsMonthName(9, locale)).toBe(poush);
    expect(dateLocaleTag(locale)).toBe(tag);
  });

  it('writes every digit in Devanagari and leaves the rest', () => {
    expect(devanagariDigits('0123456789 NEPSE 2,345.67')).toBe('०१२३४५६७८९ NEPSE २,३४५.६७');
  });
});

describe('the formats in both languages', () => {
  // required here so the catalogue is set up before the formats read it
  const { formatNPR, formatWholeRupees, formatTimeAgo, formatFixed } = jest.requireActual<typeof import('../format')>('../format');
  // A fixed clock, five minutes after the 11:55 passed to `formatTimeAgo` below.
  const now = new Date('2026-12-30T12:00:00Z');
  afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

  it.each([
    ['en', 'devanagari', '₨ 1,23,456.5', 'Rs 5,125', '5m ago', '-0.40'],
    ['ne', 'devanagari', 'रु. १,२३,४५६.५', 'रु. ५,१२५', '५ मिनेट अघि', '-०.४०'],
    ['ne', 'latin', 'रु. 1,23,456.5', 'रु. 5,125', '5 मिनेट अघि', '-0.40'],
  ] as const)('in %s with %s digits', (language, digits, npr, whole, ago, fixed) => {
    // The formatters are given no locale, so they must pick up the current one.
    applyLocale({ language, digits });
    expect(formatNPR(123456.5)).toBe(npr);
    expect(formatWholeRupees(5125)).toBe(whole);
    expect(formatTimeAgo('2026-12-30T11:55:00Z', now)).toBe(ago);
    expect(formatFixed(-0.4, 2)).toBe(fixed);
  });
});
