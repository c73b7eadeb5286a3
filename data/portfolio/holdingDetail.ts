import { formatFixed, formatIndian, withRupees } from '@/core/format';

import { inDateOrder, type Holding, type Transaction } from './holdings';

export interface HoldingPosition {
  units: number;
  wacc: number;
  totalCost: number;
  currentValue: number;
  unrealized: number;
  unrealizedPct: number;
}

export interface HoldingTransaction {
  id: number;
  type: string;
  date: string;
  units: number;
  price?: number;
  title?: string;
}

export interface HoldingDetail {
  sym: string;
  name: string;
  ltp: number;
  chg: number;
  percent: number;
  isPositive: boolean;
  lastUpdated: string;
  position: HoldingPosition;
  transactions: HoldingTransaction[];
}

/** The sample holding; only the symbol follows the route. */
export function getHolding(symbol: string | string[] | undefined): HoldingDetail {
  const raw = Array.isArray(symbol) ? symbol[0] : symbol;
  return {
    sym: raw ? raw.toUpperCase() : 'NABIL',
    name: 'Nabil Bank Limited',
    ltp: 1248,
    chg: 41,
    percent: 3.45,
    isPositive: true,
    lastUpdated: 'Today, 2:45 PM',
    position: { units: 150, wacc: 950.5, totalCost: 142575, currentValue: 187200, unrealized: 44625, unrealizedPct: 31.3 },
    transactions: [
      { id: 1, type: 'buy', date: '2025-10-12', units: 50, price: 900 },
      { id: 2, type: 'bonus', date: '2024-05-18', units: 25, title: '25% Bonus' },
      { id: 3, type: 'buy', date: '2023-11-04', units: 75, price: 1017.67 },
    ],
  };
}

/** This screen's amounts: "Rs " and the number in Indian grouping, at most two fraction digits. */
export function formatRs(amount: number): string {
  return withRupees(formatIndian(amount, 0, 2), 'Rs ');
}

/** "+Rs 44,625" for zero and above, "-Rs 1,200" below. */
export function formatSignedNPR(amount: number): string {
  return `${amount >= 0 ? '+' : '-'}${formatRs(Math.abs(amount))}`;
}

/** The price card's pill: "+41.00 (+3.45%)". */
export function formatDayChange({ chg, percent, isPositive }: Pick<HoldingDetail, 'chg' | 'percent' | 'isPositive'>): string {
  const sign = isPositive ? '+' : '';
  return `${sign}${formatFixed(chg, 2)} (${sign}${formatFixed(percent, 2)}%)`;
}

/** "▲ 31.30%" or "▼ 4.20%". */
export function formatUnrealizedPct({ unrealized, unrealizedPct }: Pick<HoldingPosition, 'unrealized' | 'unrealizedPct'>): string {
  return `${unrealized >= 0 ? '▲' : '▼'} ${formatFixed(Math.abs(unrealizedPct), 2)}%`;
}

/** The holding a route names: by symbol (any case) or, not listed yet, by company name; the owner's when given. */
export function findHolding(holdings: readonly Holding[], symbol: string | string[] | undefined, owner: string | string[] | undefined): Holding | null {
  const name = (Array.isArray(symbol) ? symbol[0] : symbol)?.trim() ?? '';
  const who = Array.isArray(owner) ? owner[0] : owner;
  if (!name) return null;
  const matches = holdings.filter(
    (h) => (h.symbol ? h.symbol === name.toUpperCase() : h.name.trim().toLowerCase() === name.toLowerCase()) && (!who || h.owner === who),
  );
  return matches[0] ?? null;
}

/** The transactions newest first (by date, then the later entered first). */
export function newestFirst(transactions: readonly Transaction[]): Transaction[] {
  return [...inDateOrder(transactions)].reverse();
}

/** "+41.00 (+3.45%)" from the snapshot's change of the day. */
export function quoteChange(chg: number, percent: number): string {
  return formatDayChange({ chg, percent, isPositive: chg >= 0 });
}
