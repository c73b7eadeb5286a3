import Papa from 'papaparse';

import type { BookAccount, BookGroup } from './bookStore';
import { cleanLabel } from './bookStore';

/** One pasted or imported line and what adding it would do. */
export type LineOutcome =
  | { line: number; kind: 'add'; label: string; num: string; groups: string[] }
  | { line: number; kind: 'skip'; reason: string };

const DEVANAGARI_ZERO = 0x0966;

/** Devanagari digits as ASCII digits. */
export const asciiDigits = (text: string) =>
  text.replace(/[\u0966-\u096F]/g, (d) => String(d.charCodeAt(0) - DEVANAGARI_ZERO));

const BOID_CELL = /^[\d\s-]+$/;
/** A run of digits that may hold blanks and dashes between them. */
const DIGIT_RUN = /\d(?:[\d -]*\d)?/g;

/** The cells of one line: tab-separated, comma-separated (with CSV quoting), or label and BOID by blanks. */
function cellsOf(line: string): string[] {
  if (line.includes('\t')) return line.split('\t');
  if (line.includes(',') || line.includes('"')) {
    const parsed = Papa.parse<string[]>(line, { delimiter: ',', quoteChar: '"' });
    return parsed.data[0] ?? [line];
  }
  // "Label BOID" or "BOID Label": a run of exactly 16 digits (blanks and dashes allowed) is the
  // BOID, else the longest run, so that "Ram 2 1301 3700 0001 2345" keeps "Ram 2" as its label
  const boid = sixteenDigitRun(line) ?? longestRun(line);
  if (!boid) return [line];
  const at = line.indexOf(boid);
  return [`${line.slice(0, at)} ${line.slice(at + boid.length)}`, boid];
}

const digitCount = (text: string) => text.replace(/\D/g, '').length;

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

function isHeader(cells: string[]): boolean {
  return !cells.some((cell) => /\d/.test(cell)) && cells.some((cell) => /\bboid\b/i.test(cell));
}

/**
 * Reads accounts kept one a line, in the forms people keep them: a bare BOID, "Label, BOID",
 * "Label BOID", "BOID Label", spreadsheet columns, CSV as exported ("label,boid,groups", groups
 * joined by ";"). A first line of column names is skipped. Blank lines give nothing.
 */
export function readAccountLines(text: string, book: readonly BookAccount[]): LineOutcome[] {
  const lines = asciiDigits(text.replace(/^\uFEFF/, '')).split(/\r\n|\r|\n/);
  const saved = new Map(book.map((account) => [account.num, account.label]));
  const seen = new Map<string, number>();
  const outcomes: LineOutcome[] = [];
  let first = true;
  lines.forEach((raw, index) => {
    const line = index + 1;
    if (!raw.trim()) return;
    const cells = cellsOf(raw).map((cell) => cell.trim());
    if (first && isHeader(cells)) {
      first = false;
      return;
    }
    first = false;
    // a cell of exactly 16 digits is the BOID, so a label of digits ("2", "007") stays a label
    const isBoidCell = (cell: string) => cell !== '' && BOID_CELL.test(cell);
    const exact = cells.findIndex((cell) => isBoidCell(cell) && cell.replace(/\D/g, '').length === 16);
    const boidAt = exact >= 0 ? exact : cells.findIndex(isBoidCell);
    const num = boidAt < 0 ? '' : cells[boidAt].replace(/\D/g, '');
    if (num.length !== 16) {
      outcomes.push({ line, kind: 'skip', reason: 'not 16 digits' });
      return;
    }
    const others = cells.filter((_, i) => i !== boidAt);
    const label = cleanLabel(others[0] ?? '') || `Account ${line}`;
    const groups = (others[1] ?? '').split(';').map((name) => name.trim()).filter(Boolean);
    const savedAs = saved.get(num);
    const repeated = seen.get(num);
    if (savedAs !== undefined) outcomes.push({ line, kind: 'skip', reason: `already saved as ${savedAs}` });
    else if (repeated !== undefined) outcomes.push({ line, kind: 'skip', reason: `repeated on line ${repeated}` });
    else {
      seen.set(num, line);
      outcomes.push({ line, kind: 'add', label, num, groups });
    }
  });
  return outcomes;
}

/** The book as CSV: a header "label,boid,groups", CRLF line ends, groups joined by ";". */
export function bookToCsv(accounts: readonly BookAccount[], groups: readonly BookGroup[]): string {
  return Papa.unparse(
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
    { newline: '\r\n' },
  );
}

export const EXPORT_FILE_NAME = 'quellora-accounts.csv';
