import Papa from 'papaparse';

import type { BookAccount } from '../ipo/boidBook';
import type { TickerMap } from '../market/marketList';

import { checkTransactionForm } from './addHoldingForm';
import { holdingKey, isTransactionType, localDateText, ME, unitsCheck, type Holding, type Transaction } from './holdings';
import type { HoldingTarget, NewTransaction } from './holdingsStore';
import { ownerLabel } from './owners';
import { TICKER } from './symbols';

export const HOLDINGS_FILE_NAME = 'quellora-holdings.csv';
export const CSV_FIELDS = ['owner', 'symbol', 'type', 'date', 'units', 'price'] as const;

/** Owners that are in no book here are kept under their label, as a removed account's are. */
const LABEL_OWNER = 'label:';

/** The holdings as CSV (RFC 4180, CRLF): one line per transaction, the owner by label, never a BOID. */
export function holdingsToCsv(holdings: readonly Holding[], accounts: readonly Pick<BookAccount, 'id' | 'label'>[]): string {
  const data = holdings.flatMap((holding) =>
    holding.transactions.map((t) => [ownerLabel(holding.owner, accounts, holdings), holding.symbol ?? holding.name, t.type, t.date, `${t.units}`, t.type === 'bonus' ? '' : `${t.price}`]),
  );
  return Papa.unparse({ fields: [...CSV_FIELDS], data }, { newline: '\r\n' });
}

export type ImportLine =
  | { line: number; kind: 'add'; target: HoldingTarget; transaction: NewTransaction; text: string }
  | { line: number; kind: 'skip'; reason: string; text: string };

export const IMPORT_REASONS = {
  columns: 'Not a line of owner, symbol, type, date, units and price.',
  type: 'Unknown type: use buy, ipo, bonus, right or sell.',
  symbol: 'No symbol.',
  oversold: 'Sells more units than are held on that date.',
} as const;


/** The owner a label names: an account of the book, "Me", or the label itself (kept as a removed account's). */
function ownerOf(label: string, accounts: readonly Pick<BookAccount, 'id' | 'label'>[]): { owner: string; ownerLabel: string } {
  const clean = label.trim();
  if (!clean || clean.toLowerCase() === ME.toLowerCase()) return { owner: ME, ownerLabel: ME };
  const account = accounts.find((a) => a.label.trim().toLowerCase() === clean.toLowerCase());
  return account ? { owner: account.id, ownerLabel: account.label } : { owner: `${LABEL_OWNER}${clean}`, ownerLabel: clean };
}

function readLine(cells: string[], line: number, accounts: readonly Pick<BookAccount, 'id' | 'label'>[], today: string, names: TickerMap): ImportLine {
  const text = cells.join(', ');
  if (cells.length < 5) return { line, kind: 'skip', reason: IMPORT_REASONS.columns, text };
  const [owner, symbolCell, typeCell, date, units, price = ''] = cells.map((cell) => cell.trim());
  const type = typeCell.toLowerCase();
  if (!isTransactionType(type)) return { line, kind: 'skip', reason: IMPORT_REASONS.type, text };
  if (!symbolCell) return { line, kind: 'skip', reason: IMPORT_REASONS.symbol, text };
  const checked = checkTransactionForm({ type, date, units, price }, today);
  if (!checked.ok) return { line, kind: 'skip', reason: checked.message, text };
  const listed = TICKER.test(symbolCell);
  const symbol = listed ? symbolCell.toUpperCase() : null;
  const target = { ...ownerOf(owner, accounts), symbol, name: symbol ? names.get(symbol)?.ticker_name || symbol : symbolCell };
  return { line, kind: 'add', target, transaction: checked.value, text };
}

/**
 * What importing a file would do, line by line, before anything is added: a header line is passed
 * over, each other line is added or skipped with its reason. A sell is checked against what the
 * portfolio and the lines before it hold. A listed symbol takes its company name from the ticker file.
 */
export function previewImport(
  text: string,
  existing: readonly Holding[],
  accounts: readonly Pick<BookAccount, 'id' | 'label'>[],
  today: string = localDateText(),
  names: TickerMap = new Map(),
): ImportLine[] {
  const parsed = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: 'greedy' });
  const held = new Map<string, Transaction[]>(existing.map((h) => [holdingKey(h), h.transactions]));
  const lines: ImportLine[] = [];
  parsed.data.forEach((cells, index) => {
    if (index === 0 && cells[0]?.trim().toLowerCase() === 'owner' && cells[1]?.trim().toLowerCase() === 'symbol') return;
    const read = readLine(cells, index + 1, accounts, today, names);
    if (read.kind === 'add') {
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
export function importEntries(lines: readonly ImportLine[]): { target: HoldingTarget; transactions: NewTransaction[] }[] {
  const groups = new Map<string, { target: HoldingTarget; transactions: NewTransaction[] }>();
  for (const line of lines) {
    if (line.kind !== 'add') continue;
    const key = holdingKey(line.target);
    const group = groups.get(key) ?? { target: line.target, transactions: [] };
    group.transactions.push(line.transaction);
    groups.set(key, group);
  }
  return [...groups.values()];
}
