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

/** The change pill's colours: green for a gain (or none), red for a loss, grey without a price. */
export function pillColors(trend: Trend): { background: string; color: string } {
  if (trend === 'flat') return { background: Palette.bg, color: Palette.text3 };
  return trend === 'down'
    ? { background: Palette.lossTintSoft, color: Palette.lossText }
    : { background: Palette.brandLight, color: Palette.gainText };
}

const OWN_SECTOR_COLORS = [
  Palette.brand,
  Palette.sectorHydro,
  Palette.sectorInsurance,
  Palette.gold,
  Palette.sectorPurple,
  Palette.infoBlue,
  Palette.sectorSlate,
  Palette.sectorBrown,
];

/** The colours of the family's own sectors, largest first; "Other" and any beyond the list are grey. */
export function sectorColors(labels: readonly string[], sample: boolean): Map<string, string> {
  if (sample) return new Map(labels.map((label) => [label, sectorColor(label)]));
  let next = 0;
  return new Map(labels.map((label) => [label, label === 'Other' ? Palette.text3 : (OWN_SECTOR_COLORS[next++] ?? Palette.text3)]));
}
