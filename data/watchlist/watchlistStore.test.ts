/*
 * Checks the watchlist store against an in-memory storage, comparing the list it shows, the text
 * it leaves stored and the texts written on the way. The single cases plant a stored text or a
 * failure and await each change. The last block starts random changes without awaiting them and
 * compares the end with a plain array worked out one change at a time. Storage and store are made
 * anew for each case, so no list carries over.
 */
import { memoryStorage, seededRandom } from '@/tests/memoryStorage';

import { createWatchlistStore, WATCHLIST_KEY, WATCHLIST_UNREADABLE_KEY, type WatchlistEntry } from './watchlistStore';

/**
 * The price can be set so that a second entry of one symbol can be told from the first;
 * upper-casing is left to the store.
 */
const entry = (symbol: string, ltp = 100): WatchlistEntry => ({ symbol, name: `${symbol} Ltd`, ltp, chg: 1, percent: 1 });

describe('watchlist store', () => {
  it('with nothing stored the list is empty and nothing is written', async () => {
    const mem = memoryStorage();
    const store = createWatchlistStore(mem.storage);
    await store.load();
    expect(store.getSnapshot()).toEqual([]);
    expect(mem.data.get(WATCHLIST_KEY)).toBeUndefined();
  });

  it('stores an entry with its symbol upper-cased, keys in order, and adds a symbol only once', async () => {
    const mem = memoryStorage();
    const store = createWatchlistStore(mem.storage);
    await store.add({ symbol: 'abc', name: 'ABC Ltd', ltp: 512.3456, chg: -2, percent: -0.4 });
    // The whole text is compared, so member order counts: the store spreads the entry and then
    // sets `symbol`, which keeps its first place while its value turns from abc to ABC.
    expect(mem.data.get(WATCHLIST_KEY)).toBe('[{"symbol":"ABC","name":"ABC Ltd","ltp":512.3456,"chg":-2,"percent":-0.4}]');
    await store.add(entry('abc', 999));
    expect(mem.writes).toHaveLength(1);
    expect(store.getSnapshot().map((e) => e.ltp)).toEqual([512.3456]);
  });

  it('removes by upper-cased symbol, and writes even when nothing matched', async () => {
    const mem = memoryStorage({ [WATCHLIST_KEY]: JSON.stringify([entry('ABC'), entry('NABIL')]) });
    const store = createWatchlistStore(mem.storage);
    await store.load();
    await store.remove('abc');
    expect(store.getSnapshot().map((e) => e.symbol)).toEqual(['NABIL']);
    await store.remove('ZZZ');
    expect(mem.writes).toEqual(['[{"symbol":"NABIL","name":"NABIL Ltd","ltp":100,"chg":1,"percent":1}]', mem.writes[0]]);
    await store.remove('NABIL');
    // An emptied list is stored as `[]` and not as a missing key, and the two differ on load: `[]`
    // replaces the list held, a missing text leaves it.
    expect(mem.data.get(WATCHLIST_KEY)).toBe('[]');
  });

  // The third column says whether the load rejects, the fourth which symbols survive it. Of the
  // four elements in the last row only NICA has a text symbol, and its unusable price does not
  // cost it its place.
  it.each([
    ['not JSON', '{oops', true, []],
    ['JSON that is not an array', '{"symbol":"ABC"}', false, []],
    ['elements without a symbol', '[1, null, {"name":"x"}, {"symbol":"NICA","name":"NIC Asia","ltp":"x"}]', false, ['NICA']],
  ])('a stored value that is %s', async (_name, text, fails, symbols) => {
    const mem = memoryStorage({ [WATCHLIST_KEY]: text });
    const store = createWatchlistStore(mem.storage);
    const loaded = store.load();
    if (fails) await expect(loaded).rejects.toThrow('Failed to load watchlist');
    else await loaded;
    expect(store.getSnapshot().map((e) => e.symbol)).toEqual(symbols);
    await store.add(entry('HRL'));
    expect(JSON.parse(mem.data.get(WATCHLIST_KEY) ?? '')).toEqual([...symbols.map((s) => expect.objectContaining({ symbol: s })), entry('HRL')]);
  });

  it.each([
    ['not JSON', '[{"symbol":"NABIL"},', []],
    ['JSON that is not a list', '{"symbol":"NABIL"}', []],
    ['a list with an element that cannot be read', '[{"symbol":"NABIL"},{"symbol":{"toString":1}}]', ['NABIL']],
    ['an entry with a number as its name and a text as its change', '[{"symbol":"NABIL","name":42,"ltp":500,"chg":"1.5","percent":0.3}]', ['NABIL']],
    ['an entry whose price is not a number', '[{"symbol":"NICA","name":"NIC Asia","ltp":[1],"chg":1,"percent":1}]', ['NICA']],
  ])('damaged text (%s) is kept once under the side key before the first write, with a notice', async (_n, text, symbols) => {
    const mem = memoryStorage({ [WATCHLIST_KEY]: text });
    const store = createWatchlistStore(mem.storage);
    // The row that is not JSON rejects its load, but the notice is set before the throw, so the
    // outcome can be ignored here.
    await store.load().catch(() => undefined);
    expect(store.hasUnreadableNotice()).toBe(true);
    expect(mem.data.get(WATCHLIST_UNREADABLE_KEY)).toBeUndefined();
    await store.add(entry('HRL'));
    expect(mem.data.get(WATCHLIST_UNREADABLE_KEY)).toBe(text);
    // The copy has to be the first write: with the new list first, a failure between the two would
    // lose the damaged text.
    expect(mem.writes[0]).toBe(text);
    expect(JSON.parse(mem.data.get(WATCHLIST_KEY) ?? '').map((e: WatchlistEntry) => e.symbol)).toEqual([...symbols, 'HRL']);
    await store.add(entry('NICA'));
    // In the last row NICA is already listed and nothing is written; in the others the list is
    // written again, over text that is now readable, so no second copy is made.
    expect(mem.writes.filter((written) => written === text)).toHaveLength(1);
    store.dismissUnreadableNotice();
    expect(store.hasUnreadableNotice()).toBe(false);
  });

  it.each([
    ['nothing stored', null],
    ['an empty list', '[]'],
    ['a good list', JSON.stringify([entry('NABIL')])],
  ])('readable storage (%s) keeps no copy and gives no notice', async (_n, text) => {
    const mem = memoryStorage(text === null ? {} : { [WATCHLIST_KEY]: text });
    const store = createWatchlistStore(mem.storage);
    await store.load();
    await store.add(entry('HRL'));
    expect(store.hasUnreadableNotice()).toBe(false);
    expect(mem.data.get(WATCHLIST_UNREADABLE_KEY)).toBeUndefined();
  });

  it.each([['nabil'], ['Nabil'], ['NABIL']])('removes a stored %s whatever case it is asked in, and adds it only once', async (stored) => {
    const mem = memoryStorage({ [WATCHLIST_KEY]: JSON.stringify([entry(stored), entry('NICA')]) });
    const store = createWatchlistStore(mem.storage);
    await store.load();
    await store.add(entry('nabil'));
    // The entry keeps the case it was stored in; the comparison upper-cases both sides, so nabil,
    // Nabil and NABIL all count as listed.
    expect(store.getSnapshot().map((e) => e.symbol)).toEqual([stored, 'NICA']);
    await store.remove(stored);
    expect(store.getSnapshot().map((e) => e.symbol)).toEqual(['NICA']);
  });

  it('reads stored figures that are not numbers as 0, so no row meets one', async () => {
    // The price is a text that looks like a number and must still read as 0, not 12, while a name
    // whose `toString` is not a function would throw if it were turned into a string.
    const text = JSON.stringify([{ symbol: 'NABIL', name: { toString: 1 }, ltp: '12', chg: null, percent: { valueOf: 1 } }]);
    const store = createWatchlistStore(memoryStorage({ [WATCHLIST_KEY]: text }).storage);
    await store.load();
    expect(store.getSnapshot()).toEqual([{ symbol: 'NABIL', name: '', ltp: 0, chg: 0, percent: 0 }]);
  });

  it('a failed write fails the change and keeps the list; the next change still goes through', async () => {
    const mem = memoryStorage();
    const store = createWatchlistStore(mem.storage);
    await store.add(entry('NABIL'));
    mem.failWrite();
    await expect(store.add(entry('NICA'))).rejects.toThrow('disk full');
    expect(store.getSnapshot().map((e) => e.symbol)).toEqual(['NABIL']);
    await store.add(entry('HRL'));
    expect(store.getSnapshot().map((e) => e.symbol)).toEqual(['NABIL', 'HRL']);
  });

  it('a change whose read fails fails, and leaves the stored list as it was', async () => {
    const mem = memoryStorage({ [WATCHLIST_KEY]: JSON.stringify([entry('NABIL'), entry('NICA')]) });
    const store = createWatchlistStore(mem.storage);
    // the stock screen adds before the list was ever read, and storage is busy just then
    jest.spyOn(mem.storage, 'getItem').mockRejectedValueOnce(new Error('storage busy'));
    // The list in memory is still empty here, so falling back to it after the failed read would
    // store HRL alone and lose NABIL and NICA.
    await expect(store.add(entry('HRL'))).rejects.toThrow('storage busy');
    expect(JSON.parse(mem.data.get(WATCHLIST_KEY) ?? '[]').map((e: WatchlistEntry) => e.symbol)).toEqual(['NABIL', 'NICA']);
    jest.spyOn(mem.storage, 'getItem').mockRejectedValueOnce(new Error('storage busy'));
    await expect(store.remove('NABIL')).rejects.toThrow('storage busy');
    expect(mem.writes).toEqual([]);
    await store.add(entry('HRL'));
    expect(store.getSnapshot().map((e) => e.symbol)).toEqual(['NABIL', 'NICA', 'HRL']);
  });

  it('a load never clears a list already held when nothing is stored', async () => {
    const mem = memoryStorage();
    const store = createWatchlistStore(mem.storage);
    await store.add(entry('NABIL'));
    await mem.storage.removeItem(WATCHLIST_KEY);
    await store.load();
    expect(store.getSnapshot().map((e) => e.symbol)).toEqual(['NABIL']);
  });
});

type Change = { kind: 'add'; symbol: string } | { kind: 'remove'; symbol: string };

/**
 * The reference the store is held to. A symbol removed and added again moves to the end: add
 * nabil, add NICA, remove NABIL, add nabil gives NICA, NABIL.
 */
function applyInOrder(changes: Change[]): string[] {
  let list: string[] = [];
  for (const change of changes) {
    const symbol = change.symbol.toUpperCase();
    if (change.kind === 'add') {
      if (!list.includes(symbol)) list = [...list, symbol];
    } else list = list.filter((s) => s !== symbol);
  }
  return list;
}

describe('watchlist store, model', () => {
  const SYMBOLS = ['nabil', 'NICA', 'hrl', 'UPPER', 'ntc', 'SHIVM'];

  it.each(Array.from({ length: 25 }, (_, i) => [i + 1]))(
    'seed %i: changes from three screens, started without waiting, end as if applied one by one',
    async (seed) => {
      const next = seededRandom(seed);
      const mem = memoryStorage();
      mem.setDelay(() => Math.floor(next() * 4));
      const store = createWatchlistStore(mem.storage);
      // The methods are taken off the store, as the screens' hook does, so they must work without
      // `this`; all three screens share one queue.
      const screens = [store, store, store].map((s) => ({ add: s.add, remove: s.remove, load: s.load }));
      const changes: Change[] = [];
      const pending: Promise<void>[] = [];
      for (let step = 0; step < 30; step++) {
        const screen = screens[Math.floor(next() * 3)];
        const symbol = SYMBOLS[Math.floor(next() * SYMBOLS.length)];
        // One roll picks the step: below 0.1 a load, from there to 0.65 an add, otherwise a
        // remove. Loads stay out of `changes`, as they must not alter the result.
        const roll = next();
        if (roll < 0.1) {
          pending.push(screen.load());
          continue;
        }
        const change: Change = roll < 0.65 ? { kind: 'add', symbol } : { kind: 'remove', symbol };
        changes.push(change);
        // Nothing is awaited here, so later changes are queued while earlier ones may still be
        // reading or writing; the order of the calls is the order the model replays.
        pending.push(change.kind === 'add' ? screen.add(entry(symbol)) : screen.remove(symbol));
        if (next() < 0.3) await new Promise((done) => setTimeout(done, Math.floor(next() * 3)));
      }
      await Promise.all(pending);
      const expected = applyInOrder(changes);
      expect(JSON.parse(mem.data.get(WATCHLIST_KEY) ?? '[]').map((e: WatchlistEntry) => e.symbol)).toEqual(expected);
      expect(store.getSnapshot().map((e) => e.symbol)).toEqual(expected);
    },
  );
});
