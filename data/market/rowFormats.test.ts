/*
 * Checks the text and trend that each format gives for a price or a change. The cases at 0 matter
 * most: the mover format counts 0 as falling, while the other change formats count it as rising.
 */
import {
  formatMoverChange,
  formatPrice,
  formatResultChange,
  formatRowChange,
  formatSuggestionChange,
  formatWatchChipChange,
  formatWatchlistChange,
  formatWatchlistPrice,
} from './rowFormats';

const G = 'up';
const R = 'down';

describe('arrows and trends', () => {
  it.each([
    [0, '▼ 0.00%', R],
    [-3.456, '▼ 3.46%', R],
    [2.5, '▲ 2.50%', G],
  ])('mover %p -> %s', (value, text, trend) => {
    expect(formatMoverChange(value)).toEqual({ text, trend });
  });

  // 1.255 is held in binary slightly below its written value, so toFixed(2) would give 1.25; the
  // expected 1.26 guards against that.
  it.each([
    [0, '▲ 0.00%', G],
    [-0.4, '▼ 0.40%', R],
    [1.255, '▲ 1.26%', G],
  ])('watchlist chip %p -> %s', (value, text, trend) => {
    expect(formatWatchChipChange(value)).toEqual({ text, trend });
  });

  it.each([
    [-0.5, -1.25, '▼ 0.5 (1.25%)', R],
    [0, 0, '▲ 0 (0.00%)', G],
    [1234.5, 10, '▲ 1,234.5 (10.00%)', G],
  ])('markets row %p/%p -> %s', (chg, percent, text, trend) => {
    expect(formatRowChange(chg, percent)).toEqual({ text, trend });
  });

  // Sign and trend come from `chg` and the figure from `percent`. When they disagree, as with 3
  // and -0.4, both signs show: '+-0.40%'.
  it.each([
    [0, 0, '+0.00%', G],
    [-2, -0.4, '-0.40%', R],
    [3, -0.4, '+-0.40%', G],
    [0, Number.NaN, '+0.00%', G],
  ])('watchlist row chg %p percent %p -> %s', (chg, percent, text, trend) => {
    expect(formatWatchlistChange(chg, percent)).toEqual({ text, trend });
  });

  it.each([
    [1.5, '+1.50%', G],
    [0, '+0.00%', G],
    [-0.4, '-0.40%', R],
  ])('suggestion and result %p -> %s', (value, text, trend) => {
    expect(formatSuggestionChange(value)).toEqual({ text, trend });
    expect(formatResultChange(value)).toEqual({ text, trend });
  });
});

describe('prices', () => {
  // The second text is formatPrice's, with at most two decimals; the third is
  // formatWatchlistPrice's, with at most three.
  it.each([
    [512.3456, '512.35', '512.346'],
    [123456, '1,23,456', '1,23,456'],
    [99999.5, '99,999.5', '99,999.5'],
    [0, '0', '0'],
  ])('%p -> %s / %s', (value, two, three) => {
    expect(formatPrice(value)).toBe(two);
    expect(formatWatchlistPrice(value)).toBe(three);
  });
});
