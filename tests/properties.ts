/**
 * Shared pieces of the property tests of the readers: a fixed seed (FC_SEED replays another one;
 * a failing run prints its seed and path), hostile values of any shape, valid answers cut in every
 * way, and the check that no text a reader yields shows "NaN", "undefined", "Infinity" or
 * "[object Object]" that its input did not hold.
 */
import * as fc from 'fast-check';

fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20261223), numRuns: Number(process.env.FC_RUNS ?? 250) });

export { fc };

export const BAD_WORDS = ['NaN', 'undefined', 'Infinity', '[object Object]'] as const;

/** Keys that reach an object's prototype when a reader does not look for own members only. */
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'];

/** An object with exactly these own members ("__proto__" among them as a plain member, as JSON.parse makes it). */
export function objectOf(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return object;
}

const hostileText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('', '   ', '0', '-1', '1.5', '1,234.5', '1e400', 'NaN', 'Infinity', '-Infinity', 'null', 'true'),
  fc.constantFrom('2026-12-23T10:00:00Z', '2083-09-08', 'open', 'Open ', '1301010000012345', '9'.repeat(400)),
);

/** A value that is no object or list: texts, numbers of every kind (NaN and Infinity too), booleans, null. */
export const leaf = fc.oneof(
  hostileText,
  fc.double(),
  fc.integer(),
  fc.constantFrom(0, -0, -1, 0.5, 1e21, Number.MAX_SAFE_INTEGER, Number.NaN, Number.POSITIVE_INFINITY),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);

/** An object with a member of its own that shadows how it turns into a text or a number. */
export const trickObject = fc.constantFrom<Record<string, unknown>>(
  objectOf([['toString', 1]]),
  objectOf([['valueOf', 1]]),
  objectOf([['toString', 1], ['valueOf', 1]]),
  objectOf([['__proto__', { toString: 1 }]]),
  objectOf([['constructor', 'x']]),
);

/** Any value of a parsed answer, keyed by `keys` (and the prototype's names) at every level. */
export function anyValue(keys: readonly string[]): fc.Arbitrary<unknown> {
  const key = fc.oneof(fc.constantFrom(...keys, ...PROTOTYPE_KEYS), fc.string({ maxLength: 6 }));
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      trickObject,
      fc.array(tie('value'), { maxLength: 4 }),
      fc.array(fc.tuple(key, tie('value')), { maxLength: 5 }).map(objectOf),
    ),
  }));
  return value;
}

type Cut = 'replace' | 'drop' | 'truncate';

/** `valid` with the member at `path` (indices taken modulo each level's size) replaced, dropped or cut short. */
function cut(valid: unknown, path: readonly number[], replacement: unknown, how: Cut): unknown {
  if (path.length === 0 || typeof valid !== 'object' || valid === null) return how === 'replace' ? replacement : valid;
  const isList = Array.isArray(valid);
  const keys = Object.keys(valid);
  if (keys.length === 0) return how === 'replace' ? replacement : valid;
  const key = keys[path[0] % keys.length];
  const entries = Object.entries(valid as Record<string, unknown>);
  if (path.length === 1 && how === 'drop') {
    const kept = entries.filter(([k]) => k !== key);
    return isList ? kept.map(([, v]) => v) : objectOf(kept);
  }
  if (path.length === 1 && how === 'truncate' && isList) return (valid as unknown[]).slice(0, path[0] % (keys.length + 1));
  const next = entries.map(([k, v]): [string, unknown] => [k, k === key ? cut(v, path.slice(1), replacement, how) : v]);
  return isList ? next.map(([, v]) => v) : objectOf(next);
}

/**
 * Answers of any shape around the valid examples: each example whole, cut at a generated place
 * (a member replaced by any value, dropped, or a list cut short), sent through JSON and back, or
 * any value at all.
 */
export function answers(examples: readonly unknown[], keys: readonly string[]): fc.Arbitrary<unknown> {
  const any = anyValue(keys);
  const example = fc.constantFrom(...examples);
  const cutExample = fc
    .tuple(example, fc.array(fc.nat(), { minLength: 1, maxLength: 5 }), any, fc.constantFrom<Cut>('replace', 'drop', 'truncate'))
    .map(([valid, path, replacement, how]) => cut(valid, path, replacement, how));
  const throughJson = cutExample.map((value) => {
    const text = JSON.stringify(value);
    return text === undefined ? value : (JSON.parse(text) as unknown);
  });
  return fc.oneof(example, cutExample, cutExample, throughJson, any);
}

/** Stored texts around the valid values: their JSON whole or cut at any place, any text, and no text. */
export function storedTexts(values: fc.Arbitrary<unknown>): fc.Arbitrary<string | null> {
  const json = values.map((value) => JSON.stringify(value) ?? '');
  return fc.oneof(
    json,
    fc.tuple(json, fc.nat()).map(([text, at]) => text.slice(0, at % (text.length + 1))),
    fc.string({ maxLength: 20 }),
    fc.constant(null),
  );
}

/** Every text inside `value`: strings, and the keys of objects and maps. */
export function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  if (value instanceof Map) return [...value.entries()].flatMap(([k, v]) => [...textsIn(k, seen), ...textsIn(v, seen)]);
  return Object.entries(value).flatMap(([k, v]) => [k, ...textsIn(v, seen)]);
}

/** Throws when a text of `output` shows one of the bad words that no text of `input` held. */
export function expectNoBadText(output: unknown, input: unknown): void {
  const held = textsIn(input).join('\u0000');
  for (const text of textsIn(output)) {
    for (const word of BAD_WORDS) {
      if (text.includes(word) && !held.includes(word)) throw new Error(`a reader yielded ${JSON.stringify(text)}, showing ${word}`);
    }
  }
}

/**
 * The property of one reader: for every input it returns (its typed value), or throws a typed
 * failure that `isTypedFailure` accepts, and nothing it returns shows a bad word.
 */
export function readerHolds<I>(
  inputs: fc.Arbitrary<I>,
  read: (input: I) => unknown,
  isTypedFailure: (error: unknown) => boolean = () => false,
): void {
  fc.assert(
    fc.property(inputs, (input) => {
      let output: unknown;
      try {
        output = read(input);
      } catch (error) {
        if (isTypedFailure(error)) return;
        throw error;
      }
      expectNoBadText(output, input);
    }),
  );
}
