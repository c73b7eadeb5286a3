import { field, isRecord, readFinite, readList, readString } from '@/core/values';

export const HOLDINGS_KEY = '@portfolio_holdings';
/** The owner of holdings that belong to no account of the family book. */
export const ME = 'Me';

export const TRANSACTION_TYPES = ['buy', 'ipo', 'bonus', 'right', 'sell'] as const;
export type TransactionType = (typeof TRANSACTION_TYPES)[number];

/** One change to a holding. `price` is per unit in rupees; a bonus has none (0). `date` is YYYY-MM-DD. */
export interface Transaction {
  id: string;
  type: TransactionType;
  date: string;
  units: number;
  price: number;
  /** the allotment this came from (`{accountId}:{issueId}`), so that it is added once */
  source?: string;
}

/**
 * One symbol of one owner. `owner` is a book account's id or `ME`; `ownerLabel` is its label when
 * last saved, shown once the account has left the book. A holding whose company is not listed yet
 * has no `symbol` and is known by `name`.
 */
export interface Holding {
  id: string;
  owner: string;
  ownerLabel: string;
  symbol: string | null;
  name: string;
  transactions: Transaction[];
}

export interface StoredHoldings {
  holdings: Holding[];
  /** the text was not blank but could not be read in full */
  lossy: boolean;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar date "YYYY-MM-DD" that exists. */
export function isDateText(text: string): boolean {
  if (!DATE.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** The phone's local date as "YYYY-MM-DD". */
export function localDateText(now: Date = new Date()): string {
  const pad = (n: number) => `${n}`.padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export const isTransactionType = (value: unknown): value is TransactionType =>
  typeof value === 'string' && (TRANSACTION_TYPES as readonly string[]).includes(value);

/** Units are whole numbers above 0; prices (but a bonus's) above 0 with at most two decimals. */
export function isUnits(value: number): boolean {
  return Number.isSafeInteger(value) && value > 0;
}
export function isPrice(value: number): boolean {
  return Number.isFinite(value) && value > 0 && value < 1e12 && Math.abs(Math.round(value * 100) - value * 100) < 1e-6;
}

function readTransaction(value: unknown): Transaction | null {
  const id = readString(field(value, 'id'));
  const type = field(value, 'type');
  const date = readString(field(value, 'date'));
  const units = readFinite(field(value, 'units'));
  const price = readFinite(field(value, 'price')) ?? 0;
  if (!id || !isTransactionType(type) || !date || !isDateText(date) || units === undefined || !isUnits(units)) return null;
  if (type === 'bonus' ? price !== 0 : !isPrice(price)) return null;
  const source = readString(field(value, 'source'));
  return { id, type, date, units, price, ...(source ? { source } : {}) };
}

function readHolding(value: unknown): { holding: Holding | null; lossy: boolean } {
  if (!isRecord(value)) return { holding: null, lossy: true };
  const id = readString(value.id);
  const owner = readString(value.owner);
  const symbol = value.symbol === null ? null : readString(value.symbol);
  const name = readString(value.name) ?? '';
  if (!id || !owner || symbol === undefined || (symbol === null && !name.trim())) return { holding: null, lossy: true };
  const list = readList(value.transactions);
  const transactions = list.map(readTransaction).filter((t): t is Transaction => t !== null);
  const holding = { id, owner, ownerLabel: readString(value.ownerLabel) ?? '', symbol: symbol?.toUpperCase() ?? null, name, transactions };
  return { holding, lossy: transactions.length !== list.length || !Array.isArray(value.transactions) };
}

/**
 * The stored portfolio from its text. Anything unreadable (not JSON, not a list, a holding or a
 * transaction without what it needs) is left out and marks the text as damaged, so that a copy of
 * it is kept before it is written over; nothing in it can crash a screen.
 */
export function readStoredHoldings(text: string | null): StoredHoldings {
  if (text === null || text.trim() === '') return { holdings: [], lossy: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { holdings: [], lossy: true };
  }
  if (!Array.isArray(parsed)) return { holdings: [], lossy: true };
  const holdings: Holding[] = [];
  let lossy = false;
  for (const element of parsed as unknown[]) {
    const read = readHolding(element);
    lossy ||= read.lossy;
    if (!read.holding || holdings.some((h) => h.id === read.holding?.id)) {
      lossy = true;
      continue;
    }
    holdings.push(read.holding);
  }
  return { holdings, lossy };
}

export const serializeHoldings = (holdings: readonly Holding[]): string =>
  JSON.stringify(
    holdings.map(({ id, owner, ownerLabel, symbol, name, transactions }) => ({
      id,
      owner,
      ownerLabel,
      symbol,
      name,
      transactions: transactions.map(({ id: tid, type, date, units, price, source }) => ({ id: tid, type, date, units, price, ...(source ? { source } : {}) })),
    })),
  );

/** Transactions in the order they happened: by date, then in the order they were entered. */
export function inDateOrder(transactions: readonly Transaction[]): Transaction[] {
  return transactions
    .map((transaction, index) => ({ transaction, index }))
    .sort((a, b) => (a.transaction.date < b.transaction.date ? -1 : a.transaction.date > b.transaction.date ? 1 : a.index - b.index))
    .map(({ transaction }) => transaction);
}

/** Units held after all of them, or the first sell that goes beyond what was held on its date. */
export function unitsCheck(transactions: readonly Transaction[]): { held: number; oversold: { sell: Transaction; held: number } | null } {
  let held = 0;
  for (const transaction of inDateOrder(transactions)) {
    if (transaction.type !== 'sell') {
      held += transaction.units;
      continue;
    }
    if (transaction.units > held) return { held, oversold: { sell: transaction, held } };
    held -= transaction.units;
  }
  return { held, oversold: null };
}

/** The key that makes a holding one symbol (or, not listed yet, one company) of one owner. */
export function holdingKey(holding: Pick<Holding, 'owner' | 'symbol' | 'name'>): string {
  return `${holding.owner}\u0000${holding.symbol ?? `#${holding.name.trim().toLowerCase()}`}`;
}

/** What a route names a holding by: its symbol, or the company's name while it is not listed. */
export const routeName = (holding: Pick<Holding, 'symbol' | 'name'>) => holding.symbol ?? holding.name;

let counter = 0;
export function makeId(now: number = Date.now()): string {
  counter = (counter + 1) % 1e6;
  return `${now.toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}
