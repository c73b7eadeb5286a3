/**
 * The smallest and largest of a list of numbers of any length, read in one pass (never spread into
 * Math.min/Math.max, which runs out of stack on a long list). An empty list gives
 * { min: Infinity, max: -Infinity }, as Math.min() and Math.max() do.
 */
export function extent(values: readonly number[]): { min: number; max: number } {
  let min = Infinity;
  let max = -Infinity;
  for (const value of values) {
    if (value < min) min = value;
    if (value > max) max = value;
  }
  return { min, max };
}
