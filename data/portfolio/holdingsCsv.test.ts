/*
 * Takes holdings out to CSV text and back: `holdingsToCsv` writes the file, `previewImport` turns
 * it into add or skip lines, and `importEntries` groups the added ones for a store's single
 * `addMany`. The fixed cases pin the written columns, the skip reasons and how an owner is
 * recognised again in the same book or another one. The last case draws random books and
 * portfolios and expects the round trip to change nothing but the ids. The CSV codec has to be
 * loaded before any of it runs, and each store gets its own in-memory storage.
 */
import { loadCsvCodec } from '../csvCodec';
import { holdingsToCsv, importEntries, IMPORT_REASONS, previewImport } from './holdingsCsv';
import { FORM_PROBLEMS } from './addHoldingForm';
import { createHoldingsStore } from './holdingsStore';
import type { Holding } from './holdings';
import { memoryStorage } from '@/tests/memoryStorage';
import { fc } from '@/tests/properties';

/**
 * The book knows one account, so `HOLDINGS` covers three kinds of owner: one in the book (`dad`),
 * the constant `Me`, and one that has left it (`gone`).
 */
const BOOK = [{ id: 'dad', label: 'Dad' }];
/**
 * The first holding ends at 10 + 2 - 5 = 7 units, which the sell check below relies on. The second
 * has no symbol, and its name holds a comma and quotes, so the writer must quote the cell.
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

// `holdingsToCsv` and `previewImport` call `csvCodec()` synchronously and cannot wait for it
// themselves; returning the promise makes the runner wait before the first case.
beforeAll(() => loadCsvCodec());

describe('exporting and importing holdings', () => {
  it('writes one RFC 4180 line per transaction, the owner by label and book id (never a BOID), and where an allotment came from', () => {
    const allotted = [...HOLDINGS, { id: 'h4', owner: 'dad', ownerLabel: 'Dad', symbol: 'SAHAS', name: 'Sahas Urja', transactions: [{ id: 't6', type: 'ipo' as const, date: '2025-05-02', units: 10, price: 100, source: 'dad:723' }] }];
    // The bonus has a blank price cell rather than 0, and `gone:gone` is the prefix followed by
    // the id `gone`. Splitting on CRLF leaves no empty last element, so the text must not end with
    // a line break.
    expect(holdingsToCsv(allotted, BOOK).split('\r\n')).toEqual([
      'owner,symbol,type,date,units,price,owner_id,source',
      'Dad,NABIL,buy,2025-01-02,10,450.5,dad,',
      'Dad,NABIL,bonus,2025-03-01,2,,dad,',
      'Dad,NABIL,sell,2025-04-01,5,600,dad,',
      'Me,"Sky Hydro, ""Ltd""",ipo,2025-05-01,10,100,Me,',
      'Aunt,UPPER,right,2025-05-01,3,100,gone:gone,',
      'Dad,SAHAS,ipo,2025-05-02,10,100,dad,dad:723',
    ]);
  });

  it('an export imported into an empty portfolio gives back the same holdings', async () => {
    const store = createHoldingsStore(memoryStorage().storage);
    // Only NABIL has a company name here. UPPER is missing from the map, so its name falls back to
    // the symbol, which is why the fixture uses `UPPER` for both.
    const names = new Map([['NABIL', { ticker: 'NABIL', ticker_name: 'Nabil Bank Limited', icon: '', percentage_change: null }]]);
    const lines = previewImport(holdingsToCsv(HOLDINGS, BOOK), [], BOOK, '2025-06-01', names);
    expect(lines.every((line) => line.kind === 'add')).toBe(true);
    await store.addMany(importEntries(lines));
    // Ids are dropped because the store makes new ones on import. The owner is left out as well
    // and compared on its own below.
    const strip = (holdings: readonly Holding[]) =>
      holdings.map(({ ownerLabel, symbol, name, transactions }) => ({ ownerLabel, symbol, name, transactions: transactions.map(({ id: _id, ...t }) => t) }));
    expect(strip(store.getSnapshot().holdings)).toEqual(strip(HOLDINGS.map((h) => (h.symbol === 'UPPER' ? { ...h, name: 'UPPER' } : h))));
    // `gone:gone` comes back as `gone`: the prefix is cut off, and the id stays an owner of its
    // own because the book has no such account.
    expect(store.getSnapshot().holdings.map((h) => h.owner)).toEqual(['dad', 'Me', 'gone']);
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
      [5, FORM_PROBLEMS.date],
      [6, FORM_PROBLEMS.units],
      [7, IMPORT_REASONS.symbol],
      [8, IMPORT_REASONS.columns],
    ]);
  });

  it('checks a sell against what the portfolio already holds', () => {
    // With no header the first row is read as data. Selling 7 uses up exactly the 7 units held,
    // which is allowed; the 8 below is one too many.
    const lines = previewImport('Dad,NABIL,sell,2025-05-01,7,500', HOLDINGS, BOOK, '2025-06-01');
    expect(lines).toMatchObject([{ kind: 'add' }]);
    expect(previewImport('Dad,NABIL,sell,2025-05-01,8,500', HOLDINGS, BOOK, '2025-06-01')).toMatchObject([{ kind: 'skip', reason: IMPORT_REASONS.oversold }]);
  });

  it('reads a file of the six older columns by label', () => {
    // Six cells leave `owner_id` empty, so `ownerByLabel` decides: `me` matches `Me` whatever its
    // case, and `Aunt`, who is in no account, becomes `label:Aunt`.
    const text = ['owner,symbol,type,date,units,price', 'Dad,NABIL,buy,2025-01-02,10,450', 'me,NABIL,buy,2025-01-02,1,450', 'Aunt,NABIL,buy,2025-01-02,2,450'].join('\r\n');
    const lines = previewImport(text, [], BOOK, '2025-06-01');
    expect(lines.map((line) => (line.kind === 'add' ? [line.target.owner, line.target.ownerLabel] : line.reason))).toEqual([
      ['dad', 'Dad'],
      ['Me', 'Me'],
      ['label:Aunt', 'Aunt'],
    ]);
  });

  it('tells apart an account labelled "Me" and two of one label, on this phone and on another', () => {
    const book = [
      { id: 'a1', label: 'Me' },
      { id: 'r1', label: 'Ram' },
      { id: 'r2', label: 'Ram' },
    ];
    // All four hold the same symbol, so nothing but the owner keeps them apart; the units 1 to 4
    // mark whose line is whose.
    const holdings: Holding[] = ['Me', 'a1', 'r1', 'r2'].map((owner, i) => ({
      id: `h${i}`,
      owner,
      ownerLabel: owner === 'Me' ? 'Me' : (book.find((a) => a.id === owner)?.label ?? ''),
      symbol: 'NABIL',
      name: 'NABIL',
      transactions: [{ id: `t${i}`, type: 'buy', date: '2025-01-02', units: i + 1, price: 100 }],
    }));
    // The file is always written from `book`; the argument is the book of the phone that reads it.
    const owners = (accounts: typeof book) =>
      previewImport(holdingsToCsv(holdings, book), [], accounts, '2025-06-01').map((line) => (line.kind === 'add' ? line.target.owner : line.reason));
    // With the other phone's book, `r1` takes `x2` and marks it taken, so `r2` goes on to `x3`.
    // The plain `Me` is settled before labels are looked at and leaves `x1` to `a1`.
    expect(owners(book)).toEqual(['Me', 'a1', 'r1', 'r2']);
    // the preview shows a line without the ids
    expect(previewImport(holdingsToCsv(holdings, book), [], book, '2025-06-01')[1].text).toBe('Me, NABIL, buy, 2025-01-02, 2, 100');
    // another phone's book: the same labels under other ids, each taken by one owner of the file
    expect(owners([{ id: 'x1', label: 'Me' }, { id: 'x2', label: 'Ram' }, { id: 'x3', label: 'Ram' }])).toEqual(['Me', 'x1', 'x2', 'x3']);
  });

  it('an allotment imported again is passed over, and "Add to portfolio" does not offer it again', async () => {
    const store = createHoldingsStore(memoryStorage().storage);
    await store.add({ owner: 'dad', ownerLabel: 'Dad', symbol: 'SAHAS', name: 'Sahas Urja' }, { type: 'ipo', date: '2025-05-02', units: 10, price: 100, source: 'dad:723' });
    const file = holdingsToCsv(store.getSnapshot().holdings, BOOK);
    expect(previewImport(file, store.getSnapshot().holdings, BOOK, '2025-06-01')).toMatchObject([{ kind: 'skip', reason: IMPORT_REASONS.already }]);
    // The empty store can know of the allotment only through the file's `source` column, so the
    // refusal below shows that the column survived the trip.
    const fresh = createHoldingsStore(memoryStorage().storage);
    await fresh.addMany(importEntries(previewImport(file, [], BOOK, '2025-06-01')));
    await expect(fresh.add({ owner: 'dad', ownerLabel: 'Dad', symbol: 'SAHAS', name: 'Sahas Urja' }, { type: 'ipo', date: '2025-05-02', units: 10, price: 100, source: 'dad:723' })).resolves.toEqual({
      ok: false,
      reason: 'already',
    });
  });

  // any portfolio of a book (labels shared, one of them "Me", owners gone from the book) comes back the same
  it('an export imported into an empty portfolio gives back any portfolio the same', async () => {
    // `Ram` and `ram` count as the same label when owners are matched, and `Dad, Sr.` needs
    // quoting in the file.
    const label = fc.constantFrom('Me', 'Ram', 'ram', 'Sita', 'Dad, Sr.');
    // Ids are unique but labels may repeat. At most four of the five ids are drawn, so some owners
    // below are missing from the book.
    const book = fc.uniqueArray(fc.record({ id: fc.constantFrom('a', 'b', 'c', 'd', '1766000000000-abc123'), label }), { selector: (a) => a.id, maxLength: 4 });
    // Sells are left out, so no line can be skipped as oversold. Prices run from 0.01 to 999.99 in
    // whole paisa, as `isPrice` asks for at most two decimals.
    const tx = fc.record({
      type: fc.constantFrom('buy' as const, 'ipo' as const, 'right' as const, 'bonus' as const),
      day: fc.integer({ min: 1, max: 28 }),
      units: fc.integer({ min: 1, max: 1000 }),
      price: fc.integer({ min: 1, max: 99999 }).map((n) => n / 100),
      allotment: fc.boolean(),
    });
    const holding = fc.record({
      owner: fc.constantFrom('Me', 'a', 'b', 'c', 'd', '1766000000000-abc123', 'gone'),
      goneLabel: label,
      symbol: fc.constantFrom('NABIL', 'NICA', null),
      transactions: fc.array(tx, { minLength: 1, maxLength: 3 }),
    });
    await fc.assert(
      fc.asyncProperty(book, fc.array(holding, { maxLength: 6 }), async (accounts, drawn) => {
        // Import groups lines by `holdingKey`, so two drawn holdings of one owner and symbol would
        // come back as one; later duplicates are dropped here.
        const seen = new Set<string>();
        const holdings: Holding[] = [];
        drawn.forEach((h, i) => {
          const key = `${h.owner}:${h.symbol}`;
          if (seen.has(key)) return;
          seen.add(key);
          // an owner gone from the book keeps one last label
          const ownerLabel = h.owner === 'Me' ? 'Me' : (accounts.find((a) => a.id === h.owner)?.label ?? holdings.find((o) => o.owner === h.owner)?.ownerLabel ?? h.goneLabel);
          // Each source must be unique, or the second line would be skipped as already there. A
          // bonus gets price 0 because its blank cell reads back as 0.
          const transactions = h.transactions.map((t, j) => ({
            id: `t${i}-${j}`,
            type: t.type,
            date: `2025-01-${String(t.day).padStart(2, '0')}`,
            units: t.units,
            price: t.type === 'bonus' ? 0 : t.price,
            ...(t.allotment && t.type === 'ipo' ? { source: `${h.owner}:${i}${j}` } : {}),
          }));
          // No ticker names are passed to the preview, so a listed holding must be named by its
          // symbol to come back equal.
          holdings.push({ id: `h${i}`, owner: h.owner, ownerLabel, symbol: h.symbol, name: h.symbol ?? 'Sky Hydro', transactions });
        });
        const store = createHoldingsStore(memoryStorage().storage);
        const lines = previewImport(holdingsToCsv(holdings, accounts), [], accounts, '2025-06-01');
        await store.addMany(importEntries(lines));
        const strip = (list: readonly Holding[]) =>
          list.map(({ owner, ownerLabel, symbol, name, transactions }) => ({ owner, ownerLabel, symbol, name, transactions: transactions.map(({ id: _id, ...t }) => t) }));
        // Order counts too: holdings and their transactions have to return in the order they were
        // written.
        expect(strip(store.getSnapshot().holdings)).toEqual(strip(holdings));
      }),
    );
  });
});
