import { keyValueStore, type KeyValueStore } from '@/core/platform/storage';
import { isRecord, readText } from '@/core/values';

export const BOID_BOOK_KEY = '@ipo_bulk_check_boids';
export const LABEL_MAX = 30;

export type BoidStatus = 'pending' | 'checking' | 'allotted' | 'not_allotted' | 'not_checked';

export interface BoidAccount {
  id: string;
  label: string;
  /** exactly 16 digits */
  num: string;
  status: BoidStatus;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** One saved account as it is stored: no status. */
export interface BookAccount {
  id: string;
  label: string;
  num: string;
}

/** What a read of one stored value gave, and whether anything stored in it was left out. */
export interface Reading<T> {
  value: T;
  lossy: boolean;
}

/** A text, or a finite number written out; null for anything else. */
export const plainText = (value: unknown): string | null => readText(value) ?? null;

export { isRecord };

export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * A stored BOID as its digits, cut to the first 16, and whether the stored member said more than
 * that: digits cut off, or a number beyond what a JSON number holds exactly (its text is then
 * kept aside before the book is written over).
 */
function storedNum(value: unknown): { num: string; lossy: boolean } {
  const digits = (plainText(value) ?? '').replace(/\D/g, '');
  const inexact = typeof value === 'number' && Number.isFinite(value) && !Number.isSafeInteger(value);
  return { num: digits.slice(0, 16), lossy: digits.length > 16 || inexact };
}

/**
 * The book from its stored text. Only plain texts (or numbers) are taken as id, label and num;
 * each BOID is kept once (the first wins) and every id is made unique.
 */
export function readStoredBook(text: string | null): Reading<BookAccount[]> {
  if (text === null) return { value: [], lossy: false };
  const parsed = parseJson(text);
  if (!parsed.ok || !Array.isArray(parsed.value)) return { value: [], lossy: true };
  const accounts: BookAccount[] = [];
  const nums = new Set<string>();
  const ids = new Set<string>();
  let lossy = false;
  for (const element of parsed.value as unknown[]) {
    const entry = isRecord(element) ? element : {};
    const id = plainText(entry.id) ?? '';
    const label = (plainText(entry.label) ?? '').trim();
    const { num, lossy: cut } = storedNum(entry.num);
    if (!id || !label || num.length !== 16 || nums.has(num)) {
      lossy = true;
      continue;
    }
    lossy ||= cut;
    // the same new id on every load, so groups and history that name it keep finding it
    let unique = id;
    for (let n = 2; ids.has(unique); n++) unique = `${id}-${n}`;
    nums.add(num);
    ids.add(unique);
    accounts.push({ id: unique, label, num });
  }
  return { value: accounts, lossy };
}

/** The book from its stored text; anything damaged reads as an empty book or loses the bad entries. */
export function parseStoredBoids(text: string | null): BoidAccount[] {
  return readStoredBook(text).value.map((account) => ({ ...account, status: 'pending' }));
}

/** The stored form: id, label and num of each account, in book order; statuses are never stored. */
export function serializeBoids(book: readonly BoidAccount[]): string {
  return JSON.stringify(book.map(({ id, label, num }) => ({ id, label, num })));
}

export async function loadSavedBoids(store: KeyValueStore = keyValueStore): Promise<BoidAccount[]> {
  let text: string | null;
  try {
    text = await store.getItem(BOID_BOOK_KEY);
  } catch {
    text = null;
  }
  return parseStoredBoids(text);
}

export async function persistBoids(book: readonly BoidAccount[], store: KeyValueStore = keyValueStore): Promise<void> {
  await store.setItem(BOID_BOOK_KEY, serializeBoids(book));
}

/** The current time in milliseconds, a hyphen and six random characters of 0-9 and a-z. */
export function makeAccountId(now: number = Date.now(), random: () => number = Math.random): string {
  const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';
  let tail = '';
  for (let i = 0; i < 6; i++) tail += alphabet[Math.floor(random() * alphabet.length) % alphabet.length];
  return `${now}-${tail}`;
}

/** Digits only, the first 16, in groups of four. */
export function formatBoidInput(text: string): string {
  return (digitsOf(text).slice(0, 16).match(/.{1,4}/g) ?? []).join(' ');
}

export function maskBoid(boid: string): string {
  return `**** **** **** ${boid.slice(-4)}`;
}

/** Why an account may not be saved: no label, a BOID not of 16 digits, or one the book already holds. */
export type InvalidAccount = 'label' | 'length' | 'duplicate';

/** Why the fields as typed may not be saved, or null when the account may be saved. */
export function validateNewBoid(label: string, boidText: string, book: readonly BoidAccount[]): InvalidAccount | null {
  if (!label.trim()) return 'label';
  const num = digitsOf(boidText);
  if (num.length !== 16) return 'length';
  if (book.some((account) => account.num === num)) return 'duplicate';
  return null;
}

export function newAccount(label: string, boidText: string): BoidAccount {
  return { id: makeAccountId(), label: label.trim(), num: digitsOf(boidText), status: 'pending' };
}
