/*
 * Takes three sample holdings through the CSV code in both directions: out as text, back through a
 * line-by-line preview, and from there into an empty store by one grouped write. The preview cases
 * also feed hand-written lines, to pin down which check answers first. Today's date is passed in
 * as 2025-06-01, so the results don't depend on the clock.
 */
import { holdingsToCsv, importEntries, IMPORT_REASONS, previewImport } from './holdingsCsv';
import { FORM_MESSAGES } from './addHoldingForm';
import { createHoldingsStore } from './holdingsStore';
import type { Holding } from './holdings';
import { memoryStorage } from '@/tests/memoryStorage';

const BOOK = [{ id: 'dad', label: 'Dad' }];
/**
 * Together these use all five transaction types, an unlisted company whose name needs CSV quoting,
 * and an owner absent from `BOOK`. NABIL nets 10 + 2 - 5 = 7 units, which the last test relies on.
 */
const HOLDINGS: Holding[] = [
  {
    id: 'h1',
    owner: 'dad',
    ownerLabel: 'Dad',
    symbol: 'NABIL',
    name: 'Nabil Bank Limited',
    transactions: [
      { id: 't1', type: 'buy', date: '2025-01-02', units: 10, price: 450.5 },
      { id: 't2', type: 'bonus', date: '2025-03-01', units: 2, price: 0 },
      { id: 't3', type: 'sell', date: '2025-04-01', units: 5, price: 600 },
    ],
  },
  { id: 'h2', owner: 'Me', ownerLabel: 'Me', symbol: null, name: 'Sky Hydro, "Ltd"', transactions: [{ id: 't4', type: 'ipo', date: '2025-05-01', units: 10, price: 100 }] },
  { id: 'h3', owner: 'gone', ownerLabel: 'Aunt', symbol: 'UPPER', name: 'UPPER', transactions: [{ id: 't5', type: 'right', date: '2025-05-01', units: 3, price: 100 }] },
];

describe('exporting and importing holdings', () => {
  it('writes one RFC 4180 line per transaction, the owner by label, never an id', () => {
    expect(holdingsToCsv(HOLDINGS, BOOK).split('\r\n')).toEqual([
      'owner,symbol,type,date,units,price',
      'Dad,NABIL,buy,2025-01-02,10,450.5',
      'Dad,NABIL,bonus,2025-03-01,2,',
      'Dad,NABIL,sell,2025-04-01,5,600',
      'Me,"Sky Hydro, ""Ltd""",ipo,2025-05-01,10,100',
      'Aunt,UPPER,right,2025-05-01,3,100',
    ]);
  });

  it('an export imported into an empty portfolio gives back the same holdings', async () => {
    const store = createHoldingsStore(memoryStorage().storage);
    // UPPER is left out of the map, so its import falls back to the symbol as its name.
    const names = new Map([['NABIL', { ticker: 'NABIL', ticker_name: 'Nabil Bank Limited', icon: '', percentage_change: null }]]);
    const lines = previewImport(holdingsToCsv(HOLDINGS, BOOK), [], BOOK, '2025-06-01', names);
    expect(lines.every((line) => line.kind === 'add')).toBe(true);
    await store.addMany(importEntries(lines));
    // Transaction ids are made anew on import, so they are dropped before comparing. The owner is
    // checked separately below, since 'gone' comes back as 'label:Aunt'.
    const strip = (holdings: readonly Holding[]) =>
      holdings.map(({ ownerLabel, symbol, name, transactions }) => ({ ownerLabel, symbol, name, transactions: transactions.map(({ id: _id, ...t }) => t) }));
    expect(strip(store.getSnapshot().holdings)).toEqual(strip(HOLDINGS.map((h) => (h.symbol === 'UPPER' ? { ...h, name: 'UPPER' } : h))));
    expect(store.getSnapshot().holdings.map((h) => h.owner)).toEqual(['dad', 'Me', 'label:Aunt']);
  });

  it('shows each line with its outcome before anything is added', () => {
    const text = [
      'owner,symbol,type,date,units,price',
      'Dad,NABIL,buy,2025-01-02,10,450',
      'Dad,NABIL,sell,2025-02-02,11,500',
      'Dad,NABIL,gift,2025-02-02,1,1',
      'Dad,NABIL,buy,2099-01-01,1,1',
      'Dad,NABIL,buy,2025-01-01,1.5,1',
      'Dad,,buy,2025-01-01,1,1',
      'only,three,cells',
    ].join('\n');
    const lines = previewImport(text, [], BOOK, '2025-06-01');
    expect(lines.map((line) => (line.kind === 'add' ? [line.line, 'add'] : [line.line, line.reason]))).toEqual([
      [2, 'add'],
      [3, IMPORT_REASONS.oversold],
      [4, IMPORT_REASONS.type],
      [5, FORM_MESSAGES.date],
      [6, FORM_MESSAGES.units],
      [7, IMPORT_REASONS.symbol],
      [8, IMPORT_REASONS.columns],
    ]);
  });

  it('checks a sell against what the portfolio already holds', () => {
    // With no header, the first row is read as data. 'Dad' resolves to the id 'dad', so the sell
    // meets the 7 units left there: 7 passes and 8 is refused.
    const lines = previewImport('Dad,NABIL,sell,2025-05-01,7,500', HOLDINGS, BOOK, '2025-06-01');
    expect(lines).toMatchObject([{ kind: 'add' }]);
    expect(previewImport('Dad,NABIL,sell,2025-05-01,8,500', HOLDINGS, BOOK, '2025-06-01')).toMatchObject([{ kind: 'skip', reason: IMPORT_REASONS.oversold }]);
  });
});
