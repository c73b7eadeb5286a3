import { asciiDigits } from '@/core/digits';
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

/** Why the add form or the transaction sheet refuses its input; the screen says it in words. */
export const FORM_PROBLEMS = {
  symbol: 'symbol',
  units: 'units',
  price: 'price',
  otherPrice: 'otherPrice',
  date: 'date',
} as const;
export type FormProblem = (typeof FORM_PROBLEMS)[keyof typeof FORM_PROBLEMS];

/** The most units one transaction may have, and the highest price of a unit (Rs 1,00,00,000). */
export const MAX_UNITS = 10_000_000;
export const MAX_PRICE = 10_000_000;

/** Units a user may enter: whole, above 0, at most `MAX_UNITS`. */
export const isUnitsEntry = (value: number) => isUnits(value) && value <= MAX_UNITS;
/** A price a user may enter: above 0, at most two decimals, at most `MAX_PRICE`. */
export const isPriceEntry = (value: number) => isPrice(value) && value <= MAX_PRICE;

/**
 * The leading number of a text, read as a decimal from its start (leading blanks skipped; reading
 * stops at the first character that cannot go on); an empty text is 0, a text without any leading
 * number NaN. "1,000" reads 1. Devanagari digits read as the same digits.
 */
export function readLeadingNumber(text: string): number {
  if (text === '') return 0;
  return parseFloat(asciiDigits(text));
}

/**
 * A text read as a number as a whole: blanks around it ignored, empty is 0, anything else NaN.
 * Devanagari digits (a Nepali keyboard's) read as the same digits.
 */
export function readWholeNumber(text: string): number {
  const trimmed = asciiDigits(text).trim();
  return trimmed === '' ? 0 : (readDecimal(trimmed) ?? NaN);
}

const NO_STOCKS: ReadonlyMap<string, MarketStock> = new Map();
const NO_TICKERS: TickerMap = new Map();

/**
 * The form's check, in order; the first failing field's problem, or null when all pass. The symbol
 * text must name a symbol (1-10 letters and digits) or a company the market lists; units are whole
 * numbers above 0, a price above 0 with at most two decimals, each within its limit.
 */
export function checkHoldingForm(
  { symbol, units, price }: HoldingFormInput,
  stocks: ReadonlyMap<string, MarketStock> = NO_STOCKS,
  tickers: TickerMap = NO_TICKERS,
): FormProblem | null {
  if (symbol.trim() === '' || resolveSymbol(symbol, stocks, tickers).symbol === null) return FORM_PROBLEMS.symbol;
  if (!isUnitsEntry(readWholeNumber(units))) return FORM_PROBLEMS.units;
  if (!isPriceEntry(readWholeNumber(price))) return FORM_PROBLEMS.price;
  return null;
}

export interface TransactionFormInput {
  type: TransactionType;
  date: string;
  units: string;
  price: string;
}

export type CheckedTransaction = { ok: true; value: { type: TransactionType; date: string; units: number; price: number } } | { ok: false; problem: FormProblem };

/** The transaction sheet's check: a real date not after today, whole units, a price but for a bonus, each within its limit. */
export function checkTransactionForm(input: TransactionFormInput, today: string = localDateText()): CheckedTransaction {
  // typed with either digit set; kept with ASCII digits
  const date = asciiDigits(input.date).trim();
  if (!isDateText(date) || date > today) return { ok: false, problem: FORM_PROBLEMS.date };
  const units = readWholeNumber(input.units);
  if (!isUnitsEntry(units)) return { ok: false, problem: FORM_PROBLEMS.units };
  if (input.type === 'bonus') return { ok: true, value: { type: input.type, date, units, price: 0 } };
  const price = readWholeNumber(input.price);
  if (!isPriceEntry(price)) return { ok: false, problem: input.type === 'buy' ? FORM_PROBLEMS.price : FORM_PROBLEMS.otherPrice };
  return { ok: true, value: { type: input.type, date, units, price } };
}

/** What the owner already holds of the symbol typed: units and their cost (units × WACC). */
export interface HeldPosition {
  units: number;
  cost: number;
}

/**
 * The preview box's two figures: the new WACC and the total invested (a text without a leading
 * number reads NaN). With units already `held`, the new WACC is that of the held units and the new
 * ones together.
 */
export function previewFigures({ units, price }: Pick<HoldingFormInput, 'units' | 'price'>, held: HeldPosition | null = null): { wacc: number; total: number } {
  const priceValue = readLeadingNumber(price);
  const unitsValue = readLeadingNumber(units);
  const total = unitsValue * priceValue;
  const wacc = held && held.units > 0 ? (held.cost + total) / (held.units + unitsValue) : priceValue;
  return { wacc, total };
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
