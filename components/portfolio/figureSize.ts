/**
 * A figure's font size: `size` while the text has at most `fits` characters, smaller in step with a
 * longer text (down to 60 %), so that a large amount stays on one line on a narrow phone. Below that
 * the text wraps; a figure is never cut.
 */
export function figureSize(text: string, size: number, fits: number): number {
  if (text.length <= fits) return size;
  return Math.max(Math.floor((size * fits) / text.length), Math.round(size * 0.6));
}
