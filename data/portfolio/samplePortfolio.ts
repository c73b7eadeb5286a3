import { formatFixed } from '@/core/format';
import { Palette } from '@/core/palette';

export interface PortfolioHolding {
  sym: string;
  name: string;
  units: number;
  wacc: number;
  ltp: number;
  sector: string;
  color: string;
}

/** The fixed sample portfolio, in list order. */
export const SAMPLE_HOLDINGS: readonly PortfolioHolding[] = [
  { sym: 'NABIL', name: 'Nabil Bank Limited', units: 100, wacc: 450, ltp: 645, sector: 'Banking', color: Palette.brand },
  { sym: 'UPPER', name: 'Upper Tamakoshi', units: 300, wacc: 280, ltp: 320, sector: 'Hydro', color: Palette.sectorHydro },
  { sym: 'NLIC', name: 'Nepal Life Insurance', units: 50, wacc: 1200, ltp: 1150, sector: 'Insurance', color: Palette.sectorInsurance },
  { sym: 'CIT', name: 'Citizen Investment Trust', units: 20, wacc: 1800, ltp: 2120, sector: 'Others', color: Palette.text3 },
];

/** The summary card and sector card are fixed texts, not sums of the holdings. */
export const PORTFOLIO_SUMMARY = {
  totalValue: '₨ 4,23,840',
  rows: [
    { label: 'Invested', value: '₨3,85,600', gain: false },
    { label: 'P&L', value: '+₨38,240', gain: true },
    { label: 'Today', value: '+₨9,320', gain: true },
  ],
} as const;

export const SECTOR_SHARES = [
  { label: 'Banking', share: '45%', color: Palette.brand },
  { label: 'Hydro', share: '30%', color: Palette.sectorHydro },
  { label: 'Insurance', share: '15%', color: Palette.sectorInsurance },
  { label: 'Others', share: '10%', color: Palette.text3 },
] as const;

export interface ChangePill {
  text: string;
  background: string;
  color: string;
}

/** The change pill of a row: the percentage over WACC, green for a gain (or none), red for a loss. */
export function holdingChangePill({ units, wacc, ltp }: Pick<PortfolioHolding, 'units' | 'wacc' | 'ltp'>): ChangePill {
  const gain = (ltp - wacc) * units;
  const percent = ((ltp - wacc) / wacc) * 100;
  const text = `${gain >= 0 ? '+' : ''}${formatFixed(percent, 2)}%`;
  return gain >= 0
    ? { text, background: Palette.brandLight, color: Palette.brand }
    : { text, background: Palette.lossTintSoft, color: Palette.lossRed };
}

/** The badge of a row: the colour at low opacity behind it. */
export function badgeBackground(color: string): string {
  return `${color}20`;
}
