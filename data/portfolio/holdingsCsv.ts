import { csvCodec } from '../csvCodec';
import type { BookAccount } from '../ipo/boidBook';
import type { TickerMap } from '../market/marketList';

import { checkTransactionForm, type FormProblem } from './addHoldingForm';
import { holdingKey, isTransactionType, localDateText, ME, unitsCheck, type Holding, type Transaction } from './holdings';
import type { HoldingTarget, ImportEntry, NewTransaction } from './holdingsStore';
import { ownerLabel } from './owners';
import { TICKER } from './symbols';

export const HOLDINGS_FILE_NAME = 'quellora-holdings.csv';
/**
 * The columns of the file. `owner_id` tells owners apart whatever their labels (the book's account
 * id, or "Me"), and `source` is the allotment a transaction came from; files written before these
 * two columns have six and are still read, their owners by label.
 */
export const CSV_FIELDS = ['owner', 'symbol', 'type', 'date', 'units', 'price', 'owner_id', 'source'] as const;

/** The `owner_id` of an owner that is no longer in the book it was written from. */
const GONE_OWNER = 'gone:';

/** Owners of an older file that are in no book here are kept under their label, as a removed account's are. */
const LABEL_OWNER = 'label:';

/** The holdings as CSV (RFC 4180, CRLF): one line per transaction, the owner by label and book id, never a BOID.
 * Needs `loadCsvCodec` done first. */
export function holdingsToCsv(holdings: readonly Holding[], accounts: readonly Pick<BookAccount, 'id' | 'label'>[]): string {
  const data = holdings.flatMap((holding) =>
    holding.transactions.map((t) => [
      ownerLabel(holding.owner, accounts, holdings),
      holding.symbol ?? holding.name,
      t.type,
      t.date,
      `${t.units}`,
      t.type === 'bonus' ? '' : `${t.price}`,
      holding.owner === ME || accounts.some((a) => a.id === holding.owner) ? holding.owner : `${GONE_OWNER}${holding.owner}`,
      t.source ?? '',
    ]),
  );
  return csvCodec().unparse({ fields: [...CSV_FIELDS], data }, { newline: '\r\n' });
}

/** Why a line of a file is not added; the preview says it in words. */
export const IMPORT_REASONS = {
  columns: 'columns',
  type: 'type',
  symbol: 'noSymbol',
  oversold: 'oversold',
  already: 'already',
} as const;
export type ImportReason = (typeof IMPORT_REASONS)[keyof typeof IMPORT_REASONS] | FormProblem;

export type ImportLine =
  | { line: number; kind: 'add'; target: HoldingTarget; transaction: NewTransaction; text: string }
  | { line: number; kind: 'skip'; reason: ImportReason; text: string };


type Accounts = readonly Pick<BookAccount, 'id' | 'label'>[];
type OwnerOf = (label: string, ownerId: string) => { owner: string; ownerLabel: string };
const sameLabel = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The owner a label names in an older file: an account of the book, "Me", or the label itself (kept as a removed account's). */
function ownerByLabel(label: string, accounts: Accounts): { owner: string; ownerLabel: string } {
  const clean = label.trim();
  if (!clean || sameLabel(clean, ME)) return { owner: ME, ownerLabel: ME };
  const account = accounts.find((a) => sameLabel(a.label, clean));
  return account ? { owner: account.id, ownerLabel: account.label } : { owner: `${LABEL_OWNER}${clean}`, ownerLabel: clean };
}

/**
 * The owners of one file. An `owner_id` that is "Me" or an account of this book is that owner; an
 * owner already gone from the book the file was written from stays an owner of its own under its
 * label, as a removed account does; an account this book does not know (a file from another phone)
 * takes the account of its label that no other owner of the file has taken, or else is kept as a
 * gone one. Lines without an `owner_id` (older files) go by label.
 */
function fileOwners(rows: readonly string[][], accounts: Accounts): OwnerOf {
  const byId = new Map(accounts.map((account) => [account.id, account]));
  const taken = new Set(rows.map((cells) => (cells[6] ?? '').trim()).filter((id) => byId.has(id)));
  const seen = new Map<string, { owner: string; ownerLabel: string }>();
  return (label, ownerId) => {
    if (!ownerId) return ownerByLabel(label, accounts);
    if (ownerId === ME) return { owner: ME, ownerLabel: ME };
    const account = byId.get(ownerId);
    if (account) return { owner: account.id, ownerLabel: account.label };
    const known = seen.get(ownerId);
    if (known) return known;
    if (ownerId.startsWith(GONE_OWNER) && ownerId.length > GONE_OWNER.length) {
      const id = ownerId.slice(GONE_OWNER.length);
      const back = byId.get(id);
      return back ? { owner: back.id, ownerLabel: back.label } : { owner: id, ownerLabel: label.trim() || id };
    }
    const match = label.trim() ? accounts.find((a) => !taken.has(a.id) && sameLabel(a.label, label)) : undefined;
    if (match) taken.add(match.id);
    const owner = match ? { owner: match.id, ownerLabel: match.label } : { owner: ownerId, ownerLabel: label.trim() || ownerId };
    seen.set(ownerId, owner);
    return owner;
  };
}

function readLine(cells: string[], line: number, ownerOf: OwnerOf, today: string, names: TickerMap): ImportLine {
  // the line as the user knows it: the owner's id and the allotment are the app's own
  const text = cells.slice(0, CSV_FIELDS.indexOf('owner_id')).join(', ');
  if (cells.length < 5) return { line, kind: 'skip', reason: IMPORT_REASONS.columns, text };
  const [owner, symbolCell, typeCell, date, units, price = '', ownerId = '', source = ''] = cells.map((cell) => cell.trim());
  const type = typeCell.toLowerCase();
  if (!isTransactionType(type)) return { line, kind: 'skip', reason: IMPORT_REASONS.type, text };
  if (!symbolCell) return { line, kind: 'skip', reason: IMPORT_REASONS.symbol, text };
  const checked = checkTransactionForm({ type, date, units, price }, today);
  if (!checked.ok) return { line, kind: 'skip', reason: checked.problem, text };
  const listed = TICKER.test(symbolCell);
  const symbol = listed ? symbolCell.toUpperCase() : null;
  const target = { ...ownerOf(owner, ownerId), symbol, name: symbol ? names.get(symbol)?.ticker_name || symbol : symbolCell };
  return { line, kind: 'add', target, transaction: source ? { ...checked.value, source } : checked.value, text };
}

/**
 * What importing a file would do, line by line, before anything is added: a header line is passed
 * over, each other line is added or skipped with its reason. A sell is checked against what the
 * portfolio and the lines before it hold. A listed symbol takes its company name from the ticker file.
 * Needs `loadCsvCodec` done first.
 */
export function previewImport(
  text: string,
  existing: readonly Holding[],
  accounts: readonly Pick<BookAccount, 'id' | 'label'>[],
  today: string = localDateText(),
  names: TickerMap = new Map(),
): ImportLine[] {
  const parsed = csvCodec().parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: 'greedy' });
  const header = (cells: string[] | undefined) => cells?.[0]?.trim().toLowerCase() === 'owner' && cells[1]?.trim().toLowerCase() === 'symbol';
  const rows = header(parsed.data[0]) ? parsed.data.slice(1) : parsed.data;
  const ownerOf = fileOwners(rows, accounts);
  const held = new Map<string, Transaction[]>(existing.map((h) => [holdingKey(h), h.transactions]));
  const sources = new Set(existing.flatMap((h) => h.transactions.map((t) => t.source).filter((s): s is string => !!s)));
  const lines: ImportLine[] = [];
  parsed.data.forEach((cells, index) => {
    if (index === 0 && header(cells)) return;
    const read = readLine(cells, index + 1, ownerOf, today, names);
    if (read.kind === 'add') {
      const source = read.transaction.source;
      if (source && sources.has(source)) {
        lines.push({ line: read.line, kind: 'skip', reason: IMPORT_REASONS.already, text: read.text });
        return;
      }
      if (source) sources.add(source);
      const key = holdingKey(read.target);
      const list = [...(held.get(key) ?? []), { ...read.transaction, id: `line-${index}` }];
      if (unitsCheck(list).oversold) {
        lines.push({ line: read.line, kind: 'skip', reason: IMPORT_REASONS.oversold, text: read.text });
        return;
      }
      held.set(key, list);
    }
    lines.push(read);
  });
  return lines;
}

/** The lines to add, grouped by holding in file order, for the store's one write. */
export function importEntries(lines: readonly ImportLine[]): ImportEntry[] {
  const groups = new Map<string, ImportEntry>();
  for (const line of lines) {
    if (line.kind !== 'add') continue;
    const key = holdingKey(line.target);
    const group = groups.get(key) ?? { target: line.target, transactions: [] };
    group.transactions.push(line.transaction);
    groups.set(key, group);
  }
  return [...groups.values()];
}
