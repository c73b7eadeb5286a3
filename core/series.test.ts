/*
 * Checks `extent` on empty, single, mixed, equal and very long lists.
 */
import { extent } from './series';

describe('extent', () => {
  // The remainder runs from 0 to 999, so the values repeat from -250 to 749, 500 times over.
  const long = Array.from({ length: 500_000 }, (_, i) => (i % 1000) - 250);
  it.each<[string, number[], { min: number; max: number }]>([
    ['an empty list', [], { min: Infinity, max: -Infinity }],
    ['one value', [7], { min: 7, max: 7 }],
    ['mixed signs', [3, -2.5, 10, 0], { min: -2.5, max: 10 }],
    ['equal values', [4, 4, 4], { min: 4, max: 4 }],
    ['half a million values', long, { min: -250, max: 749 }],
  ])('of %s', (_name, values, expected) => {
    expect(extent(values)).toEqual(expected);
  });
});
