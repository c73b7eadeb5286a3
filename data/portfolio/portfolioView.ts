import { formatFixed, formatIndian, formatNPR, signOf, withRupees } from '@/core/format';
import type { Trend } from '@/core/trend';

import { sectorShares, type PortfolioFigures, type PortfolioRow, type SectorShare } from './figures';
import { holdingKey, routeName } from './holdings';
import { holdingChangePill, SAMPLE_HOLDINGS, sampleTotals, type PortfolioHolding } from './samplePortfolio';

/** Why a row shows no change: the snapshot does not list it, it is not listed yet, or no answer yet. */
export type PriceMissing = 'noPrice' | 'notListed' | 'priceLoading';

/** A row's change pill: the change over WACC, or why there is none. */
export type RowPill = { text: string; trend: Trend } | { missing: PriceMissing; trend: 'flat' };

/** One row of the holdings list, sample or own. */
export interface ListRow extends PortfolioHolding {
  key: string;
  pill: RowPill;
  /** a company not listed yet: `name` is empty and the row says so */
  notListed: boolean;
  /** the owner's label on the rows of "All"; none on the sample */
  note: string | null;
  route: string;
}

/** The summary card's rows, in order. */
export type SummaryKind = 'invested' | 'gain' | 'today' | 'tax';

export interface SummaryRow {
  kind: SummaryKind;
  value: string;
  trend: Trend | null;
}

export interface PortfolioScreenModel {
  sample: boolean;
  totalValue: string;
  summary: SummaryRow[];
  sectors: { label: string; share: string; fraction: number }[];
  stocks: number;
  rows: ListRow[];
}

export const percentText = (value: number) => `${signOf(value)}${formatFixed(value, 2)}%`;

const trendOf = (value: number): Trend => (value > 0 ? 'up' : value < 0 ? 'down' : 'flat');

/** "₨3,85,600", "+₨38,240", "-₨1,200": whole rupees, the summary card's own form. */
export function summaryAmount(amount: number, signed = false): string {
  const sign = signed ? (amount < 0 ? '-' : '+') : amount < 0 ? '-' : '';
  return `${sign}${withRupees(formatIndian(Math.abs(Math.round(amount)), 0, 0), '₨')}`;
}

/** The sector card's rows. */
const sectorRows = (sectors: readonly SectorShare[]): PortfolioScreenModel['sectors'] =>
  sectors.map((s) => ({ label: s.sector, share: `${s.share}%`, fraction: s.share / 100 }));

/** The sectors of the sample by value, largest first. */
function sampleSectors(): PortfolioScreenModel['sectors'] {
  const values = new Map<string, number>();
  for (const h of SAMPLE_HOLDINGS) values.set(h.sector, (values.get(h.sector) ?? 0) + h.units * h.ltp);
  return sectorRows(sectorShares(values));
}

/**
 * The sample portfolio, its summary and sectors summed from its own four holdings (the same figures
 * Home's card shows for it). The sample has no day's change, so "Today" shows none.
 */
export function sampleModel(): PortfolioScreenModel {
  const totals = sampleTotals();
  return {
    sample: true,
    totalValue: formatNPR(totals.value),
    summary: [
      { kind: 'invested', value: summaryAmount(totals.invested), trend: null },
      { kind: 'gain', value: `${summaryAmount(totals.gain, true)} (${percentText(totals.gainPct)})`, trend: trendOf(totals.gain) },
      { kind: 'today', value: '—', trend: null },
    ],
    sectors: sampleSectors(),
    stocks: SAMPLE_HOLDINGS.length,
    rows: SAMPLE_HOLDINGS.map((h) => ({ key: h.sym, ...h, pill: holdingChangePill(h), notListed: false, note: null, route: `/holding/${h.sym}` })),
  };
}

/** The holding screen's path: the symbol (or company name), with the owner when several hold it. */
export function holdingRoute(row: PortfolioRow, shared: boolean): string {
  const path = `/holding/${encodeURIComponent(routeName(row.holding))}`;
  return shared ? `${path}?owner=${encodeURIComponent(row.holding.owner)}` : path;
}

function ownRow(row: PortfolioRow, shared: boolean, ownerText: string | null, pricing: boolean): ListRow {
  const { holding, figures } = row;
  const pill: RowPill = figures.priced
    ? { text: `${signOf(figures.gain)}${formatFixed(figures.gainPct, 2)}%`, trend: figures.gain >= 0 ? 'up' : 'down' }
    : { missing: holding.symbol ? (pricing ? 'priceLoading' : 'noPrice') : 'notListed', trend: 'flat' };
  return {
    key: holding.id,
    sym: holding.symbol ?? holding.name,
    name: holding.symbol ? holding.name || holding.symbol : '',
    notListed: !holding.symbol,
    units: figures.units,
    wacc: figures.wacc,
    ltp: figures.ltp,
    sector: row.sector,
    pill,
    note: ownerText,
    route: holdingRoute(row, shared),
  };
}

/**
 * The family's own portfolio for the summary, sector card and list. `labels` gives each owner's
 * label (shown on the rows of "All" when the family has several owners). `pricing`: the market
 * snapshot has not answered yet.
 */
export function ownModel(
  figures: PortfolioFigures,
  labels: ReadonlyMap<string, string>,
  showOwners: boolean,
  allRows: readonly PortfolioRow[] = figures.rows,
  pricing = false,
): PortfolioScreenModel {
  const { totals } = figures;
  // a company not listed yet is named by the route as a symbol is: several owners of it need the owner too
  const named = (row: PortfolioRow) => holdingKey({ ...row.holding, owner: '' });
  const holders = new Map<string, number>();
  for (const row of allRows) holders.set(named(row), (holders.get(named(row)) ?? 0) + 1);
  const rows = [...figures.rows]
    .sort((a, b) => b.figures.value - a.figures.value)
    .map((row) => ownRow(row, (holders.get(named(row)) ?? 0) > 1, showOwners ? labels.get(row.holding.owner) ?? null : null, pricing));
  return {
    sample: false,
    totalValue: formatNPR(Math.round(totals.value)),
    summary: [
      { kind: 'invested', value: summaryAmount(totals.invested), trend: null },
      { kind: 'gain', value: `${summaryAmount(totals.gain, true)} (${percentText(totals.gainPct)})`, trend: trendOf(totals.gain) },
      { kind: 'today', value: summaryAmount(totals.today, true), trend: trendOf(totals.today) },
      { kind: 'tax', value: summaryAmount(totals.tax), trend: null },
    ],
    sectors: sectorRows(figures.sectors),
    stocks: figures.rows.filter((row) => row.figures.units > 0).length,
    rows,
  };
}
