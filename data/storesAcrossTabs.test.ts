/*
 * Races two or three instances of a store over one storage and one lock, and checks that no change
 * is lost or applied twice. Each run draws its steps from a seeded generator, starts changes
 * without awaiting each one, and keeps a plain model of what should remain. Once the pending
 * promises settle, the stored text is read back, not a tab's snapshot, and compared with the
 * model. Both sides are sorted, because the order in which tabs get to write is not checked.
 */
import { createLocalSync } from '@/core/platform/localSync';
import { interleavingStorage, seededRandom } from '@/tests/memoryStorage';

import { BOID_BOOK_KEY } from './ipo/boidBook';
import { BOOK_GROUPS_KEY, createBookStore, type BookAccount, type BookStore } from './ipo/bookStore';
import { createResultHistoryStore, RESULT_HISTORY_KEY, type ResultHistory } from './ipo/resultHistory';
import { HOLDINGS_KEY, readStoredHoldings } from './portfolio/holdings';
import { createHoldingsStore } from './portfolio/holdingsStore';
import { createWatchlistStore, WATCHLIST_KEY, type WatchlistEntry } from './watchlist/watchlistStore';

// Two or three instances of a store over one storage stand for the same store in two or three tabs of
// the web build; the lock they share stands for the browser's, which every tab asks.
const RUNS = 1000;
const seeds = Array.from({ length: RUNS }, (_, i) => i + 1);
/**
 * Sixteen digits with the counter padded to five: num(7) is 1301370000000007.
 */
const num = (i: number) => `13013700000${String(i).padStart(5, '0')}`;

/**
 * The steps and the storage are handed the same generator, so a draw added or moved in a test
 * changes the rest of its run. The stores must share this one `mem` and this one `sync`: with a
 * lock of its own, a tab would not wait for the others.
 */
function tabs<T>(seed: number, make: (mem: ReturnType<typeof interleavingStorage>, sync: ReturnType<typeof createLocalSync>) => T) {
  const random = seededRandom(seed);
  const mem = interleavingStorage(random);
  const sync = createLocalSync();
  const count = 2 + Math.floor(random() * 2);
  return { random, mem, stores: Array.from({ length: count }, () => make(mem, sync)) };
}

const pick = <T,>(random: () => number, list: readonly T[]) => list[Math.floor(random() * list.length)];

it(`the book: adds and removals from every tab land exactly once (${RUNS} seeded runs)`, async () => {
  for (const seed of seeds) {
    const { random, mem, stores } = tabs<BookStore>(seed, (m, sync) => createBookStore(m.storage, sync));
    await Promise.all(stores.map((store) => store.load()));
    const kept = new Set<string>();
    const pending: Promise<unknown>[] = [];
    let fresh = 0;
    for (let step = 0; step < 12; step++) {
      const store = pick(random, stores);
      const roll = random();
      // With nothing kept there is nothing to remove, so the step must add; the pick from `kept`
      // below relies on this.
      if (roll < 0.6 || kept.size === 0) {
        // The label reads `fresh` before `num(fresh++)` raises it, so both carry the same counter:
        // with `fresh` at 4, two entries become L4 and L5 with the numbers of 4 and 5.
        const entries = Array.from({ length: 1 + Math.floor(random() * 2) }, () => ({ label: `L${fresh}`, num: num(fresh++) }));
        for (const entry of entries) kept.add(entry.num);
        pending.push(store.add(entries));
      } else if (roll < 0.85) {
        // a removal names an account another tab has written and this tab has read
        await Promise.all(pending);
        const target = pick(random, [...kept]);
        // Accounts are removed by id, which the model does not know, so this tab reloads and looks
        // the id up by number. A miss means an add was lost, and the error names the seed.
        await store.load();
        const id = store.getSnapshot().accounts.find((a) => a.num === target)?.id;
        if (!id) throw new Error(`seed ${seed}: ${target} lost`);
        kept.delete(target);
        pending.push(store.remove(id));
      } else {
        // A move may hit a tab whose snapshot is still empty, hence the empty id. The model is
        // left alone: moving must neither drop nor double an account.
        pending.push(store.move(pick(random, store.getSnapshot().accounts)?.id ?? '', random() < 0.5 ? -1 : 1));
      }
    }
    await Promise.all(pending);
    const stored = (JSON.parse(mem.data.get(BOID_BOOK_KEY) ?? '[]') as BookAccount[]).map((a) => a.num);
    // The stored array may hold repeats, so an account written twice fails just as a lost one
    // does. The seed sits in both objects to show in a failure which run broke.
    expect({ seed, stored: [...stored].sort() }).toEqual({ seed, stored: [...kept].sort() });
  }
});

it(`the groups: groups made and joined from every tab are each kept once, with every member (${RUNS} seeded runs)`, async () => {
  for (const seed of seeds) {
    const { random, mem, stores } = tabs<BookStore>(seed, (m, sync) => createBookStore(m.storage, sync));
    const members = new Map<string, Set<string>>();
    const pending: Promise<unknown>[] = [];
    for (let step = 0; step < 10; step++) {
      const store = pick(random, stores);
      const group = pick(random, ['Family', 'Friends', 'Office']);
      if (random() < 0.3) {
        // Creating a group that already has members must leave them in place, so the model adds a
        // set only when there is none.
        if (!members.has(group)) members.set(group, new Set());
        pending.push(store.createGroup(group));
      } else {
        const n = num(step);
        members.set(group, (members.get(group) ?? new Set()).add(n));
        pending.push(store.add([{ label: `L${step}`, num: n, groups: [group] }]));
      }
    }
    await Promise.all(pending);
    const accounts = JSON.parse(mem.data.get(BOID_BOOK_KEY) ?? '[]') as BookAccount[];
    // Stored groups list account ids, while the model holds numbers. An id without an account maps
    // to undefined and fails the comparison.
    const numOf = new Map(accounts.map((a) => [a.id, a.num]));
    const groups = JSON.parse(mem.data.get(BOOK_GROUPS_KEY) ?? '[]') as { name: string; members: string[] }[];
    const stored = groups.map((g) => [g.name, g.members.map((id) => numOf.get(id)).sort()]).sort();
    const expected = [...members].map(([name, nums]) => [name, [...nums].sort()]).sort();
    expect({ seed, stored }).toEqual({ seed, stored: expected });
  }
});

it(`the result history: checks ending together in several tabs are all kept (${RUNS} seeded runs)`, async () => {
  for (const seed of seeds) {
    const { random, mem, stores } = tabs(seed, (m, sync) => createResultHistoryStore(m.storage, sync));
    const pending: Promise<unknown>[] = [];
    const expected = new Map<string, string[]>();
    for (let step = 0; step < 8; step++) {
      const companyId = String(700 + Math.floor(random() * 4));
      const accountId = `a${step}`;
      // Eight checks fall on four companies, 700 to 703, so some issue is recorded more than once
      // in every run. If steps 0 and 3 alone draw 702, its expected row holds a0 and a3.
      expected.set(companyId, [...(expected.get(companyId) ?? []), accountId]);
      const answers = [{ accountId, status: 'not_allotted' as const, kitta: null }];
      pending.push(pick(random, stores).record({ companyId, name: `Issue ${companyId}`, at: 1_000 + step, answers }));
    }
    await Promise.all(pending);
    const history = JSON.parse(mem.data.get(RESULT_HISTORY_KEY) ?? '[]') as ResultHistory;
    const stored = history.map((issue) => [issue.companyId, issue.answers.map((a) => a.accountId).sort()]).sort();
    expect({ seed, stored }).toEqual({ seed, stored: [...expected].map(([id, ids]) => [id, ids.sort()]).sort() });
  }
});

it(`the watchlist: symbols added and removed in several tabs end as asked (${RUNS} seeded runs)`, async () => {
  const entry = (symbol: string): WatchlistEntry => ({ symbol, name: symbol, ltp: 1, chg: 0, percent: 0 });
  for (const seed of seeds) {
    const { random, mem, stores } = tabs(seed, (m, sync) => createWatchlistStore(m.storage, sync));
    const watched = new Set<string>();
    const pending: Promise<unknown>[] = [];
    for (let step = 0; step < 12; step++) {
      const store = pick(random, stores);
      if (random() < 0.7 || watched.size === 0) {
        const symbol = `S${step}`;
        watched.add(symbol);
        pending.push(store.add(entry(symbol)));
      } else {
        // a removal of a symbol the user saw listed: its add is written
        await Promise.all(pending);
        // No reload is needed before this removal, unlike in the book: `remove` takes the symbol
        // itself and filters the list as stored when its turn comes.
        const symbol = pick(random, [...watched]);
        watched.delete(symbol);
        pending.push(store.remove(symbol));
      }
    }
    await Promise.all(pending);
    const stored = (JSON.parse(mem.data.get(WATCHLIST_KEY) ?? '[]') as WatchlistEntry[]).map((e) => e.symbol);
    expect({ seed, stored: [...stored].sort() }).toEqual({ seed, stored: [...watched].sort() });
    expect(new Set(stored).size).toBe(stored.length);
  }
});

it(`the holdings: buys and allotments from several tabs each land once (${RUNS} seeded runs)`, async () => {
  for (const seed of seeds) {
    const { random, mem, stores } = tabs(seed, (m, sync) => createHoldingsStore(m.storage, sync));
    const pending: Promise<unknown>[] = [];
    const expected: string[] = [];
    for (let step = 0; step < 10; step++) {
      const owner = pick(random, ['Me', 'dad', 'mum']);
      const symbol = pick(random, ['NABIL', 'NICA', 'UPPER']);
      const source = `t${step}`;
      expected.push(`${owner}:${symbol}:${source}`);
      // `source` tells the transactions apart: the repeated add below carries the same one, so the
      // model lists it once.
      const transaction = { type: 'buy' as const, date: '2025-01-01', units: 1 + step, price: 100, source };
      pending.push(pick(random, stores).add({ owner, ownerLabel: owner, symbol, name: symbol }, transaction));
      // an allotment tapped twice, in two tabs, is added once
      if (random() < 0.2) pending.push(pick(random, stores).add({ owner, ownerLabel: owner, symbol, name: symbol }, transaction));
    }
    await Promise.all(pending);
    const stored = readStoredHoldings(mem.data.get(HOLDINGS_KEY) ?? null).holdings.flatMap((h) =>
      h.transactions.map((t) => `${h.owner}:${h.symbol}:${t.source}`),
    );
    expect({ seed, stored: [...stored].sort() }).toEqual({ seed, stored: [...expected].sort() });
  }
});
