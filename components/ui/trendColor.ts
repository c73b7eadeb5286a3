import type { AppPalette } from '@/core/palette';
import { usePalette } from '@/core/theme';
import type { Trend } from '@/core/trend';

/** The colour of a figure's text by what it means, in the palette given. */
export function trendColor(trend: Trend, p: AppPalette): string {
  return trend === 'up' ? p.gainText : trend === 'down' ? p.lossText : p.text3;
}

/** `trendColor` in the palette of the moment. */
export function useTrendColor(): (trend: Trend) => string {
  const p = usePalette();
  return (trend) => trendColor(trend, p);
}
