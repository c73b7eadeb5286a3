/**
 * The small readers every reader of a server answer or a stored value goes through. A value from
 * outside is `unknown` until one of these has looked at it: none of them converts an object to a
 * primitive (no `String(x)`, no `+x`, no template), so an object with its own `toString` or
 * `valueOf` is simply "not a text" / "not a number", and no reader yields NaN or Infinity.
 */

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` when it is a plain object, else undefined. */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/** `value` when it is a list, else the empty list. */
export function readList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The member `key` of `value` when `value` is an object that has it as its own member (so
 * "toString" or "constructor" never reach the object's prototype).
 */
export function field(value: unknown, key: string): unknown {
  return isRecord(value) && Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
}

/** A finite JSON number, else undefined. */
export function readFinite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A string, else undefined. */
export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text: a string as it is, or a finite number written out; anything else is missing. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  const number = readFinite(value);
  return number === undefined ? undefined : numberText(number);
}

/** A finite number's decimal form (never "NaN" or "Infinity": callers pass finite numbers). */
export function numberText(value: number): string {
  return Number.isFinite(value) ? `${value}` : '';
}

/** Optional sign, digits with an optional fraction (or a fraction alone), optional e-notation. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A text that is a decimal in the standard notation as a finite number, else undefined. */
export function readDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A finite number, or a text that reads whole (trimmed) as a finite decimal; else undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'string') return readDecimal(value.trim());
  return readFinite(value);
}

/** A whole number of at least 0 (a JSON number), else undefined. */
export function readCount(value: unknown): number | undefined {
  const number = readFinite(value);
  return number !== undefined && Number.isInteger(number) && number >= 0 ? number : undefined;
}
