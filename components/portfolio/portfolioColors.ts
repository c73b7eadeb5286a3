import { Palette } from '@/core/palette';
import type { Trend } from '@/core/trend';

const SECTOR_COLORS: Record<string, string> = {
  Banking: Palette.brand,
  Hydro: Palette.sectorHydro,
  Insurance: Palette.sectorInsurance,
};

/** A sector's colour in the rows, the ring and the legend; any other sector is grey. */
export function sectorColor(sector: string): string {
  return SECTOR_COLORS[sector] ?? Palette.text3;
}

/** A row's badge: the sector colour at low opacity behind it. */
export function badgeBackground(color: string): string {
  return `${color}20`;
}

/** The change pill's colours: green for a gain (or none), red for a loss. */
export function pillColors(trend: Trend): { background: string; color: string } {
  return trend === 'down'
    ? { background: Palette.lossTintSoft, color: Palette.lossText }
    : { background: Palette.brandLight, color: Palette.gainText };
}
