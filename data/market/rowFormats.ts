import { formatAbsPercent, formatIndian, formatSignedPercent } from '@/core/format';
import type { Trend } from '@/core/trend';

/** A figure shown with an arrow: its text, and whether it rose or fell (the component colours it). */
export interface Signed {
  text: string;
  trend: Trend;
}

const trendOf = (up: boolean): Trend => (up ? 'up' : 'down');

/** Home's mover chip: ▲ in green only above 0, so 0 shows as a red ▼ 0.00%. */
export function formatMoverChange(chgPercent: number): Signed {
  const up = chgPercent > 0;
  return { text: `${up ? '▲' : '▼'} ${formatAbsPercent(chgPercent)}%`, trend: trendOf(up) };
}

/** Home's watchlist chip: ▲ in green from 0 up, so 0 shows as a green ▲ 0.00%. */
export function formatWatchChipChange(percent: number): Signed {
  const up = !(percent < 0);
  return { text: `${up ? '▲' : '▼'} ${formatAbsPercent(percent)}%`, trend: trendOf(up) };
}

/** A price grouped en-IN with at most two fraction digits and no currency sign. */
export function formatPrice(value: number): string {
  return formatIndian(value, 0, 2);
}

/** The Markets row's change line, following `chg`: "▼ 0.5 (1.25%)". */
export function formatRowChange(chg: number, percent: number): Signed {
  const up = chg >= 0;
  return {
    text: `${up ? '▲' : '▼'} ${formatIndian(Math.abs(chg), 0, 2)} (${formatAbsPercent(percent)}%)`,
    trend: trendOf(up),
  };
}

/** A suggestion's change: "+1.25%" or "-0.40%"; an unknown change shows nothing. */
export function formatSuggestionChange(percent: number | null): Signed {
  if (percent === null) return { text: '', trend: 'flat' };
  return { text: formatSignedPercent(percent), trend: trendOf(percent >= 0) };
}

/** The watchlist row's price: en-IN with the locale's default of at most three fraction digits. */
export function formatWatchlistPrice(value: number): string {
  return formatIndian(value, 0, 3);
}

/** The watchlist row's change: sign and trend follow `chg`, the figure is `percent`. */
export function formatWatchlistChange(chg: number, percent: number): Signed {
  const up = !(chg < 0);
  const figure = formatIndian(Number.isFinite(percent) ? percent : 0, 2, 2);
  return { text: `${up ? '+' : ''}${figure}%`, trend: trendOf(up) };
}

/** A search result's change: "+" from 0 up, exactly two decimals, rising or falling. */
export function formatResultChange(percent: number): Signed {
  return formatWatchlistChange(percent, percent);
}
