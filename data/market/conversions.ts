/**
 * The number and text readings of the market feeds. They differ on purpose (one takes null as 0,
 * another strips thousands commas, another reads a blank text as 0), so each feed uses its own and
 * none of them is a general "parse a number".
 */

/** Optional sign, digits with an optional fraction (or a fraction alone), optional e-notation. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function readDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * "Read as a number" of the dashboard feeds: a JSON number unchanged; a text trimmed and read whole
 * as a decimal, the empty text counting as 0; null 0, true 1, false 0. Anything else (a missing
 * field, an object, an array, any other text) is not a number: null.
 */
export function readAsNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (value === null) return 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? 0 : readDecimal(text);
  }
  return null;
}

/**
 * "As text": a missing field, null, false, 0 or the empty text give ""; a number its decimal form;
 * a text unchanged. (true, objects and arrays, which no feed should send, give their string form.)
 */
export function asText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'object') return '';
  return String(value);
}

/**
 * `parseNumber` of the market snapshot: a finite JSON number; a text with every comma removed and
 * trimmed, read as a finite decimal. Empty rest, other texts, null, booleans, missing: null.
 */
export function parseNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.replace(/,/g, '').trim();
  return text === '' ? null : readDecimal(text);
}

/**
 * `toNumber` of the stock detail: a JSON number unchanged; a text trimmed and read as a decimal,
 * a blank text giving 0 and any other text (a thousands comma, a word) absent; null, booleans,
 * objects and missing fields absent (null).
 */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? 0 : readDecimal(text);
}

/**
 * "As a figure" of the watchlist search: missing, null, false, 0 or the empty text give 0; a JSON
 * number unchanged; a text trimmed and read as a decimal, NaN when it does not read (a blank text
 * gives 0, as an empty one does).
 */
export function asFigure(value: unknown): number {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return readDecimal(text) ?? Number.NaN;
  }
  return Number.NaN;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of `value` when `value` is an object. */
export function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}
