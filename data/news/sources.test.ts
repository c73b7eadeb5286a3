/*
 * Checks how free-form outlet names from articles become filter chips and how a chosen chip
 * selects articles. One shared feed mixes padded, differently cased, empty and absent sources, so
 * chip building and filtering are tested on the same normalised names.
 */
import { ALL_SOURCES, filterBySource, normalizeSource, sourceChips } from './sources';

const feed = [
  { id: 1, source: 'ShareSansar' },
  { id: 2, source: '  ShareSansar ' },
  { id: 3, source: 'sharesansar' },
  { id: 4, source: '' },
  { id: 5 },
  { id: 6, source: 'Bizmandu' },
  { id: 7, source: 'Ékantipur' },
];

describe('news sources', () => {
  it.each([
    [{ source: ' Merolagani ' }, 'Merolagani'],
    [{ source: '   ' }, 'Unknown'],
    [{ source: undefined }, 'Unknown'],
    [{ source: 42 as unknown as string }, '42'],
  ])('%p is normalised to %p', (article, expected) => {
    expect(normalizeSource(article)).toBe(expected);
  });

  it('makes one chip per outlet: blanks around a name share one, letter case does not', () => {
    const chips = sourceChips(feed);
    expect(chips[0]).toBe(ALL_SOURCES);
    expect(chips.filter((chip) => chip.toLowerCase() === 'sharesansar')).toEqual(
      expect.arrayContaining(['ShareSansar', 'sharesansar']),
    );
    // Seven articles give six chips: the "all" chip, ShareSansar (ids 1 and 2), sharesansar,
    // Unknown (ids 4 and 5), Bizmandu and Ékantipur.
    expect(chips).toHaveLength(6);
    expect(new Set(chips).size).toBe(chips.length);
  });

  it('orders the chips by the locale, not by character code', () => {
    // By character code "É" would sort after "zeta"; `localeCompare` puts it among the E names.
    const chips = sourceChips([{ source: 'zeta' }, { source: 'Ékantipur' }, { source: 'Alpha' }, { source: 'beta' }]);
    expect(chips).toEqual([ALL_SOURCES, 'Alpha', 'beta', 'Ékantipur', 'zeta']);
  });

  it('filters exactly by the normalised name, keeping the feed order', () => {
    expect(filterBySource(feed, 'ShareSansar').map((a) => a.id)).toEqual([1, 2]);
    expect(filterBySource(feed, 'Unknown').map((a) => a.id)).toEqual([4, 5]);
    expect(filterBySource(feed, ALL_SOURCES)).toHaveLength(feed.length);
    expect(filterBySource(feed, 'Gone')).toEqual([]);
  });
});
