/**
 * The number and text readings of the market feeds. They differ on purpose (one takes null as 0,
 * another strips thousands commas, another reads a blank text as 0), so each feed uses its own and
 * none of them is a general "parse a number".
 */

import { field, isRecord, readDecimal, readFinite, readString, readText } from '@/core/values';

export { field, isRecord };

/**
 * "Read as a number" of the dashboard feeds: a finite JSON number unchanged; a text trimmed and read whole
 * as a decimal, the empty text counting as 0; null 0, true 1, false 0. Anything else (a missing
 * field, an object, an array, any other text) is not a number: null.
 */
export function readAsNumber(value: unknown): number | null {
  if (typeof value === 'number') return readFinite(value) ?? null;
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? 0 : (readDecimal(text) ?? null);
  }
  return null;
}

/**
 * "As text": a missing field, null, false, 0 or the empty text give ""; a number its decimal form;
 * a text unchanged; true gives "true". Objects, arrays and numbers that are not finite give "".
 */
export function asText(value: unknown): string {
  if (value === true) return 'true';
  if (value === 0) return '';
  return readText(value) ?? '';
}

/**
 * `parseNumber` of the market snapshot: a finite JSON number; a text with every comma removed and
 * trimmed, read as a finite decimal. Empty rest, other texts, null, booleans, missing: null.
 */
export function parseNumber(value: unknown): number | null {
  const text = readString(value)?.replace(/,/g, '').trim();
  if (text === undefined) return readFinite(value) ?? null;
  return readDecimal(text) ?? null;
}

/**
 * `toNumber` of the stock detail: a finite JSON number unchanged; a text trimmed and read as a decimal,
 * a blank text giving 0 and any other text (a thousands comma, a word) absent; null, booleans,
 * objects and missing fields absent (null).
 */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return readFinite(value) ?? null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? 0 : (readDecimal(text) ?? null);
}

/**
 * "As a figure" of the watchlist search: missing, null, false, 0 or the empty text give 0; a JSON
 * number unchanged; a text trimmed and read as a decimal, NaN when it does not read (a blank text
 * gives 0, as an empty one does). A number that is not finite is NaN.
 */
export function asFigure(value: unknown): number {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return 0;
  if (typeof value === 'number') return readFinite(value) ?? Number.NaN;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return readDecimal(text) ?? Number.NaN;
  }
  return Number.NaN;
}
