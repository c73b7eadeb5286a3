/*
 * Exercises the book store over an in-memory storage whose raw contents the tests can read
 * directly. The first group seeds stored text, loads it, makes changes and compares both the
 * snapshot and what was written, above all for damaged data that must not be lost. The second
 * gives two stores one storage and a hand-driven sync to stand for two tabs. The last runs random
 * changes against a plain list that serves as the model. Changes that name an account need its id,
 * so they follow the write that created it.
 */
import { createLocalSync, type StorageSync } from '@/core/platform/localSync';
import { memoryStorage, seededRandom } from '@/tests/memoryStorage';

import { BOID_BOOK_KEY } from './boidBook';
import { unreadableKey } from '../localStore';

import { BOOK_GROUPS_KEY, createBookStore, type BookAccount, type RemovedAccount } from './bookStore';

const num = (i: number) => `13013700000${String(i).padStart(5, '0')}`;
/**
 * Reads the stored text itself, past the store, so a snapshot that is right while the write is
 * wrong still fails. A missing key counts as an empty book.
 */
const stored = (mem: ReturnType<typeof memoryStorage>) => JSON.parse(mem.data.get(BOID_BOOK_KEY) ?? '[]') as BookAccount[];

describe('book store, stored data', () => {
  it.each([
    ['one stray character', `${JSON.stringify([{ id: 'a', label: 'Self', num: num(1) }])}x`],
    ['JSON that is not a list', '{"id":"a"}'],
  ])('keeps a book that cannot be read (%s) before writing anything new', async (_name, text) => {
    const mem = memoryStorage({ [BOID_BOOK_KEY]: text });
    const store = createBookStore(mem.storage);
    await store.load();
    expect(store.getSnapshot()).toMatchObject({ accounts: [], unreadable: true, loaded: true });
    // This write replaces the damaged text, so the original has to be under its own key by then.
    // The second add checks that the kept copy is not overwritten by the newer, readable book.
    await store.add([{ label: 'New', num: num(2) }]);
    expect(mem.data.get(unreadableKey(BOID_BOOK_KEY))).toBe(text);
    expect(stored(mem).map((a) => a.label)).toEqual(['New']);
    await store.add([{ label: 'Next', num: num(3) }]);
    expect(mem.data.get(unreadableKey(BOID_BOOK_KEY))).toBe(text);
  });

  it.each([
    ['a text of 17 digits', '"13013700000123456"'],
    ['a number of 17 digits', '13013700000123456'],
    ['a number above 2^53', '9007199254740993'],
  ])('an entry whose BOID is %s loads as read, and the text is kept once before the book is written', async (_name, value) => {
    // The value is placed in the text as it stands; going through `JSON.stringify` would round the
    // numbers before the store saw them. 9007199254740993 parses to 9007199254740992, which still
    // has 16 digits, so its length alone does not reveal the loss.
    const text = `[{"id":"a","label":"Self","num":"${num(1)}"},{"id":"b","label":"Odd","num":${value}}]`;
    const mem = memoryStorage({ [BOID_BOOK_KEY]: text });
    const store = createBookStore(mem.storage);
    await store.load();
    // The BOIDs are taken as the store read them, because a rounded or cut value differs from the
    // one in the text. Later writes must carry these same values on.
    const read = store.getSnapshot().accounts.map((a) => a.num);
    expect(read).toHaveLength(2);
    await store.add([{ label: 'New', num: num(2) }]);
    await store.add([{ label: 'Next', num: num(3) }]);
    expect(mem.data.get(unreadableKey(BOID_BOOK_KEY))).toBe(text);
    expect(stored(mem).map((a) => a.num)).toEqual([...read, num(2), num(3)]);
  });

  it('loads each BOID once with unique ids, and reads odd members safely', async () => {
    // The third entry repeats the first BOID and is dropped. The last three have an object or a
    // list where text is expected; turning an object whose `toString` is not a function into text
    // would throw, so such values must be refused by type. The second "a" keeps its account under
    // a new id.
    const text = JSON.stringify([
      { id: 'a', label: 'Self', num: num(1) },
      { id: 'a', label: 'Dad', num: num(2) },
      { id: 'b', label: 'Copy', num: num(1) },
      { id: { toString: 'x' }, label: 'Obj', num: num(3) },
      { id: 'd', label: { toString: 'x', valueOf: 1 }, num: num(5) },
      { id: 'c', label: ['x'], num: num(4) },
    ]);
    const mem = memoryStorage({ [BOID_BOOK_KEY]: text, [BOOK_GROUPS_KEY]: '{oops' });
    const store = createBookStore(mem.storage);
    await store.load();
    const { accounts, groups } = store.getSnapshot();
    expect(accounts.map((a) => [a.label, a.num])).toEqual([
      ['Self', num(1)],
      ['Dad', num(2)],
    ]);
    expect(new Set(accounts.map((a) => a.id)).size).toBe(2);
    expect(groups).toEqual([]);
    // Loading by itself must not write, even when entries were left out of what it read.
    expect(mem.data.get(BOID_BOOK_KEY)).toBe(text);
  });

  it('gives a repeated stored id the same new id on every load', async () => {
    const text = JSON.stringify([
      { id: 'a', label: 'Self', num: num(1) },
      { id: 'a', label: 'Dad', num: num(2) },
    ]);
    const ids = async () => {
      // Each call builds a new storage from the same text, so equal ids must come from the reading
      // itself and not from an earlier write. Here the second "a" becomes "a-2" both times; a
      // random id would cut the account off from groups that name it.
      const store = createBookStore(memoryStorage({ [BOID_BOOK_KEY]: text }).storage);
      await store.load();
      return store.getSnapshot().accounts.map((a) => a.id);
    };
    const first = await ids();
    expect(new Set(first).size).toBe(2);
    expect(await ids()).toEqual(first);
  });

  it('a removal right after loading, before the groups were read, is undone into its groups', async () => {
    const mem = memoryStorage({
      [BOID_BOOK_KEY]: JSON.stringify([{ id: 'a', label: 'Self', num: num(1) }]),
      [BOOK_GROUPS_KEY]: JSON.stringify([{ id: 'g', name: 'Family', members: ['a'] }]),
    });
    mem.setDelay(() => 5);
    const store = createBookStore(mem.storage);
    // The load is deliberately not awaited, so the removal starts while the groups may still be
    // unread. If it did not wait for them, `groupIds` would be empty and the undo would bring the
    // account back without its group.
    void store.load();
    const removed = await store.remove('a');
    expect(removed?.groupIds).toEqual(['g']);
    await store.restore(removed!);
    expect(store.getSnapshot().groups.map((g) => g.members)).toEqual([['a']]);
  });

  it('writes the book in its old form and groups by id, ignoring members that are gone', async () => {
    const mem = memoryStorage();
    const store = createBookStore(mem.storage);
    const family = await store.createGroup('Family');
    // The second argument puts both new accounts into Family, while Dad's own `groups` names one
    // that does not exist yet and is created. The accounts come back in the order of the entries.
    const [self, dad] = await store.add(
      [
        { label: ' Self ', num: num(1) },
        { label: 'Dad', num: num(2), groups: ['Friends'] },
      ],
      [family.id],
    );
    await store.remove(dad.id);
    expect(mem.data.get(BOID_BOOK_KEY)).toBe(JSON.stringify([{ id: self.id, label: 'Self', num: num(1) }]));
    expect(store.getSnapshot().groups.map((g) => g.members)).toEqual([[self.id], []]);
    // the gone member is cleaned on the next write of the groups
    await store.renameGroup(family.id, 'Family');
    const groups = JSON.parse(mem.data.get(BOOK_GROUPS_KEY) ?? '[]');
    expect(groups.map((g: { name: string; members: string[] }) => [g.name, g.members])).toEqual([
      ['Family', [self.id]],
      ['Friends', []],
    ]);
  });

  it('edits refuse a BOID of another account but take the account own one', async () => {
    const mem = memoryStorage();
    const store = createBookStore(mem.storage);
    const [self] = await store.add([
      { label: 'Self', num: num(1) },
      { label: 'Dad', num: num(2) },
    ]);
    // A refused edit changes nothing: the label "Me" seen at the end comes from the second call,
    // where the BOID is the account's own.
    await expect(store.edit(self.id, 'Me', num(2))).resolves.toBe('duplicate');
    await expect(store.edit(self.id, 'Me', num(1))).resolves.toBe('saved');
    await expect(store.edit('gone', 'Me', num(5))).resolves.toBe('missing');
    expect(stored(mem).map((a) => a.label)).toEqual(['Me', 'Dad']);
  });

  it('never writes when the stored book cannot be read from the store', async () => {
    const mem = memoryStorage({ [BOID_BOOK_KEY]: JSON.stringify([{ id: 'a', label: 'Self', num: num(1) }]) });
    // Only reading fails here, and writing would still work. The load resolves all the same, but a
    // change made from the empty view it leaves would replace the saved account, so `add` must
    // reject instead.
    const store = createBookStore({ ...mem.storage, getItem: () => Promise.reject(new Error('disk')) });
    await store.load();
    await expect(store.add([{ label: 'New', num: num(2) }])).rejects.toThrow('disk');
    expect(stored(mem).map((a) => a.label)).toEqual(['Self']);
  });
});

describe('book store, another tab', () => {
  it("shows another tab's writes once told of them, while someone is looking", async () => {
    const mem = memoryStorage();
    const local = createLocalSync();
    const told = new Map<string, () => void>();
    // Locking is the real local one, shared by both stores, while notices are held back: `watch`
    // just records the listener, so the test decides when a store hears of a write. Unsubscribing
    // deletes the entry, which the final size check relies on.
    const sync: StorageSync = {
      exclusive: local.exclusive,
      watch(key, listener) {
        told.set(key, listener);
        return () => told.delete(key);
      },
    };
    const here = createBookStore(mem.storage, sync);
    const there = createBookStore(mem.storage, sync);
    // The subscription comes first because a store watches the keys only while it has a
    // subscriber.
    const stop = here.subscribe(() => undefined);
    await here.load();
    await there.add([{ label: 'Self', num: num(1) }], [(await there.createGroup('Family')).id]);
    expect(here.getSnapshot().accounts).toEqual([]);
    // Just the listener for the book is called, yet the new group is expected to show up as well.
    told.get(BOID_BOOK_KEY)?.();
    const shown = () => here.getSnapshot().groups.map((g) => [g.name, g.members.length]);
    // The listener returns nothing to wait for, so the snapshot is polled, for at most 100 short
    // timers. The groups are the condition, as they may arrive after the accounts.
    for (let turn = 0; turn < 100 && shown().length === 0; turn++) await new Promise((done) => setTimeout(done, 1));
    expect(here.getSnapshot().accounts.map((a) => a.label)).toEqual(['Self']);
    expect(shown()).toEqual([['Family', 1]]);
    stop();
    expect(told.size).toBe(0);
  });
});

describe('book store, model', () => {
  it.each(Array.from({ length: 20 }, (_, i) => [i + 1]))(
    'seed %i: changes from three holders, started without waiting, each land exactly once',
    async (seed) => {
      const next = seededRandom(seed);
      const pick = <T,>(list: readonly T[]) => list[Math.floor(next() * list.length)];
      const mem = memoryStorage();
      // Delays of 0 to 3 vary from one storage call to the next, so operations that were not
      // queued could finish out of order.
      mem.setDelay(() => Math.floor(next() * 4));
      const store = createBookStore(mem.storage);
      const holders = [store, store, store];
      // the model: book order of BOIDs as the changes are applied one by one
      let model: { num: string; label: string }[] = [];
      const removals: Promise<RemovedAccount | null>[] = [];
      const pending: Promise<unknown>[] = [];
      let fresh = 0;
      // The model changes at once while the store's promise is left pending, so the store has to
      // apply changes in the order they were called. The roll picks the kind: below 0.3 an add,
      // then an edit up to 0.45, a removal up to 0.65, and a move for the rest.
      for (let step = 0; step < 30; step++) {
        const holder = pick(holders);
        const roll = next();
        const known = model.map((a) => a.num);
        const idOf = (n: string) => store.getSnapshot().accounts.find((a) => a.num === n)?.id;
        if (roll < 0.3 || known.length === 0) {
          // `fresh` rises after the label has used it, so label and BOID share a number ("L0" with
          // `num(0)`) and no BOID is added twice.
          const entries = Array.from({ length: 1 + Math.floor(next() * 3) }, () => ({ label: `L${fresh}`, num: num(fresh++) }));
          model = [...model, ...entries];
          pending.push(holder.add(entries));
        } else {
          // changes that name an account wait until it is written, as a tap on its row does
          await Promise.all(pending);
          const target = pick(model);
          const id = idOf(target.num);
          if (!id) throw new Error('lost an account');
          if (roll < 0.45) {
            model = model.map((a) => (a.num === target.num ? { ...a, label: `${a.label}!` } : a));
            pending.push(holder.edit(id, `${target.label}!`, target.num));
          } else if (roll < 0.65) {
            // The position is noted before the account leaves the model, since an undo has to put
            // it back in the same place and not at the end.
            const at = model.indexOf(target);
            model = model.filter((a) => a !== target);
            const removal = holder.remove(id);
            removals.push(removal);
            pending.push(removal);
            if (next() < 0.5) {
              // undo straight away, while other changes are still on their way
              model = [...model.slice(0, at), target, ...model.slice(at)];
              // The restore is chained to the removal because it needs the record that one
              // resolves to.
              pending.push(removal.then((removed) => removed && holder.restore(removed)));
              await Promise.all(pending);
            }
          } else {
            const delta = next() < 0.5 ? -1 : 1;
            const from = model.indexOf(target);
            // The target is clamped to the list: moving the first account up gives max(0, -1) = 0
            // and leaves the order as it was.
            const to = Math.max(0, Math.min(model.length - 1, from + delta));
            const moved = [...model];
            moved.splice(from, 1);
            moved.splice(to, 0, target);
            model = moved;
            pending.push(holder.move(id, delta));
          }
        }
        if (next() < 0.3) await new Promise((done) => setTimeout(done, Math.floor(next() * 3)));
      }
      await Promise.all(pending);
      const expected = model.map((a) => [a.label, a.num]);
      // Ids are left out, as the model does not know them. Storage and snapshot are both compared,
      // so neither can lag behind the other once the changes are done.
      expect(stored(mem).map((a) => [a.label, a.num])).toEqual(expected);
      expect(store.getSnapshot().accounts.map((a) => [a.label, a.num])).toEqual(expected);
    },
  );
});
