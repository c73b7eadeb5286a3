/*
 * Races several instances of each store over one shared storage and compares what is stored at the
 * end with a simple model kept beside the calls. A test picks an instance at random, starts an
 * operation without waiting, notes the expected effect in a Set, Map or array, and collects the
 * promise in `pending`. Those promises must all settle before the storage is read. The final check
 * reads the stored text and not a store's snapshot, which may be behind. Where the outcome can't
 * be foretold, as with sales, the test checks rules the data must keep instead.
 */
import { createLocalSync } from '@/core/platform/localSync';
import { interleavingStorage, seededRandom } from '@/tests/memoryStorage';

import type { LocalNotice, Notifier } from '@/core/platform/notifications';

import { ALERT_LOG_KEY, createAlertLog, readAlertLog } from './alerts/alertLog';
import { ALERT_SETTINGS_KEY, createAlertSettingsStore } from './alerts/alertSettings';
import { createReminders, readReminders, REMINDERS_KEY } from './alerts/reminders';
import { createSeenIssuesStore, noteCompanyList, readSeenIssues, SEEN_ISSUES_KEY } from './alerts/seenIssues';
import { BOID_BOOK_KEY } from './ipo/boidBook';
import { BOOK_GROUPS_KEY, createBookStore, type BookAccount, type BookStore } from './ipo/bookStore';
import { createResultHistoryStore, RESULT_HISTORY_KEY, type ResultHistory } from './ipo/resultHistory';
import { HOLDINGS_KEY, readStoredHoldings, unitsCheck } from './portfolio/holdings';
import { createHoldingsStore, type RemovedTransaction } from './portfolio/holdingsStore';
import { createWatchlistStore, WATCHLIST_KEY, type WatchlistEntry } from './watchlist/watchlistStore';

// Two or three instances of a store over one storage stand for the same store in two or three tabs of
// the web build; the lock they share stands for the browser's, which every tab asks.
const RUNS = 1000;
/**
 * Seeds run from 1 to 1000. Each comparison includes its seed on both sides, so a failure names
 * the run to repeat.
 */
const seeds = Array.from({ length: RUNS }, (_, i) => i + 1);
/**
 * Builds a distinct 16-digit number for each index: 11 fixed digits and the index padded to five,
 * so num(3) is 1301370000000003.
 */
const num = (i: number) => `13013700000${String(i).padStart(5, '0')}`;

/**
 * One generator drives both the storage and the test's own choices, so adding or moving a single
 * draw changes the rest of every run. The count is 2 for a draw below 0.5 and 3 otherwise. All
 * instances get the same `mem` and the same `sync`; a separate `sync` for each would leave their
 * writes uncoordinated.
 */
function tabs<T>(seed: number, make: (mem: ReturnType<typeof interleavingStorage>, sync: ReturnType<typeof createLocalSync>) => T) {
  const random = seededRandom(seed);
  const mem = interleavingStorage(random);
  const sync = createLocalSync();
  const count = 2 + Math.floor(random() * 2);
  return { random, mem, stores: Array.from({ length: count }, () => make(mem, sync)) };
}

/**
 * A draw of 0.5 over three items gives index 1. An empty list gives undefined, which callers with
 * a possibly empty list must handle.
 */
const pick = <T,>(random: () => number, list: readonly T[]) => list[Math.floor(random() * list.length)];

it(`the book: adds and removals from every tab land exactly once (${RUNS} seeded runs)`, async () => {
  for (const seed of seeds) {
    const { random, mem, stores } = tabs<BookStore>(seed, (m, sync) => createBookStore(m.storage, sync));
    await Promise.all(stores.map((store) => store.load()));
    // Changed when a call is started, not when it settles. That is sound for adds because every
    // number is new, so their order can't alter the final set.
    const kept = new Set<string>();
    const pending: Promise<unknown>[] = [];
    let fresh = 0;
    for (let step = 0; step < 12; step++) {
      const store = pick(random, stores);
      const roll = random();
      // With nothing kept there is nothing to remove, so the first step is an add whatever the
      // roll.
      if (roll < 0.6 || kept.size === 0) {
        // The label is evaluated before `fresh++`, so both use the same index: L3 goes with
        // num(3).
        const entries = Array.from({ length: 1 + Math.floor(random() * 2) }, () => ({ label: `L${fresh}`, num: num(fresh++) }));
        for (const entry of entries) kept.add(entry.num);
        pending.push(store.add(entries));
      } else if (roll < 0.85) {
        // a removal names an account another tab has written and this tab has read
        await Promise.all(pending);
        const target = pick(random, [...kept]);
        // remove takes the account's id, which the store assigns, while the model knows only
        // numbers. This tab must read the storage again before it can find the id of an account
        // added elsewhere.
        await store.load();
        const id = store.getSnapshot().accounts.find((a) => a.num === target)?.id;
        if (!id) throw new Error(`seed ${seed}: ${target} lost`);
        kept.delete(target);
        // Not awaited, so the adds and moves of later steps run against the removal.
        pending.push(store.remove(id));
      } else {
        // A move changes the order only, which the sorted comparison ignores. It is here because
        // it writes to the same book and must not lose another tab's add. With an empty snapshot
        // the id is ''.
        pending.push(store.move(pick(random, store.getSnapshot().accounts)?.id ?? '', random() < 0.5 ? -1 : 1));
      }
    }
    await Promise.all(pending);
    const stored = (JSON.parse(mem.data.get(BOID_BOOK_KEY) ?? '[]') as BookAccount[]).map((a) => a.num);
    // Sorted arrays are compared rather than sets, so an account stored twice fails as surely as
    // one lost.
    expect({ seed, stored: [...stored].sort() }).toEqual({ seed, stored: [...kept].sort() });
  }
});

it(`the groups: groups made and joined from every tab are each kept once, with every member (${RUNS} seeded runs)`, async () => {
  for (const seed of seeds) {
    const { random, mem, stores } = tabs<BookStore>(seed, (m, sync) => createBookStore(m.storage, sync));
    // The expected numbers by group name. A group that was only created stays in the model with no
    // members and must be stored that way.
    const members = new Map<string, Set<string>>();
    const pending: Promise<unknown>[] = [];
    for (let step = 0; step < 10; step++) {
      const store = pick(random, stores);
      const group = pick(random, ['Family', 'Friends', 'Office']);
      if (random() < 0.3) {
        // Creating a name that already exists must leave its members alone, so the model changes
        // only for a new name.
        if (!members.has(group)) members.set(group, new Set());
        pending.push(store.createGroup(group));
      } else {
        const n = num(step);
        // Set.add returns the set itself, so one line covers both a new group and one already
        // known.
        members.set(group, (members.get(group) ?? new Set()).add(n));
        pending.push(store.add([{ label: `L${step}`, num: n, groups: [group] }]));
      }
    }
    await Promise.all(pending);
    const accounts = JSON.parse(mem.data.get(BOID_BOOK_KEY) ?? '[]') as BookAccount[];
    // Groups store account ids, so they are turned back into numbers for the comparison. An id
    // without an account becomes undefined and fails the test.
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
      // Eight checks fall on four issues, 700 to 703, so at least one issue gets two or more.
      // Their answers must be merged into one entry, not overwritten by the later write.
      const companyId = String(700 + Math.floor(random() * 4));
      const accountId = `a${step}`;
      expected.set(companyId, [...(expected.get(companyId) ?? []), accountId]);
      const answers = [{ accountId, status: 'not_allotted' as const, kitta: null }];
      pending.push(pick(random, stores).record({ companyId, name: `Issue ${companyId}`, at: 1_000 + step, answers }));
    }
    await Promise.all(pending);
    const history = JSON.parse(mem.data.get(RESULT_HISTORY_KEY) ?? '[]') as ResultHistory;
    // Compares issues and account ids without regard to order, as the order in which the tabs
    // write is not fixed.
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
        // A symbol is never used twice in a run, so a removed one can't come back through a later
        // add.
        const symbol = `S${step}`;
        watched.add(symbol);
        pending.push(store.add(entry(symbol)));
      } else {
        // a removal of a symbol the user saw listed: its add is written
        await Promise.all(pending);
        const symbol = pick(random, [...watched]);
        watched.delete(symbol);
        // The removing tab may not be the one that added the symbol, and the test doesn't load it
        // first. The removal must still reach the stored entry.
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
      // Noted once per step, even when the same transaction is sent a second time below. The
      // source, such as t4, differs at each step, so two separate buys can't be mistaken for one.
      expected.push(`${owner}:${symbol}:${source}`);
      const transaction = { type: 'buy' as const, date: '2025-01-01', units: 1 + step, price: 100, source };
      pending.push(pick(random, stores).add({ owner, ownerLabel: owner, symbol, name: symbol }, transaction));
      // an allotment tapped twice, in two tabs, is added once
      if (random() < 0.2) pending.push(pick(random, stores).add({ owner, ownerLabel: owner, symbol, name: symbol }, transaction));
    }
    await Promise.all(pending);
    // Each transaction is written out with its owner and symbol, so one that lands under the wrong
    // holding fails too.
    const stored = readStoredHoldings(mem.data.get(HOLDINGS_KEY) ?? null).holdings.flatMap((h) =>
      h.transactions.map((t) => `${h.owner}:${h.symbol}:${t.source}`),
    );
    expect({ seed, stored: [...stored].sort() }).toEqual({ seed, stored: [...expected].sort() });
  }
});

it(`the holdings: sales, removals and undos from several tabs never leave a sale beyond the units held (${RUNS} seeded runs)`, async () => {
  // Every step acts on the same holding, so the tabs compete for the same units.
  const where = { owner: 'dad', ownerLabel: 'Dad', symbol: 'NABIL', name: 'NABIL' };
  for (const seed of seeds) {
    const { random, mem, stores } = tabs(seed, (m, sync) => createHoldingsStore(m.storage, sync));
    // Results of removals that went through, waiting to be undone. They are pushed when the
    // removal settles, so a later step may find the list still empty.
    const removed: RemovedTransaction[] = [];
    const pending: Promise<unknown>[] = [];
    for (let step = 0; step < 16; step++) {
      const store = pick(random, stores);
      const roll = random();
      // The day runs from 1 to 9, so the single zero in front always gives a valid date. Steps
      // come in no date order, and a sale may be dated before the buys.
      const date = `2025-01-0${1 + Math.floor(random() * 9)}`;
      const units = 1 + Math.floor(random() * 10);
      // now and then a tab shows what is stored before the user acts on it
      if (random() < 0.3) await store.load();
      // Rolls below 0.25 buy and those from there to 0.45 sell. A sale isn't checked against the
      // units here; keeping it within them is the store's task.
      if (roll < 0.45) pending.push(store.add(where, { type: roll < 0.25 ? 'buy' : 'sell', date, units, price: 100, source: `s${step}` }));
      else if (roll < 0.7) {
        // a tab removes what it last read
        const holding = store.getSnapshot().holdings[0];
        // An empty snapshot gives no holding and so no transaction, and the step then does
        // nothing.
        const t = holding && pick(random, holding.transactions);
        // Only a result that carries `transaction` can be undone, so any other answer is left out
        // of the list.
        if (t) pending.push(store.remove(holding.id, t.id).then((r) => 'transaction' in r && removed.push(r)));
      } else if (roll < 0.85) {
        // shift takes the oldest removal off the list, so each is undone at most once.
        const back = removed.shift();
        if (back) pending.push(store.restore(back));
      } else {
        const holding = store.getSnapshot().holdings[0];
        const t = holding && pick(random, holding.transactions);
        // Keeps the transaction's id and changes its units alone. Lowering a buy can oversell just
        // as raising a sale can, and the tab may be working from an old snapshot.
        if (t) pending.push(store.edit(holding.id, { ...t, units }));
      }
      // Settles the calls now and then, which fills `removed` and lets later steps start from
      // written data. Without it nearly everything would still be in flight.
      if (random() < 0.3) await Promise.all(pending);
    }
    await Promise.all(pending);
    const stored = readStoredHoldings(mem.data.get(HOLDINGS_KEY) ?? null).holdings;
    const ids = stored.flatMap((h) => h.transactions.map((t) => t.id));
    // Which calls are refused depends on the interleaving, so no exact content is expected. Every
    // holding must be free of overselling, and no id may occur twice, as it would if an undo
    // brought back a transaction still present.
    expect({ seed, oversold: stored.map((h) => unitsCheck(h.transactions).oversold), unique: new Set(ids).size === ids.length }).toEqual({
      seed,
      oversold: stored.map(() => null),
      unique: true,
    });
  }
});

it(`the issues seen: issues found in several tabs are each seen once and checked once (${RUNS} seeded runs)`, async () => {
  for (const seed of seeds) {
    const { random, mem, stores } = tabs(seed, (m, sync) => createSeenIssuesStore(m.storage, sync));
    // One tab writes an empty state before the race. Every issue found afterwards is then new,
    // which is why the end expects the same ids in `pending` as in `seen`.
    await stores[0].update(() => ({ seen: [], pending: [], lastLookedAt: 0 }));
    const found = new Set<string>();
    const pending: Promise<unknown>[] = [];
    for (let step = 0; step < 10; step++) {
      const list = Array.from({ length: 1 + Math.floor(random() * 3) }, () => {
        // Eight possible ids over ten steps make the lists overlap, between tabs and even within
        // one list.
        const id = String(700 + Math.floor(random() * 8));
        found.add(id);
        return { id, name: `Issue ${id}` };
      });
      // The new state is worked out from the state handed to the updater. Using one read earlier
      // would drop what another tab noted meanwhile.
      pending.push(pick(random, stores).update((state) => noteCompanyList(state, list, 1_000 + step, random).state));
    }
    await Promise.all(pending);
    const { value } = readSeenIssues(mem.data.get(SEEN_ISSUES_KEY) ?? null);
    const expected = [...found].sort();
    expect({ seed, seen: [...(value.seen ?? [])].sort(), pending: value.pending.map((c) => c.id).sort() }).toEqual({ seed, seen: expected, pending: expected });
  }
});

it(`the result-day switch: turned on and off in several tabs, it ends as the last change written (${RUNS} seeded runs)`, async () => {
  for (const seed of seeds) {
    const { random, mem, stores } = tabs(seed, (m, sync) => createAlertSettingsStore(m.storage, sync));
    // Filled as updates settle, not as they are called. If on, off, on settle as on, on, off, the
    // stored switch must be off. The comparison therefore relies on updates settling in the order
    // of their writes.
    const written: boolean[] = [];
    const pending = Array.from({ length: 6 }, () => {
      const on = random() < 0.5;
      return pick(random, stores)
        .update(() => ({ resultDayCheck: on }))
        .then(() => written.push(on));
    });
    await Promise.all(pending);
    // Compares the exact stored text, so an extra member in the settings would fail here too.
    expect({ seed, stored: mem.data.get(ALERT_SETTINGS_KEY) }).toEqual({ seed, stored: JSON.stringify({ resultDayCheck: written[written.length - 1] }) });
  }
});

it(`the alerts delivered: alerts logged in several tabs are each kept once, a reminder every tab delivered once (${RUNS} seeded runs)`, async () => {
  // `due` is added only when given, so a plain notice has no such key at all. The tag is also the
  // body, which lets the final check tell alerts apart by body alone.
  const notice = (tag: string, due?: string): LocalNotice => ({ title: 'T', body: tag, data: { kind: 'reminder', tag, ...(due ? { due } : {}) } });
  for (const seed of seeds) {
    // The clock is fixed at 0, so no run depends on the real time.
    const { random, mem, stores } = tabs(seed, (m, sync) => createAlertLog(m.storage, { sync, now: () => 0 }));
    const expected = new Set<string>();
    const pending: Promise<unknown>[] = [];
    for (let step = 0; step < 10; step++) {
      const tag = `t${step}`;
      // One entry per step, whichever branch follows: two or three deliveries of one reminder must
      // end as a single alert.
      expected.add(tag);
      if (random() < 0.5) {
        pending.push(pick(random, stores).add(notice(tag), 1_000 + step));
      } else {
        // a reminder due at one time is delivered by every open tab
        for (const store of stores) pending.push(store.keep([{ notice: notice(tag, '5000'), at: 1_000 + step }]));
      }
    }
    await Promise.all(pending);
    const bodies = readAlertLog(mem.data.get(ALERT_LOG_KEY) ?? null).value.map((alert) => alert.body);
    expect({ seed, bodies: [...bodies].sort() }).toEqual({ seed, bodies: [...expected].sort() });
  }
});

it(`the reminders: issues turned on and off in several tabs end as asked, each stored once (${RUNS} seeded runs)`, async () => {
  // A notifier that grants permission and does nothing. Every schedule gets the same id 'n', which
  // is enough because only the stored reminders are checked.
  const quiet: Notifier = {
    persistsSchedule: true,
    permission: () => Promise.resolve('granted'),
    requestPermission: () => Promise.resolve(true),
    present: () => Promise.resolve(),
    scheduleAt: () => Promise.resolve('n'),
    cancel: () => Promise.resolve(),
    presented: () => Promise.resolve([]),
    onDelivered: () => () => {},
    onOpened: () => () => {},
  };
  // A fixed time keeps the result independent of the day the tests are run, as the reminders below
  // have fixed dates.
  const now = () => Date.parse('2026-04-01T00:00:00Z');
  for (const seed of seeds) {
    const { random, mem, stores } = tabs(seed, (m, sync) => createReminders({ storage: m.storage, sync, notify: quiet, now }));
    const on = new Set<string>();
    const pending: Promise<unknown>[] = [];
    for (let step = 0; step < 10; step++) {
      if (random() < 0.7 || on.size === 0) {
        // Each key is new, so a reminder turned off is not turned on again later in the run.
        const key = `k${step}`;
        on.add(key);
        pending.push(pick(random, stores).add({ key, company: key, openDateBs: '2083/01/01', closeDateBs: '2083/01/05' }));
      } else {
        // a reminder turned off was seen on: its turning on is written
        await Promise.all(pending);
        const key = pick(random, [...on]);
        on.delete(key);
        // The tab that turns a reminder off is picked afresh and may not be the one that turned it
        // on.
        pending.push(pick(random, stores).remove(key));
      }
    }
    await Promise.all(pending);
    const keys = readReminders(mem.data.get(REMINDERS_KEY) ?? null).value.map((reminder) => reminder.key);
    // The keys are compared as a sorted list, so a reminder stored twice or one that outlived its
    // removal both fail.
    expect({ seed, keys: [...keys].sort() }).toEqual({ seed, keys: [...on].sort() });
  }
});
