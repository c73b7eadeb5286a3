/*
 * Checks the saved BOID accounts from stored text to what the user types and sees. Stored text is
 * parsed leniently: damaged entries fall out and unreadable text gives an empty book, so a bad
 * store does not stop a load. A new account is validated against the book already held, and the
 * remaining cases cover input grouping, ids and masking. Storage is an in-memory object, passed in
 * as the store.
 */
import { i18n } from '@/core/i18n';
import type { KeyValueStore } from '@/core/platform/storage';

import {
  BOID_BOOK_KEY,
  formatBoidInput,
  loadSavedBoids,
  makeAccountId,
  maskBoid,
  parseStoredBoids,
  persistBoids,
  validateNewBoid,
  type BoidAccount,
} from './boidBook';

/**
 * The id is built from the last six digits, so the stored text can be written out literally below.
 */
const account = (num: string, label = 'Self'): BoidAccount => ({ id: `1-${num.slice(-6)}`, label, num, status: 'pending' });

function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    // A missing key reads as null, the same value as the "nothing stored" case.
    getItem: async (key) => data[key] ?? null,
    setItem: async (key, value) => {
      data[key] = value;
    },
    removeItem: async (key) => {
      delete data[key];
    },
  };
}

describe('the stored BOID book', () => {
  it.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '{oops', []],
    ['JSON that is not a list', '{"id":"a","label":"Self","num":"1301370000012345"}', []],
    ['an empty list', '[]', []],
  ])('%s reads as an empty book', (_name, text, expected) => {
    expect(parseStoredBoids(text)).toEqual(expected);
  });

  it('drops damaged entries and mends what can be read', () => {
    // Separators are removed before the digits are counted. Seventeen digits are cut to the first
    // 16, but 12 are too few and the entry is dropped, as are those without an id or with a blank
    // label. The numeric num is below 2^53, so it turns into text without losing a digit.
    const stored = JSON.stringify([
      { id: 'a', label: ' Self ', num: '1301-3700-0001-2345' },
      { label: 'No id', num: '1301370000000001' },
      { id: 'c', label: '   ', num: '1301370000000002' },
      { id: 'd', label: 'Short', num: '130137000000' },
      { id: 'e', label: 'Long', num: '13013700000000039' },
      { id: 7, label: 'Numbers', num: 1301370000000004 },
      'junk',
      null,
    ]);
    expect(parseStoredBoids(stored).map(({ id, label, num, status }) => [id, label, num, status])).toEqual([
      ['a', 'Self', '1301370000012345', 'pending'],
      ['e', 'Long', '1301370000000003', 'pending'],
      ['7', 'Numbers', '1301370000000004', 'pending'],
    ]);
  });

  it('writes id, label and num in book order under its key, and reads them back', async () => {
    const store = memoryStore();
    // The second account is 'allotted' to show that the status is not stored: it comes back as
    // 'pending'.
    const book = [account('1301370000012345', 'Self'), { ...account('1301370000067890', 'Dad'), status: 'allotted' as const }];
    await persistBoids(book, store);
    expect(store.data[BOID_BOOK_KEY]).toBe(
      '[{"id":"1-012345","label":"Self","num":"1301370000012345"},{"id":"1-067890","label":"Dad","num":"1301370000067890"}]',
    );
    expect((await loadSavedBoids(store)).map((a) => [a.label, a.status])).toEqual([
      ['Self', 'pending'],
      ['Dad', 'pending'],
    ]);
  });

  it('reads a store that fails as an empty book', async () => {
    const store = { ...memoryStore(), getItem: () => Promise.reject(new Error('disk')) };
    await expect(loadSavedBoids(store)).resolves.toEqual([]);
  });
});

describe('adding an account', () => {
  const book = [account('1301370000012345', 'Self')];
  // The label is checked first, so a blank label with the BOID '12' reports the label. Duplicates
  // are found by digits, whatever the spacing, and a label may repeat.
  it.each([
    ['', '1301370000067890', 'Please enter an account label.'],
    ['   ', '12', 'Please enter an account label.'],
    ['Dad', '1301 3700 0006 789', 'BOID must be exactly 16 digits.'],
    ['Dad', '', 'BOID must be exactly 16 digits.'],
    ['Dad', '1301 3700 0001 2345', 'This BOID is already saved.'],
    ['Self', '1301-3700-0006-7890', null],
  ])('label %p with BOID %p gives %p', (label, boid, message) => {
    const invalid = validateNewBoid(label, boid, book);
    // A valid entry gives null, which passes through && without a lookup.
    expect(invalid && i18n.t(`ipoBook.invalid.${invalid}`)).toBe(message);
  });

  it.each([
    ['1301370000012345', '1301 3700 0001 2345'],
    ['1301-3700-0001-2345', '1301 3700 0001 2345'],
    [' 1301 37 00000123 45 99', '1301 3700 0001 2345'],
    ['13013', '1301 3'],
    ['abc', ''],
  ])('shows %p as %p', (typed, shown) => {
    expect(formatBoidInput(typed)).toBe(shown);
  });

  it('makes ids of the time and six characters of 0-9 and a-z', () => {
    // Each value times 36, rounded down, picks one character: 0.5 gives 18, 'i', and 0.999999
    // gives 35, 'z', the last one.
    const values = [0, 0.5, 0.999999, 0.1, 0.2, 0.3];
    expect(makeAccountId(1766480000000, () => values.shift() ?? 0)).toBe('1766480000000-0iz37a');
    expect(makeAccountId()).toMatch(/^\d{13}-[0-9a-z]{6}$/);
  });

  it('masks all but the last four digits', () => {
    expect(maskBoid('1301370000012345')).toBe('**** **** **** 2345');
  });
});
