import { formatFixed } from '@/core/format';
import type { Trend } from '@/core/trend';

export interface PortfolioHolding {
  sym: string;
  name: string;
  units: number;
  wacc: number;
  ltp: number;
  sector: string;
}

/** The fixed sample portfolio, in list order. */
export const SAMPLE_HOLDINGS: readonly PortfolioHolding[] = [
  { sym: 'NABIL', name: 'Nabil Bank Limited', units: 100, wacc: 450, ltp: 645, sector: 'Banking' },
  { sym: 'UPPER', name: 'Upper Tamakoshi', units: 300, wacc: 280, ltp: 320, sector: 'Hydro' },
  { sym: 'NLIC', name: 'Nepal Life Insurance', units: 50, wacc: 1200, ltp: 1150, sector: 'Insurance' },
  { sym: 'CIT', name: 'Citizen Investment Trust', units: 20, wacc: 1800, ltp: 2120, sector: 'Others' },
];

/** What the sample's four holdings come to: their value at `ltp`, their cost at `wacc` and the gain. */
export function sampleTotals(): { value: number; invested: number; gain: number; gainPct: number } {
  const value = SAMPLE_HOLDINGS.reduce((sum, h) => sum + h.units * h.ltp, 0);
  const invested = SAMPLE_HOLDINGS.reduce((sum, h) => sum + h.units * h.wacc, 0);
  const gain = value - invested;
  return { value, invested, gain, gainPct: (gain / invested) * 100 };
}

export interface ChangePill {
  text: string;
  /** a gain (or none) rises, a loss falls */
  trend: Trend;
}

/** The change pill of a row: the percentage over WACC. */
export function holdingChangePill({ units, wacc, ltp }: Pick<PortfolioHolding, 'units' | 'wacc' | 'ltp'>): ChangePill {
  const gain = (ltp - wacc) * units;
  const percent = ((ltp - wacc) / wacc) * 100;
  const text = `${gain >= 0 ? '+' : ''}${formatFixed(percent, 2)}%`;
  return { text, trend: gain >= 0 ? 'up' : 'down' };
}
