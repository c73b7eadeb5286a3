import type { AppPalette } from '@/core/palette';
import type { Trend } from '@/core/trend';

/** A sample sector's colour in the rows, the ring and the legend; any other sector is grey. */
export function sectorColor(sector: string, p: AppPalette): string {
  const colors: Record<string, string> = { Banking: p.brand, Hydro: p.sectorHydro, Insurance: p.sectorInsurance };
  return colors[sector] ?? p.text3;
}

/** A row's badge: the sector colour at low opacity behind its letters (drawn in the text colour, to be read). */
export function badgeBackground(color: string): string {
  return `${color}33`;
}

/** The change pill's colours: green for a gain (or none), red for a loss, grey without a price. */
export function pillColors(trend: Trend, p: AppPalette): { background: string; color: string } {
  if (trend === 'flat') return { background: p.bg, color: p.text3 };
  return trend === 'down' ? { background: p.lossTintSoft, color: p.lossText } : { background: p.brandLight, color: p.gainText };
}

const ownSectorColors = (p: AppPalette) => [p.brand, p.sectorHydro, p.sectorInsurance, p.gold, p.sectorPurple, p.infoBlue, p.sectorSlate, p.sectorBrown];

/** The colours of the family's own sectors, largest first; "Other" and any beyond the list are grey. */
export function sectorColors(labels: readonly string[], sample: boolean, p: AppPalette): Map<string, string> {
  if (sample) return new Map(labels.map((label) => [label, sectorColor(label, p)]));
  const list = ownSectorColors(p);
  let next = 0;
  return new Map(labels.map((label) => [label, label === 'Other' ? p.text3 : (list[next++] ?? p.text3)]));
}
