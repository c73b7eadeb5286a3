import { formatNPR } from '@/core/format';
import { readDecimal } from '@/core/values';

import type { MarketStock, TickerMap } from '../market/marketList';

import { position } from './figures';
import { holdingKey, isDateText, isPrice, isUnits, localDateText, type Holding, type TransactionType } from './holdings';
import { resolveSymbol } from './symbols';

export interface HoldingFormInput {
  symbol: string;
  units: string;
  price: string;
}

export const FORM_MESSAGES = {
  symbol: 'Please enter stock symbol or company name.',
  units: 'Please enter a valid units value.',
  price: 'Please enter a valid buy price.',
  otherPrice: 'Please enter a valid price.',
  date: 'Please enter a date (YYYY-MM-DD) that is not in the future.',
} as const;

/** "You hold 10 units on that date; a sale cannot be more." */
export const oversoldMessage = (held: number) => `You hold ${held} ${held === 1 ? 'unit' : 'units'} on that date; a sale cannot be more.`;

/**
 * The leading number of a text, read as a decimal from its start (leading blanks skipped; reading
 * stops at the first character that cannot go on); an empty text is 0, a text without any leading
 * number NaN. "1,000" reads 1.
 */
export function readLeadingNumber(text: string): number {
  if (text === '') return 0;
  return parseFloat(text);
}

/** A text read as a number as a whole: blanks around it ignored, empty is 0, anything else NaN. */
export function readWholeNumber(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? 0 : (readDecimal(trimmed) ?? NaN);
}

/**
 * The form's check, in order; the first failing field's message, or null when all pass. Units are
 * whole numbers above 0, a price above 0 with at most two decimals.
 */
export function checkHoldingForm({ symbol, units, price }: HoldingFormInput): string | null {
  if (symbol.trim() === '') return FORM_MESSAGES.symbol;
  if (!isUnits(readWholeNumber(units))) return FORM_MESSAGES.units;
  if (!isPrice(readWholeNumber(price))) return FORM_MESSAGES.price;
  return null;
}

export interface TransactionFormInput {
  type: TransactionType;
  date: string;
  units: string;
  price: string;
}

export type CheckedTransaction = { ok: true; value: { type: TransactionType; date: string; units: number; price: number } } | { ok: false; message: string };

/** The transaction sheet's check: a real date not after today, whole units, a price but for a bonus. */
export function checkTransactionForm(input: TransactionFormInput, today: string = localDateText()): CheckedTransaction {
  const date = input.date.trim();
  if (!isDateText(date) || date > today) return { ok: false, message: FORM_MESSAGES.date };
  const units = readWholeNumber(input.units);
  if (!isUnits(units)) return { ok: false, message: FORM_MESSAGES.units };
  if (input.type === 'bonus') return { ok: true, value: { type: input.type, date, units, price: 0 } };
  const price = readWholeNumber(input.price);
  if (!isPrice(price)) return { ok: false, message: input.type === 'buy' ? FORM_MESSAGES.price : FORM_MESSAGES.otherPrice };
  return { ok: true, value: { type: input.type, date, units, price } };
}

/** What the owner already holds of the symbol typed: units and their cost (units × WACC). */
export interface HeldPosition {
  units: number;
  cost: number;
}

/**
 * The preview box's two lines (a text without a leading number reads NaN, which formatNPR shows as
 * 0). With units already `held`, the new WACC is that of the held units and the new ones together.
 */
export function holdingPreview({ units, price }: Pick<HoldingFormInput, 'units' | 'price'>, held: HeldPosition | null = null): { wacc: string; total: string } {
  const priceValue = readLeadingNumber(price);
  const unitsValue = readLeadingNumber(units);
  const total = unitsValue * priceValue;
  const wacc = held && held.units > 0 ? (held.cost + total) / (held.units + unitsValue) : priceValue;
  return {
    wacc: `New WACC will be ${formatNPR(wacc)}`,
    total: `Total investment: ${formatNPR(total)}`,
  };
}

/** What `owner` holds now of the holding that `symbolText` names, or null when nothing. */
export function heldPosition(
  holdings: readonly Holding[],
  owner: string,
  symbolText: string,
  stocks: ReadonlyMap<string, MarketStock>,
  tickers: TickerMap,
): HeldPosition | null {
  if (!symbolText.trim()) return null;
  const key = holdingKey({ owner, ...resolveSymbol(symbolText, stocks, tickers) });
  const found = holdings.find((holding) => holdingKey(holding) === key);
  if (!found) return null;
  const { units, cost } = position(found.transactions);
  return units > 0 ? { units, cost } : null;
}
