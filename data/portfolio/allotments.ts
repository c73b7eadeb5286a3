import { asciiDigits } from '@/core/digits';

import type { IpoCalendar } from '../ipo/upcomingIpos';
import type { TickerMap } from '../market/marketList';

import { isUnitsEntry } from './addHoldingForm';
import { isPrice, localDateText, type Holding } from './holdings';
import { holdingsStore, type ChangeResult, type HoldingsStore, type HoldingTarget } from './holdingsStore';
import { companyKey, symbolForCompany } from './symbols';

/** What an IPO allotment costs when the calendar does not list its issue: the face value. */
export const FACE_VALUE = 100;

/** One account's allotment in one issue, as a check found it. */
export interface AllotmentInput {
  accountId: string;
  label: string;
  issueId: string;
  issueName: string;
  kitta: number;
  /** when the check found it, ms since the epoch */
  checkedAt: number;
}

/** The mark that makes an allotment go into the portfolio once. */
export const allotmentSource = ({ accountId, issueId }: Pick<AllotmentInput, 'accountId' | 'issueId'>) => `ipo:${accountId}:${issueId}`;

export function isAllotmentAdded(holdings: readonly Holding[], allotment: Pick<AllotmentInput, 'accountId' | 'issueId'>): boolean {
  const source = allotmentSource(allotment);
  return holdings.some((holding) => holding.transactions.some((t) => t.source === source));
}

/** A count of kitta as the check gave it (a whole number above 0, in either script's digits, within the units limit), else null. */
export function readKittaCount(kitta: string | number | null | undefined): number | null {
  const text = typeof kitta === 'string' ? asciiDigits(kitta) : null;
  const value = typeof kitta === 'number' ? kitta : text !== null && /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
  return isUnitsEntry(value) ? value : null;
}

/** The company's name without the bracketed share kind: "Sky Hydro Limited (For General Public)" -> "Sky Hydro Limited". */
export const companyName = (issueName: string) => issueName.replace(/\([^)]*\)/g, ' ').replace(/\s+/g, ' ').trim() || issueName.trim();

/** The issue's price per unit when the IPO calendar lists it, else Rs 100. */
export function issuePrice(issueName: string, calendar: Pick<IpoCalendar, 'open' | 'upcoming'>): number {
  const key = companyKey(issueName);
  const listed = [...calendar.open, ...calendar.upcoming].find((issue) => companyKey(issue.companyName) === key);
  const price = listed?.pricePerUnitNpr;
  return price !== null && price !== undefined && isPrice(price) ? price : FACE_VALUE;
}

/** The holding an allotment goes to: its ticker's when the ticker file names the company, else the company's name. */
export function allotmentTarget(allotment: AllotmentInput, tickers: TickerMap): HoldingTarget {
  const symbol = symbolForCompany(allotment.issueName, tickers);
  const name = symbol ? tickers.get(symbol)?.ticker_name || companyName(allotment.issueName) : companyName(allotment.issueName);
  return { owner: allotment.accountId, ownerLabel: allotment.label, symbol, name };
}

/** Adds the allotment to its account's portfolio at `price`, dated the day of the check; never twice. */
export function addAllotment(allotment: AllotmentInput, price: number, tickers: TickerMap, store: HoldingsStore = holdingsStore): Promise<ChangeResult> {
  return store.add(allotmentTarget(allotment, tickers), {
    type: 'ipo',
    date: localDateText(new Date(allotment.checkedAt)),
    units: allotment.kitta,
    price,
    source: allotmentSource(allotment),
  });
}
