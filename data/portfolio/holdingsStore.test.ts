/*
 * Runs the holdings store over in-memory storage, first through fixed cases and then through
 * seeded random changes checked against a plain model. The fixed cases cover damaged text, refused
 * sells, undo, joining by symbol and writes made by another store. Changes go through the store's
 * async methods, and results are read from its snapshot or from the stored text. Stores given
 * `tabSync` share one lock, so changes started together must still take effect one after another.
 */
import { createLocalSync, type StorageSync } from '@/core/platform/localSync';
import { memoryStorage, seededRandom } from '@/tests/memoryStorage';

import { HOLDINGS_KEY, holdingKey, readStoredHoldings, unitsCheck, type Transaction, type TransactionType } from './holdings';
import { createHoldingsStore, HOLDINGS_UNREADABLE_KEY, type HoldingTarget, type RemovedTransaction } from './holdingsStore';

// a lock shared by the holders, as the tabs of a browser share the browser's; `watchers` are told
// of another tab's write by hand
const watchers: (() => void)[] = [];
const local = createLocalSync();
const tabSync: StorageSync = {
  exclusive: local.exclusive,
  // Unsubscribing does nothing, so callbacks from earlier tests stay in the list and a test has to
  // count from its end.
  watch: (_key, onChange) => {
    watchers.push(onChange);
    return () => undefined;
  },
};

const target = (owner: string, symbol: string | null, name = symbol ?? ''): HoldingTarget => ({ owner, ownerLabel: owner, symbol, name });
/**
 * The default date lies before the sells used below, so these units are there to cover them. Other
 * types reuse it through the last argument or a spread.
 */
const buy = (units: number, price = 100, date = '2025-01-01', type: TransactionType = 'buy') => ({ type, date, units, price });

describe('holdings store', () => {
  it('keeps a damaged stored text once under .unreadable before writing, and never crashes on it', async () => {
    // The closing bracket is missing, so parsing fails as a whole and no holding is recovered.
    const { storage, data } = memoryStorage({ [HOLDINGS_KEY]: '[{"id":7}, "junk"' });
    const store = createHoldingsStore(storage, tabSync);
    await store.load();
    expect(store.getSnapshot()).toMatchObject({ holdings: [], loaded: true, unreadable: true });
    await store.add(target('Me', 'NABIL'), buy(10));
    await store.add(target('Me', 'NABIL'), buy(5));
    expect(data.get(HOLDINGS_UNREADABLE_KEY)).toBe('[{"id":7}, "junk"');
    // Replacing the copy with a marker shows whether a later write copies again: the marker has to
    // survive the next add.
    data.set(HOLDINGS_UNREADABLE_KEY, 'seen');
    await store.add(target('Me', 'NICA'), buy(1));
    expect(data.get(HOLDINGS_UNREADABLE_KEY)).toBe('seen');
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
    // `held` reports the units available at the failing sell, here the 10 bought in January.
    await expect(store.add(target('Me', 'NABIL'), { ...buy(11), type: 'sell', date: '2025-02-01' })).resolves.toEqual({ ok: false, reason: 'oversold', held: 10 });
    await expect(store.add(target('Me', 'NABIL'), { ...buy(4), type: 'sell', date: '2025-02-01' })).resolves.toMatchObject({ ok: true });
    const first = store.getSnapshot().holdings[0].transactions[0];
    // Without the buy, the sell of 4 would meet 0 units. Cutting the buy to 3 fails in the same
    // way, with 3 held.
    await expect(store.remove(added.holdingId, first.id)).resolves.toEqual({ ok: false, reason: 'oversold', held: 0 });
    await expect(store.edit(added.holdingId, { ...first, units: 3 })).resolves.toEqual({ ok: false, reason: 'oversold', held: 3 });
  });

  it('adds an allotment once; a removed last transaction comes back with its holding on undo', async () => {
    const { storage, data } = memoryStorage();
    const store = createHoldingsStore(storage, tabSync);
    const allotment = { ...buy(10, 100, '2025-03-01', 'ipo'), source: 'dad:712' };
    // Both adds start before either has finished, so the second is refused only if the check for a
    // repeated `source` runs after the first add has landed.
    const [one, two] = await Promise.all([store.add(target('dad', null, 'Bhagawati Hydropower'), allotment), store.add(target('dad', null, 'Bhagawati Hydropower'), allotment)]);
    expect([one.ok, two]).toEqual([true, { ok: false, reason: 'already' }]);
    const holding = store.getSnapshot().holdings[0];
    const removed = (await store.remove(holding.id, holding.transactions[0].id)) as RemovedTransaction;
    // A holding goes away with its last transaction, so undo has to bring back the holding too,
    // under its old id.
    expect(store.getSnapshot().holdings).toEqual([]);
    await store.restore(removed);
    expect(readStoredHoldings(data.get(HOLDINGS_KEY) ?? null).holdings).toEqual([holding]);
  });

  it('puts a removed transaction back into the holding made for its symbol since', async () => {
    const store = createHoldingsStore(memoryStorage().storage, tabSync);
    const first = await store.add(target('Me', 'NABIL'), buy(10));
    if (!first.ok) throw new Error('not added');
    const removed = (await store.remove(first.holdingId, store.getSnapshot().holdings[0].transactions[0].id)) as RemovedTransaction;
    // The removal emptied the first holding, so this add makes a new one. The restored 10 must
    // join it, ahead of the 5, instead of creating a second NABIL holding.
    await store.add(target('Me', 'NABIL'), buy(5));
    await store.restore(removed);
    expect(store.getSnapshot().holdings.map((h) => [h.symbol, h.transactions.map((t) => t.units)])).toEqual([['NABIL', [10, 5]]]);
  });

  it('gives a holding not listed yet its symbol, joining the owner holding of that symbol', async () => {
    const store = createHoldingsStore(memoryStorage().storage, tabSync);
    await store.add(target('Me', 'SKY'), buy(5));
    const added = await store.add(target('Me', null, 'Sky Hydro Limited'), buy(10, 100, '2025-02-01', 'ipo'));
    if (!added.ok) throw new Error('not added');
    // The lower-case symbol must still match the existing SKY holding; the two transactions then
    // end up under one holding.
    await store.setSymbol(added.holdingId, 'sky', 'Sky Hydro Limited');
    const holdings = store.getSnapshot().holdings;
    expect(holdings.map((h) => [h.symbol, h.transactions.length])).toEqual([['SKY', 2]]);
  });

  it("reads the portfolio again when another tab writes it", async () => {
    const { storage } = memoryStorage();
    const store = createHoldingsStore(storage, tabSync);
    const other = createHoldingsStore(storage, tabSync);
    await store.load();
    await other.add(target('Me', 'NABIL'), buy(10));
    // Sharing storage is not enough to refresh a snapshot: `store` still shows nothing until its
    // watcher is called.
    expect(store.getSnapshot().holdings).toEqual([]);
    // the watcher of `store`, made before `other`'s
    watchers[watchers.length - 2]();
    // The watcher hands back no promise to await, so the test gives the new read a little time.
    await new Promise((done) => setTimeout(done, 20));
    expect(store.getSnapshot().holdings.map((h) => h.symbol)).toEqual(['NABIL']);
  });

  it('learns the stored portfolio as another holder left it before each change', async () => {
    const { storage } = memoryStorage();
    const phone = createHoldingsStore(storage, tabSync);
    const other = createHoldingsStore(storage, tabSync);
    await phone.add(target('Me', 'NABIL'), buy(10));
    await other.add(target('Me', 'NICA'), buy(10));
    // This add has to start from the stored text. Starting from the phone's own earlier snapshot
    // would write NICA away.
    await phone.add(target('Me', 'SBI'), buy(10));
    expect(phone.getSnapshot().holdings.map((h) => h.symbol)).toEqual(['NABIL', 'NICA', 'SBI']);
  });
});

describe('holdings store, model', () => {
  interface ModelTx {
    tag: string;
    type: TransactionType;
    date: string;
    units: number;
    price: number;
  }
  // The tag can stand in as the id because `unitsCheck` doesn't look at ids. Edits put the stored
  // id in its place.
  const asTx = (t: ModelTx): Transaction => ({ id: t.tag, type: t.type, date: t.date, units: t.units, price: t.price });

  it.each([1, 2, 3, 4, 5])('seed %i: random changes from two holders over a slow store each land exactly once', async (seed) => {
    const random = seededRandom(seed);
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const { storage, data } = memoryStorage({}, () => Math.floor(random() * 3));
    const store = createHoldingsStore(storage, tabSync);
    const holders = [store, store];
    const model = new Map<string, ModelTx[]>();
    // A tag travels to the store as `source`, which is how a transaction is found again once the
    // store has given it an id.
    const ids = new Map<string, string>(); // model tag -> transaction id
    // One symbol under two owners, two symbols under one owner and an unlisted company:
    // `holdingKey` has to keep all four apart.
    const targets = [target('Me', 'NABIL'), target('dad', 'NABIL'), target('dad', 'UPPER'), target('mum', null, 'Sky Hydro')];
    let tag = 0;

    for (let round = 0; round < 6; round += 1) {
      const pending: Promise<unknown>[] = [];
      // Limits a transaction to one edit or removal per round, as the round's calls are not
      // awaited until its end.
      const touched = new Set<string>();
      for (let step = 0; step < 8; step += 1) {
        // Transactions added in the current round have no recorded id yet, so the first round
        // consists of adds alone.
        const known = [...model.entries()].flatMap(([key, list]) => list.filter((t) => ids.has(t.tag) && !touched.has(t.tag)).map((t) => ({ key, t })));
        const kind = known.length && random() < 0.4 ? pick(['edit', 'remove'] as const) : 'add';
        if (kind === 'add') {
          const where = pick(targets);
          const key = holdingKey(where);
          const next: ModelTx = {
            tag: `m${(tag += 1)}`,
            type: pick(['buy', 'ipo', 'bonus', 'right', 'sell'] as const),
            date: `2025-0${1 + Math.floor(random() * 9)}-1${Math.floor(random() * 9)}`,
            units: 1 + Math.floor(random() * 20),
            price: 0,
          };
          if (next.type !== 'bonus') next.price = 50 + Math.floor(random() * 500);
          const list = [...(model.get(key) ?? []), next];
          // The model refuses by the same rule as the store, but the call is made either way. A
          // refusal depends on what came before, so the store must apply calls in the order they
          // were made.
          if (!unitsCheck(list.map(asTx)).oversold) model.set(key, list);
          pending.push(pick(holders).add(where, { type: next.type, date: next.date, units: next.units, price: next.price, source: next.tag }));
          continue;
        }
        const { key, t } = pick(known);
        touched.add(t.tag);
        const holdingId = store.getSnapshot().holdings.find((h) => holdingKey(h) === key)?.id ?? '';
        const list = model.get(key) ?? [];
        if (kind === 'remove') {
          // Comparing by identity works because `t` was taken from this same list in the current
          // step.
          const rest = list.filter((x) => x !== t);
          if (!unitsCheck(rest.map(asTx)).oversold) {
            // An emptied holding must leave the model as well, or the final comparison would
            // expect a key with no transactions.
            if (rest.length) model.set(key, rest);
            else model.delete(key);
          }
          pending.push(pick(holders).remove(holdingId, ids.get(t.tag) ?? ''));
        } else {
          // The sign applies to the random 0 to 4 but not to the 1, so units move by -3 to +5.
          // From 2 units the lowest result is -1, which the next line raises to 1.
          const edited = { ...t, units: t.units + 1 + Math.floor(random() * 5) * (random() < 0.5 ? -1 : 1) };
          if (edited.units < 1) edited.units = 1;
          const changed = list.map((x) => (x === t ? edited : x));
          if (!unitsCheck(changed.map(asTx)).oversold) model.set(key, changed);
          // `asTx` passes no `source`, yet the final comparison expects the tag there, so an edit
          // must keep the stored one.
          pending.push(pick(holders).edit(holdingId, { ...asTx(edited), id: ids.get(t.tag) ?? '' }));
        }
      }
      await Promise.all(pending);
      // the transactions the round added are known by their ids from now on
      for (const holding of store.getSnapshot().holdings) for (const t of holding.transactions) if (t.source) ids.set(t.source, t.id);
    }

    const stored = readStoredHoldings(data.get(HOLDINGS_KEY) ?? null).holdings;
    const seen = new Map(stored.map((h) => [holdingKey(h), h.transactions.map((t) => [t.source, t.type, t.date, t.units, t.price])]));
    const expected = new Map([...model.entries()].map(([key, list]) => [key, list.map((t) => [t.tag, t.type, t.date, t.units, t.price])]));
    // Sorting takes order within a holding out of the comparison. Text order puts m10 before m2,
    // which is harmless since both sides are sorted alike.
    const sortByTag = (m: Map<string, unknown[][]>) => new Map([...m.entries()].map(([k, v]) => [k, [...v].sort((a, b) => String(a[0]).localeCompare(String(b[0])))]));
    expect(sortByTag(seen)).toEqual(sortByTag(expected));
    // Here order and ids count too: the snapshot must match exactly what was written.
    expect(store.getSnapshot().holdings).toEqual(stored);
  });
});
