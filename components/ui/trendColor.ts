import { Palette } from '@/core/palette';
import type { Trend } from '@/core/trend';

const TREND_COLORS: Record<Trend, string> = { up: Palette.gainText, down: Palette.lossText, flat: Palette.text3 };

/** The colour of a figure's text by what it means. */
export function trendColor(trend: Trend): string {
  return TREND_COLORS[trend];
}
