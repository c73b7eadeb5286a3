/*
 * Drives the holdings store over in-memory storage and compares its answers, its snapshot and the
 * text it stored. Fixed cases cover damaged text, refused sells, allotments added once, undo,
 * naming an unlisted holding, and two stores over one storage. Two random cases follow: one checks
 * after each step that no stored sale exceeds the units held, the other runs overlapping changes
 * against a plain model and compares the end state. The stores with a given sync share `tabSync`,
 * and so one lock, while storage is made anew in each case.
 */
import { createLocalSync, type StorageSync } from '@/core/platform/localSync';
import { memoryStorage, seededRandom } from '@/tests/memoryStorage';
import { fc } from '@/tests/properties';

import { HOLDINGS_KEY, holdingKey, readStoredHoldings, unitsCheck, type Transaction, type TransactionType } from './holdings';
import { createHoldingsStore, HOLDINGS_UNREADABLE_KEY, type HoldingTarget, type RemovedTransaction } from './holdingsStore';

// a lock shared by the holders, as the tabs of a browser share the browser's; `watchers` are told
// of another tab's write by hand
const watchers: (() => void)[] = [];
/**
 * One lock for all the stores below; a sync of its own per store would not make them wait for each
 * other.
 */
const local = createLocalSync();
const tabSync: StorageSync = {
  exclusive: local.exclusive,
  // Callbacks are collected whatever the key, and the returned stop function removes nothing, so
  // `watchers` keeps growing across cases and a case must pick out its own entry.
  watch: (_key, onChange) => {
    watchers.push(onChange);
    return () => undefined;
  },
};

/**
 * An unlisted holding must be given a name: with a null symbol the default is an empty string, and
 * `readHolding` rejects a holding that has neither.
 */
const target = (owner: string, symbol: string | null, name = symbol ?? ''): HoldingTarget => ({ owner, ownerLabel: owner, symbol, name });
/**
 * The defaults make a plain purchase early in 2025. A sell is made by spreading this and
 * overriding `type` and `date`, which must come after the spread.
 */
const buy = (units: number, price = 100, date = '2025-01-01', type: TransactionType = 'buy') => ({ type, date, units, price });

describe('holdings store', () => {
  it('keeps a damaged stored text once under .unreadable before writing, and never crashes on it', async () => {
    // The text is cut off, so `JSON.parse` throws and the whole of it counts as damaged, not just
    // its elements.
    const { storage, data } = memoryStorage({ [HOLDINGS_KEY]: '[{"id":7}, "junk"' });
    const store = createHoldingsStore(storage, tabSync);
    await store.load();
    expect(store.getSnapshot()).toMatchObject({ holdings: [], loaded: true, unreadable: true });
    await store.add(target('Me', 'NABIL'), buy(10));
    await store.add(target('Me', 'NABIL'), buy(5));
    expect(data.get(HOLDINGS_UNREADABLE_KEY)).toBe('[{"id":7}, "junk"');
    // A marker replaces the kept copy, so a second backup by the next add would show as an
    // overwrite.
    data.set(HOLDINGS_UNREADABLE_KEY, 'seen');
    await store.add(target('Me', 'NICA'), buy(1));
    expect(data.get(HOLDINGS_UNREADABLE_KEY)).toBe('seen');
    // The store's own write is complete JSON, so reading it is no longer lossy, and the two NABIL
    // adds have joined one holding.
    const stored = readStoredHoldings(data.get(HOLDINGS_KEY) ?? null);
    expect(stored.lossy).toBe(false);
    expect(stored.holdings.map((h) => [h.symbol, h.transactions.length])).toEqual([
      ['NABIL', 2],
      ['NICA', 1],
    ]);
  });

  it('refuses a sell beyond the units held, and a removal that would leave a sale uncovered', async () => {
    const store = createHoldingsStore(memoryStorage().storage, tabSync);
    const added = await store.add(target('Me', 'NABIL'), buy(10));
    if (!added.ok) throw new Error('not added');
    // `held` is what was held just before the sell that fails: 10 here, against 11 to be sold.
    await expect(store.add(target('Me', 'NABIL'), { ...buy(11), type: 'sell', date: '2025-02-01' })).resolves.toEqual({ ok: false, reason: 'oversold', held: 10 });
    await expect(store.add(target('Me', 'NABIL'), { ...buy(4), type: 'sell', date: '2025-02-01' })).resolves.toMatchObject({ ok: true });
    const first = store.getSnapshot().holdings[0].transactions[0];
    // Without the purchase the sale of 4 has 0 units behind it, and with the purchase cut to 3 it
    // still lacks one. Both are refused with the units held at that sale.
    await expect(store.remove(added.holdingId, first.id)).resolves.toEqual({ ok: false, reason: 'oversold', held: 0 });
    await expect(store.edit(added.holdingId, { ...first, units: 3 })).resolves.toEqual({ ok: false, reason: 'oversold', held: 3 });
  });

  it('adds an allotment once; a removed last transaction comes back with its holding on undo', async () => {
    const { storage, data } = memoryStorage();
    const store = createHoldingsStore(storage, tabSync);
    const allotment = { ...buy(10, 100, '2025-03-01', 'ipo'), source: 'dad:712' };
    // Both adds start before either has finished. The second must look for the `source` in what
    // the first one left, or the allotment would be stored twice.
    const [one, two] = await Promise.all([store.add(target('dad', null, 'Bhagawati Hydropower'), allotment), store.add(target('dad', null, 'Bhagawati Hydropower'), allotment)]);
    expect([one.ok, two]).toEqual([true, { ok: false, reason: 'already' }]);
    const holding = store.getSnapshot().holdings[0];
    // The cast is needed because `remove` may also answer with a refusal, which carries no
    // transaction to restore.
    const removed = (await store.remove(holding.id, holding.transactions[0].id)) as RemovedTransaction;
    expect(store.getSnapshot().holdings).toEqual([]);
    await store.restore(removed);
    // Comparing with the holding taken earlier includes the ids, so undo must bring back the same
    // holding and transaction rather than make new ones.
    expect(readStoredHoldings(data.get(HOLDINGS_KEY) ?? null).holdings).toEqual([holding]);
  });

  it('puts a removed transaction back into the holding made for its symbol since', async () => {
    const store = createHoldingsStore(memoryStorage().storage, tabSync);
    const first = await store.add(target('Me', 'NABIL'), buy(10));
    if (!first.ok) throw new Error('not added');
    // Removing the only transaction drops the holding as well, so the add after it creates a new
    // holding under another id.
    const removed = (await store.remove(first.holdingId, store.getSnapshot().holdings[0].transactions[0].id)) as RemovedTransaction;
    await store.add(target('Me', 'NABIL'), buy(5));
    await store.restore(removed);
    // The undone 10 goes back ahead of the newer 5, and the symbol is matched although the old
    // holding is gone; otherwise there would be two NABIL holdings.
    expect(store.getSnapshot().holdings.map((h) => [h.symbol, h.transactions.map((t) => t.units)])).toEqual([['NABIL', [10, 5]]]);
  });

  it('gives a holding not listed yet its symbol, joining the owner holding of that symbol', async () => {
    const store = createHoldingsStore(memoryStorage().storage, tabSync);
    await store.add(target('Me', 'SKY'), buy(5));
    const added = await store.add(target('Me', null, 'Sky Hydro Limited'), buy(10, 100, '2025-02-01', 'ipo'));
    if (!added.ok) throw new Error('not added');
    // The symbol is given in lower case and must still find `SKY`. Both holdings belong to `Me`,
    // so keeping them apart would leave two with the same key.
    await store.setSymbol(added.holdingId, 'sky', 'Sky Hydro Limited');
    const holdings = store.getSnapshot().holdings;
    expect(holdings.map((h) => [h.symbol, h.transactions.length])).toEqual([['SKY', 2]]);
  });

  it("reads the portfolio again when another tab writes it", async () => {
    const { storage } = memoryStorage();
    const store = createHoldingsStore(storage, tabSync);
    const other = createHoldingsStore(storage, tabSync);
    // a screen shows `store`: it hears the other tabs while it has a listener
    const stop = store.subscribe(() => undefined);
    // Taken right after `subscribe`, while the last entry is still the one this store registered.
    const heard = watchers[watchers.length - 1];
    await store.load();
    await other.add(target('Me', 'NABIL'), buy(10));
    // The snapshot stays as it was: another holder's write is not seen until the watcher is told.
    expect(store.getSnapshot().holdings).toEqual([]);
    heard();
    // The callback returns nothing to wait for, so a short pause gives the store time to read the
    // storage again.
    await new Promise((done) => setTimeout(done, 20));
    expect(store.getSnapshot().holdings.map((h) => h.symbol)).toEqual(['NABIL']);
    stop();
  });

  it('learns the stored portfolio as another holder left it before each change', async () => {
    const { storage } = memoryStorage();
    const phone = createHoldingsStore(storage, tabSync);
    const other = createHoldingsStore(storage, tabSync);
    await phone.add(target('Me', 'NABIL'), buy(10));
    await other.add(target('Me', 'NICA'), buy(10));
    // No watcher is called here. The add must first read what `other` wrote, or writing from the
    // older snapshot would lose NICA.
    await phone.add(target('Me', 'SBI'), buy(10));
    expect(phone.getSnapshot().holdings.map((h) => h.symbol)).toEqual(['NABIL', 'NICA', 'SBI']);
  });
});

describe('holdings store, a sale never beyond the units held', () => {
  it('"Undo" of a removed sale is refused once an edit no longer covers it', async () => {
    const { storage, data } = memoryStorage();
    const store = createHoldingsStore(storage, tabSync);
    const added = await store.add(target('Me', 'NABIL'), buy(10));
    await store.add(target('Me', 'NABIL'), { ...buy(10), type: 'sell', date: '2025-02-01' });
    if (!added.ok) throw new Error('not added');
    const [bought, sold] = store.getSnapshot().holdings[0].transactions;
    const removed = await store.remove(added.holdingId, sold.id);
    // Cutting the purchase to 4 is allowed at this point because the sale of 10 has been taken
    // out.
    await store.edit(added.holdingId, { ...bought, units: 4 });
    // The check has to be made again at restore time: putting back the sale of 10 would leave it
    // with 4 units behind it.
    await expect(store.restore(removed as RemovedTransaction)).resolves.toEqual({ ok: false, reason: 'oversold', held: 4 });
    expect(readStoredHoldings(data.get(HOLDINGS_KEY) ?? null).holdings[0].transactions.map((t) => [t.type, t.units])).toEqual([['buy', 4]]);
  });

  it('an import adds nothing when a sale of it is no longer covered as stored, and an allotment in it only once', async () => {
    const store = createHoldingsStore(memoryStorage().storage, tabSync);
    const added = await store.add(target('Me', 'NABIL'), buy(10));
    const allotment = { ...buy(10, 100, '2025-03-01', 'ipo'), source: 'dad:712' };
    await store.add(target('dad', 'UPPER'), allotment);
    const sale = { ...buy(10), type: 'sell' as const, date: '2025-02-01' };
    if (!added.ok) throw new Error('not added');
    // Takes away the 10 units the sale was meant to use, which also drops the NABIL holding and
    // leaves UPPER as the first.
    await store.remove(added.holdingId, store.getSnapshot().holdings[0].transactions[0].id);
    const before = store.getSnapshot().holdings;
    // One uncovered sale refuses the whole import, including the entry before it, and the answer
    // names the symbol at fault.
    await expect(store.addMany([{ target: target('dad', 'UPPER'), transactions: [allotment] }, { target: target('Me', 'NABIL'), transactions: [sale] }])).resolves.toEqual({
      ok: false,
      reason: 'oversold',
      symbol: 'NABIL',
    });
    expect(store.getSnapshot().holdings).toEqual(before);
    // The allotment is already stored, so both copies are passed over without failing the import,
    // and the plain purchase beside them is still added.
    await expect(store.addMany([{ target: target('dad', 'UPPER'), transactions: [allotment, allotment, buy(1)] }])).resolves.toEqual({ ok: true });
    expect(store.getSnapshot().holdings[0].transactions.map((t) => [t.type, t.source])).toEqual([
      ['ipo', 'dad:712'],
      ['buy', undefined],
    ]);
  });

  // any sequence of changes, undos and imports leaves every holding with each sale covered on its date
  const step = fc.oneof(
    fc.record({ kind: fc.constant('add' as const), type: fc.constantFrom<TransactionType>('buy', 'sell', 'sell', 'bonus'), day: fc.integer({ min: 1, max: 9 }), units: fc.integer({ min: 1, max: 12 }) }),
    fc.record({ kind: fc.constantFrom('edit' as const, 'remove' as const, 'undo' as const), pick: fc.nat(), units: fc.integer({ min: 1, max: 12 }), day: fc.integer({ min: 1, max: 9 }) }),
    fc.record({ kind: fc.constant('import' as const), sells: fc.array(fc.record({ day: fc.integer({ min: 1, max: 9 }), units: fc.integer({ min: 1, max: 12 }) }), { maxLength: 3 }) }),
  );
  // Refusals are expected along the way and are not looked at; what counts is the stored state
  // after each step. In the drawn adds `sell` is listed twice among four choices, so about half of
  // them are sells and the limit is reached often.
  it('keeps every sale covered through any edits, removals, undos and imports', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 14 }), async (steps) => {
        const { storage, data } = memoryStorage();
        const store = createHoldingsStore(storage, tabSync);
        const where = target('Me', 'NABIL');
        // Removed transactions waiting to be put back. Edits and imports may happen in between, so
        // a restore can come when its sale is no longer covered.
        const undo: RemovedTransaction[] = [];
        for (const s of steps) {
          // All steps use one target, so there is at most one holding, and none once its last
          // transaction is removed.
          const holding = store.getSnapshot().holdings[0];
          const list = holding?.transactions ?? [];
          const date = (day: number) => `2025-01-0${day}`;
          if (s.kind === 'add') await store.add(where, { type: s.type, date: date(s.day), units: s.units, price: s.type === 'bonus' ? 0 : 100 });
          else if (s.kind === 'import') await store.addMany([{ target: where, transactions: s.sells.map((x) => ({ type: 'sell', date: date(x.day), units: x.units, price: 100 })) }]);
          else if (s.kind === 'undo') {
            // `Math.max` avoids a remainder by zero when the list is empty; the splice then yields
            // nothing. With three entries a pick of 7 takes index 1. The entry is used up even if
            // the restore is refused.
            const removed = undo.splice(s.pick % Math.max(1, undo.length), 1)[0];
            if (removed) await store.restore(removed);
          } else if (holding && list.length) {
            const t = list[s.pick % list.length];
            if (s.kind === 'edit') await store.edit(holding.id, { ...t, units: s.units, date: date(s.day) });
            else {
              const removed = await store.remove(holding.id, t.id);
              // A refusal has no `transaction` field, so a removal that did not happen is not
              // offered for undo.
              if ('transaction' in removed) undo.push(removed);
            }
          }
          // Reads the stored text rather than the snapshot, so a bad state that was written is
          // caught even if the snapshot looks right.
          for (const h of readStoredHoldings(data.get(HOLDINGS_KEY) ?? null).holdings) expect(unitsCheck(h.transactions).oversold).toBeNull();
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('holdings store, model', () => {
  interface ModelTx {
    /**
     * Goes to the store as the `source`, so a transaction can be found again although the store
     * chooses its id.
     */
    tag: string;
    type: TransactionType;
    date: string;
    units: number;
    price: number;
  }
  // The tag stands in as the id, which is enough for `unitsCheck`; an edit sent to the store must
  // replace it with the real id.
  const asTx = (t: ModelTx): Transaction => ({ id: t.tag, type: t.type, date: t.date, units: t.units, price: t.price });

  it.each([1, 2, 3, 4, 5])('seed %i: random changes from two holders over a slow store each land exactly once', async (seed) => {
    const random = seededRandom(seed);
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const { storage, data } = memoryStorage({}, () => Math.floor(random() * 3));
    const store = createHoldingsStore(storage, tabSync);
    const holders = [store, store];
    // The expected transactions by `holdingKey`, changed at the moment a call is made, before the
    // store has answered.
    const model = new Map<string, ModelTx[]>();
    const ids = new Map<string, string>(); // model tag -> transaction id
    // One symbol under two owners, two symbols under one owner, and an unlisted company, so a
    // mix-up in any part of the key would show.
    const targets = [target('Me', 'NABIL'), target('dad', 'NABIL'), target('dad', 'UPPER'), target('mum', null, 'Sky Hydro')];
    let tag = 0;

    for (let round = 0; round < 6; round += 1) {
      const pending: Promise<unknown>[] = [];
      // Tags edited or removed in this round. Each is changed at most once per round, since the
      // calls overlap and a later one could meet a transaction that is already gone.
      const touched = new Set<string>();
      for (let step = 0; step < 8; step += 1) {
        // Transactions added in this round have no id yet and cannot be edited or removed until
        // the next one.
        const known = [...model.entries()].flatMap(([key, list]) => list.filter((t) => ids.has(t.tag) && !touched.has(t.tag)).map((t) => ({ key, t })));
        const kind = known.length && random() < 0.4 ? pick(['edit', 'remove'] as const) : 'add';
        if (kind === 'add') {
          const where = pick(targets);
          const key = holdingKey(where);
          // Months run from 01 to 09 and days from 10 to 18, so the text is always a real date.
          // Sells often fall before purchases entered earlier, which exercises the check by date.
          const next: ModelTx = {
            tag: `m${(tag += 1)}`,
            type: pick(['buy', 'ipo', 'bonus', 'right', 'sell'] as const),
            date: `2025-0${1 + Math.floor(random() * 9)}-1${Math.floor(random() * 9)}`,
            units: 1 + Math.floor(random() * 20),
            price: 0,
          };
          if (next.type !== 'bonus') next.price = 50 + Math.floor(random() * 500);
          const list = [...(model.get(key) ?? []), next];
          // The model takes the add only if `unitsCheck` covers it, the rule the store is held to,
          // so both must refuse the same calls.
          if (!unitsCheck(list.map(asTx)).oversold) model.set(key, list);
          // Sent even if the model refused it, and not awaited, so the calls of a round overlap.
          // For the end states to agree, they must take effect in the order they were made.
          pending.push(pick(holders).add(where, { type: next.type, date: next.date, units: next.units, price: next.price, source: next.tag }));
          continue;
        }
        const { key, t } = pick(known);
        touched.add(t.tag);
        const holdingId = store.getSnapshot().holdings.find((h) => holdingKey(h) === key)?.id ?? '';
        const list = model.get(key) ?? [];
        if (kind === 'remove') {
          // A removal that would uncover a sale leaves the model unchanged. An emptied list is
          // deleted because the store drops a holding with its last transaction.
          const rest = list.filter((x) => x !== t);
          if (!unitsCheck(rest.map(asTx)).oversold) {
            if (rest.length) model.set(key, rest);
            else model.delete(key);
          }
          pending.push(pick(holders).remove(holdingId, ids.get(t.tag) ?? ''));
        } else {
          // The change lies between -3 and +5 units: 1 plus or minus 0 to 4. Two units could
          // become -1, which the next line raises to 1.
          const edited = { ...t, units: t.units + 1 + Math.floor(random() * 5) * (random() < 0.5 ? -1 : 1) };
          if (edited.units < 1) edited.units = 1;
          const changed = list.map((x) => (x === t ? edited : x));
          if (!unitsCheck(changed.map(asTx)).oversold) model.set(key, changed);
          // No `source` is sent with the edit, yet the final comparison looks for the tag there,
          // so an edit has to keep the stored one.
          pending.push(pick(holders).edit(holdingId, { ...asTx(edited), id: ids.get(t.tag) ?? '' }));
        }
      }
      // Ids are collected once all calls have settled, when the snapshot holds everything the
      // round added.
      await Promise.all(pending);
      // the transactions the round added are known by their ids from now on
      for (const holding of store.getSnapshot().holdings) for (const t of holding.transactions) if (t.source) ids.set(t.source, t.id);
    }

    const stored = readStoredHoldings(data.get(HOLDINGS_KEY) ?? null).holdings;
    const seen = new Map(stored.map((h) => [holdingKey(h), h.transactions.map((t) => [t.source, t.type, t.date, t.units, t.price])]));
    const expected = new Map([...model.entries()].map(([key, list]) => [key, list.map((t) => [t.tag, t.type, t.date, t.units, t.price])]));
    // Sorting by tag on both sides leaves the order within a holding out of the comparison; a
    // lost, doubled or misplaced transaction still shows.
    const sortByTag = (m: Map<string, unknown[][]>) => new Map([...m.entries()].map(([k, v]) => [k, [...v].sort((a, b) => String(a[0]).localeCompare(String(b[0])))]));
    expect(sortByTag(seen)).toEqual(sortByTag(expected));
    // Here ids and order count as well: what the store shows must be exactly what it wrote.
    expect(store.getSnapshot().holdings).toEqual(stored);
  });
});
