import { asciiDigits } from '@/core/digits';

import { csvCodec } from '../csvCodec';

import type { BookAccount, BookGroup } from './bookStore';
import { cleanLabel } from './bookStore';

/** One pasted or imported line and what adding it would do. */
export type LineOutcome =
  | { line: number; kind: 'add'; label: string; num: string; groups: string[] }
  | { line: number; kind: 'skip'; reason: SkipReason; /** what the line held, to find it by */ text: string };

/** Why a line is not added: no BOID of 16 digits, a BOID the book holds (under `label`), or one an earlier `line` gave. */
export type SkipReason = { code: 'digits' } | { code: 'saved'; label: string } | { code: 'repeated'; line: number };

// A digit is an ASCII or a Devanagari one; only the BOID is turned into ASCII, labels stay as typed.
const BOID_CELL = /^[\d\u0966-\u096F\s-]+$/;
/** A run of digits that may hold blanks and dashes between them. */
const DIGIT_RUN = /[\d\u0966-\u096F](?:[\d\u0966-\u096F -]*[\d\u0966-\u096F])?/g;
const HAS_DIGIT = /[\d\u0966-\u096F]/;

const digitsOf = (text: string) => asciiDigits(text).replace(/\D/g, '');
const digitCount = (text: string) => digitsOf(text).length;

/** Whether `record` holds `char` outside double-quoted cells. */
function hasOutsideQuotes(record: string, char: string): boolean {
  let quoted = false;
  for (const c of record) {
    if (c === '"') quoted = !quoted;
    else if (c === char && !quoted) return true;
  }
  return false;
}

/** The cells of one record: tab-separated, comma-separated (with CSV quoting), or label and BOID by blanks. */
function cellsOf(record: string): string[] {
  if (hasOutsideQuotes(record, '\t')) return record.split('\t');
  if (record.includes(',') || record.includes('"')) {
    const parsed = csvCodec().parse<string[]>(record, { delimiter: ',', quoteChar: '"', newline: '\n' });
    return parsed.data[0] ?? [record];
  }
  // "Label BOID" or "BOID Label": a run of exactly 16 digits (blanks and dashes allowed) is the
  // BOID, else the longest run, so that "Ram 2 1301 3700 0001 2345" keeps "Ram 2" as its label
  const boid = sixteenDigitRun(record) ?? longestRun(record);
  if (!boid) return [record];
  const at = record.indexOf(boid);
  return [`${record.slice(0, at)} ${record.slice(at + boid.length)}`, boid];
}

function longestRun(line: string): string {
  return (line.match(DIGIT_RUN) ?? []).reduce((best, run) => (digitCount(run) > digitCount(best) ? run : best), '');
}

/** The first stretch of whole blank-separated pieces of a digit run that holds exactly 16 digits. */
function sixteenDigitRun(line: string): string | null {
  for (const run of line.match(DIGIT_RUN) ?? []) {
    const pieces = run.split(/ +/);
    for (let from = 0; from < pieces.length; from++) {
      for (let to = from + 1; to <= pieces.length; to++) {
        const stretch = pieces.slice(from, to).join(' ');
        const count = digitCount(stretch);
        if (count === 16) return stretch;
        if (count > 16) break;
      }
    }
  }
  return null;
}

/**
 * The records of a text with their first line numbers: one a line, except that a line break inside a
 * double-quoted CSV cell (a label written with one) belongs to its cell. A quote that is never closed
 * is read as plain text, one record a line.
 */
function recordsOf(text: string): { line: number; text: string }[] {
  // lines and the line breaks between them, so that a break inside a cell is kept as it was written
  const parts = text.split(/(\r\n|\r|\n)/);
  const records: { line: number; text: string }[] = [];
  let at = 0;
  let line = 1;
  while (at < parts.length) {
    let record = parts[at];
    let end = at;
    while (opensQuotedCell(record) && end + 2 < parts.length) {
      record += parts[end + 1] + parts[end + 2];
      end += 2;
    }
    if (opensQuotedCell(record)) {
      record = parts[at];
      end = at;
    }
    records.push({ line, text: record });
    line += (end - at) / 2 + 1;
    at = end + 2;
  }
  return records;
}

/** Whether a CSV record ends inside a quoted cell (a cell that starts with a quote and is not closed). */
function opensQuotedCell(record: string): boolean {
  let quoted = false;
  let cellStart = true;
  let closed = false;
  for (const c of record) {
    if (quoted) {
      if (c === '"') {
        quoted = false;
        closed = true;
      }
      continue;
    }
    // a quote right after a closing one is a doubled quote: the cell goes on
    const reopen: boolean = c === '"' && (cellStart || closed);
    closed = false;
    quoted = reopen;
    cellStart = !reopen && c === ',';
  }
  return quoted;
}

/** The columns a first line of names gives: where the label, the BOID and the groups are. */
interface Columns {
  label: number;
  boid: number;
  groups: number;
}

function headerColumns(cells: string[]): Columns | null {
  if (cells.some((cell) => HAS_DIGIT.test(cell)) || !cells.some((cell) => /\bboid\b/i.test(cell))) return null;
  const boid = cells.findIndex((cell) => /\bboid\b/i.test(cell));
  const others = cells.map((_, i) => i).filter((i) => i !== boid);
  const named = (pattern: RegExp) => others.find((i) => pattern.test(cells[i]));
  const label = named(/label|name/i) ?? others[0] ?? -1;
  const groups = named(/group/i) ?? others.find((i) => i !== label) ?? -1;
  return { label, boid, groups };
}

/** Where the BOID, the label and the groups of a line without column names are. */
function guessColumns(cells: string[]): Columns {
  // a cell of exactly 16 digits is the BOID, so a label of digits ("2", "007") stays a label
  const isBoidCell = (cell: string) => cell !== '' && BOID_CELL.test(cell);
  const exact = cells.findIndex((cell) => isBoidCell(cell) && digitCount(cell) === 16);
  const boid = exact >= 0 ? exact : cells.findIndex(isBoidCell);
  const others = cells.map((_, i) => i).filter((i) => i !== boid);
  return { boid, label: others[0] ?? -1, groups: others[1] ?? -1 };
}

/**
 * Reads accounts kept one a line, in the forms people keep them: a bare BOID, "Label, BOID",
 * "Label BOID", "BOID Label", spreadsheet columns, CSV as exported ("label,boid,groups", groups
 * joined by ";"). A first line of column names is skipped and says which column is which (so a
 * label of 16 digits stays a label). Blank lines give nothing. Needs `loadCsvCodec` done first.
 */
export function readAccountLines(
  text: string,
  book: readonly BookAccount[],
  /** the label of a line that names none, by its line number (the screen's words) */
  unnamed: (line: number) => string = (line) => `Account ${line}`,
): LineOutcome[] {
  const saved = new Map(book.map((account) => [account.num, account.label]));
  const seen = new Map<string, number>();
  const outcomes: LineOutcome[] = [];
  let header: Columns | null = null;
  let first = true;
  for (const { line, text: raw } of recordsOf(text.replace(/^\uFEFF/, ''))) {
    if (!raw.trim()) continue;
    const cells = cellsOf(raw).map((cell) => cell.trim());
    if (first) {
      first = false;
      header = headerColumns(cells);
      if (header) continue;
    }
    const cell = (at: number) => (at >= 0 ? (cells[at] ?? '') : '');
    // the named columns, when this line follows them (a pasted "Dad 1301…" under "BOID, Name" does not)
    const columns = header && BOID_CELL.test(cell(header.boid)) ? header : guessColumns(cells);
    const num = BOID_CELL.test(cell(columns.boid)) ? digitsOf(cell(columns.boid)) : '';
    if (num.length !== 16) {
      outcomes.push({ line, kind: 'skip', reason: { code: 'digits' }, text: shownText(cell(columns.label) || raw) });
      continue;
    }
    const label = cleanLabel(cell(columns.label)) || cleanLabel(unnamed(line));
    const groups = cell(columns.groups).split(';').map((name) => name.trim()).filter(Boolean);
    const savedAs = saved.get(num);
    const repeated = seen.get(num);
    if (savedAs !== undefined) outcomes.push({ line, kind: 'skip', reason: { code: 'saved', label: savedAs }, text: shownText(label) });
    else if (repeated !== undefined) outcomes.push({ line, kind: 'skip', reason: { code: 'repeated', line: repeated }, text: shownText(label) });
    else {
      seen.set(num, line);
      outcomes.push({ line, kind: 'add', label, num, groups });
    }
  }
  return outcomes;
}

/** What a skipped line held, on one line and cut to fit beside its reason (never inside a character). */
export function shownText(text: string, limit = 24): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const chars = Array.from(flat);
  return chars.length <= limit ? flat : `${chars.slice(0, limit - 1).join('').trimEnd()}…`;
}

/** A cell the reader would not give back as it is unless quoted: separators, quotes, line breaks, outer blanks. */
const needsQuotes = (value: unknown) => typeof value === 'string' && (/[",\t\r\n]/.test(value) || value !== value.trim());

/** The book as CSV: a header "label,boid,groups", CRLF line ends, groups joined by ";". Needs `loadCsvCodec` done first. */
export function bookToCsv(accounts: readonly BookAccount[], groups: readonly BookGroup[]): string {
  return csvCodec().unparse(
    {
      fields: ['label', 'boid', 'groups'],
      data: accounts.map((account) => [
        account.label,
        account.num,
        groups
          .filter((group) => group.members.includes(account.id))
          .map((group) => group.name)
          .join(';'),
      ]),
    },
    { newline: '\r\n', quotes: needsQuotes },
  );
}

export const EXPORT_FILE_NAME = 'quellora-accounts.csv';

/** A run of digits (ASCII or Devanagari) with blanks or dashes of any kind between them. */
const LOOSE_DIGIT_RUN = /[\d\u0966-\u096F](?:[\d\u0966-\u096F\s\u2010-\u2015-]*[\d\u0966-\u096F])?/g;

/**
 * A text with every BOID in it masked as "**** **** **** " and its last four digits: each run of
 * digits that holds 16 or more, in any form this reader takes as a BOID (grouped by blanks or dashes,
 * Devanagari digits). For texts that leave the app's rows: alerts, the alert log.
 */
export function maskBoidsIn(text: string): string {
  return text.replace(LOOSE_DIGIT_RUN, (run) => {
    const digits = digitsOf(run);
    return digits.length >= 16 ? `**** **** **** ${digits.slice(-4)}` : run;
  });
}
