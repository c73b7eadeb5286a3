import { formatNPR } from '@/core/format';

export interface HoldingFormInput {
  symbol: string;
  units: string;
  price: string;
}

export const FORM_MESSAGES = {
  symbol: 'Please enter stock symbol or company name.',
  units: 'Please enter a valid units value.',
  price: 'Please enter a valid buy price.',
} as const;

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
  return Number(text);
}

/** The form's check, in order; the first failing field's message, or null when all pass. */
export function checkHoldingForm({ symbol, units, price }: HoldingFormInput): string | null {
  if (symbol.trim() === '') return FORM_MESSAGES.symbol;
  const unitValue = readWholeNumber(units);
  if (!Number.isFinite(unitValue) || unitValue <= 0) return FORM_MESSAGES.units;
  const priceValue = readWholeNumber(price);
  if (!Number.isFinite(priceValue) || priceValue <= 0) return FORM_MESSAGES.price;
  return null;
}

/** The preview box's two lines (a text without a leading number reads NaN, which formatNPR shows as 0). */
export function holdingPreview({ units, price }: Pick<HoldingFormInput, 'units' | 'price'>): { wacc: string; total: string } {
  const priceValue = readLeadingNumber(price);
  return {
    wacc: `New WACC will be ${formatNPR(priceValue)}`,
    total: `Total investment: ${formatNPR(readLeadingNumber(units) * priceValue)}`,
  };
}
