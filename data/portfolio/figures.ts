import { inDateOrder, type Holding, type Transaction } from './holdings';

/** What a bonus share costs in the WACC, as the tax rule counts it. */
export const BONUS_COST = 100;
export const SHORT_TERM_RATE = 0.075;
export const LONG_TERM_RATE = 0.05;
export const LONG_TERM_DAYS = 365;
export const OTHER_SECTOR = 'Other';

/** The price of a symbol in the market snapshot. */
export interface Quote {
  ltp: number;
  chg: number;
}

export interface HoldingFigures {
  units: number;
  /** weighted average cost of one held unit (bonus shares at Rs 100) */
  wacc: number;
  /** units × WACC */
  cost: number;
  /** what the held units actually cost (bonus shares free) */
  paid: number;
  /** false: not in the snapshot (or not listed yet), valued at cost */
  priced: boolean;
  ltp: number;
  value: number;
  gain: number;
  gainPct: number;
  /** today's change of the held units */
  today: number;
  /** the estimated capital gains tax if all held units were sold today */
  tax: number;
}

interface Lot {
  date: string;
  units: number;
}

/** Whole days from `from` to `to`, both "YYYY-MM-DD". */
export function daysBetween(from: string, to: string): number {
  const day = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    return Date.UTC(y, m - 1, d) / 86400000;
  };
  return Math.round(day(to) - day(from));
}

/** Units, cost, what was paid and the lots still held (first in, first out), in date order. */
export function position(transactions: readonly Transaction[]): { units: number; cost: number; paid: number; lots: Lot[] } {
  let units = 0;
  let cost = 0;
  let paid = 0;
  const lots: Lot[] = [];
  for (const t of inDateOrder(transactions)) {
    if (t.type === 'sell') {
      const sold = Math.min(t.units, units);
      // a sale takes units at the average: what is left keeps its WACC
      cost -= units ? (cost / units) * sold : 0;
      paid -= units ? (paid / units) * sold : 0;
      units -= sold;
      let left = sold;
      while (left > 0 && lots.length) {
        const take = Math.min(left, lots[0].units);
        lots[0].units -= take;
        left -= take;
        if (lots[0].units === 0) lots.shift();
      }
      if (units === 0) {
        cost = 0;
        paid = 0;
      }
      continue;
    }
    units += t.units;
    cost += t.units * (t.type === 'bonus' ? BONUS_COST : t.price);
    paid += t.type === 'bonus' ? 0 : t.units * t.price;
    lots.push({ date: t.date, units: t.units });
  }
  return { units, cost, paid, lots };
}

/** The tax on selling the lots at `gainPerUnit` on `today`: nothing on a loss. */
export function estimateTax(lots: readonly Lot[], gainPerUnit: number, today: string): number {
  if (!(gainPerUnit > 0)) return 0;
  return lots.reduce((sum, lot) => {
    const rate = daysBetween(lot.date, today) < LONG_TERM_DAYS ? SHORT_TERM_RATE : LONG_TERM_RATE;
    return sum + lot.units * gainPerUnit * rate;
  }, 0);
}

const percentOf = (part: number, whole: number) => (whole > 0 ? (part / whole) * 100 : 0);

/** A holding's figures at `quote`; without one it is valued at cost, with no gain and no tax. */
export function holdingFigures(transactions: readonly Transaction[], quote: Quote | null, today: string): HoldingFigures {
  const { units, cost, paid, lots } = position(transactions);
  const wacc = units ? cost / units : 0;
  const priced = quote !== null && Number.isFinite(quote.ltp) && quote.ltp > 0;
  const ltp = priced ? quote.ltp : wacc;
  const value = units * ltp;
  const gain = priced ? value - cost : 0;
  const today_ = priced && Number.isFinite(quote.chg) ? units * quote.chg : 0;
  return {
    units,
    wacc,
    cost,
    paid,
    priced,
    ltp,
    value,
    gain,
    gainPct: percentOf(gain, cost),
    today: today_,
    tax: priced ? estimateTax(lots, ltp - wacc, today) : 0,
  };
}

export interface PortfolioRow {
  holding: Holding;
  figures: HoldingFigures;
  sector: string;
}

export interface SectorShare {
  sector: string;
  value: number;
  /** whole per cent of the value of every sector */
  share: number;
}

export interface PortfolioTotals {
  value: number;
  invested: number;
  gain: number;
  gainPct: number;
  today: number;
  tax: number;
  /** the day's change as a per cent of yesterday's value */
  todayPct: number;
}

export interface PortfolioFigures {
  rows: PortfolioRow[];
  totals: PortfolioTotals;
  sectors: SectorShare[];
}

/** Whole per cents that add up to 100 (largest remainders), so the legend never shows 99 % or 101 %. */
export function wholeShares(values: readonly number[]): number[] {
  const total = values.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return values.map(() => 0);
  const exact = values.map((v) => (v / total) * 100);
  const shares = exact.map(Math.floor);
  let left = 100 - shares.reduce((a, b) => a + b, 0);
  const order = exact.map((v, i) => ({ i, rest: v - Math.floor(v) })).sort((a, b) => b.rest - a.rest);
  for (const { i } of order) {
    if (left <= 0) break;
    shares[i] += 1;
    left -= 1;
  }
  return shares;
}

/** Sectors by their summed value, largest first, each with its whole share (adding up to 100). */
export function sectorShares(values: ReadonlyMap<string, number>): SectorShare[] {
  const entries = [...values.entries()].sort((a, b) => b[1] - a[1]);
  const shares = wholeShares(entries.map(([, v]) => v));
  return entries.map(([sector, value], i) => ({ sector, value, share: shares[i] }));
}

/**
 * The portfolio of one owner (or everyone, `owner` null): each holding's figures, the totals and
 * the sectors by value, largest first.
 */
export function portfolioFigures(
  holdings: readonly Holding[],
  quotes: ReadonlyMap<string, Quote>,
  sectors: ReadonlyMap<string, string>,
  today: string,
  owner: string | null = null,
): PortfolioFigures {
  const rows = holdings
    .filter((holding) => owner === null || holding.owner === owner)
    .map((holding) => {
      const quote = holding.symbol ? quotes.get(holding.symbol) ?? null : null;
      const sector = (holding.symbol && sectors.get(holding.symbol)) || OTHER_SECTOR;
      return { holding, figures: holdingFigures(holding.transactions, quote, today), sector };
    });
  const sum = (pick: (f: HoldingFigures) => number) => rows.reduce((total, row) => total + pick(row.figures), 0);
  const value = sum((f) => f.value);
  const invested = sum((f) => f.cost);
  const gain = sum((f) => f.gain);
  const today_ = sum((f) => f.today);
  const bySector = new Map<string, number>();
  for (const row of rows) if (row.figures.units > 0) bySector.set(row.sector, (bySector.get(row.sector) ?? 0) + row.figures.value);
  return {
    rows,
    totals: {
      value,
      invested,
      gain,
      gainPct: percentOf(gain, invested),
      today: today_,
      todayPct: percentOf(today_, value - today_),
      tax: sum((f) => f.tax),
    },
    sectors: sectorShares(bySector),
  };
}
