/*
 * Runs the reminders against in-memory storage and a notifier that keeps its schedule in a Map, so
 * a test can compare what is scheduled with what is stored. The clock is fixed, which makes the
 * planned times exact. The first group covers adding, syncing, removing and reading damaged text;
 * inside it, two instances share one storage and one lock to act as browser tabs. The last group
 * changes the language, which is global state and is therefore put back after each case.
 */
import { applyLocale } from '@/core/i18n';
import { createLocalSync } from '@/core/platform/localSync';
import type { LocalNotice, Notifier } from '@/core/platform/notifications';
import type { StorageSync } from '@/core/platform/storageSync';
import { memoryStorage } from '@/tests/memoryStorage';

import { unreadableKey } from '../localStore';

import { createReminders, readReminders, REMINDERS_KEY } from './reminders';

/**
 * Before the opening day on purpose: 2083/01/01 is 14 April 2026, so all three reminder days are
 * still ahead and an add of this issue schedules exactly three notifications.
 */
const NOW = Date.parse('2026-04-01T00:00:00Z');
const issue = { key: '7-Sahas Urja', company: 'Sahas Urja', openDateBs: '2083/01/01', closeDateBs: '2083/01/05' };

function fakeNotifier(persistsSchedule = true) {
  const scheduled = new Map<string, { notice: LocalNotice; at: number }>();
  let next = 1;
  const notify: Notifier = {
    persistsSchedule,
    permission: () => Promise.resolve('granted'),
    requestPermission: () => Promise.resolve(true),
    present: () => Promise.resolve(),
    scheduleAt(notice, at) {
      // Numbering restarts at n1 for each notifier, so two tabs hand out the same ids for
      // different notifications; an id means something only to the notifier that made it.
      const id = `n${next++}`;
      scheduled.set(id, { notice, at });
      return Promise.resolve(id);
    },
    cancel(id) {
      // An id this notifier never scheduled is ignored, since deleting an absent Map key does
      // nothing.
      scheduled.delete(id);
      return Promise.resolve();
    },
    presented: () => Promise.resolve([]),
    onDelivered: () => () => {},
    onOpened: () => () => {},
  };
  return { notify, scheduled };
}

function setup(initial: Record<string, string> = {}, persists = true) {
  const memory = memoryStorage(initial);
  const { notify, scheduled } = fakeNotifier(persists);
  const reminders = createReminders({ storage: memory.storage, notify, now: () => NOW });
  // Parses the raw text in storage instead of asking the store, so an assertion sees what was
  // really written.
  const stored = () => readReminders(memory.data.get(REMINDERS_KEY) ?? null).value;
  return { reminders, scheduled, stored, data: memory.data };
}

describe('reminders', () => {
  it('schedules the three days of an issue and stores them with their ids', async () => {
    const t = setup();
    await t.reminders.add(issue);
    expect([...t.scheduled.values()].map(({ notice }) => notice.body)).toEqual([
      'Sahas Urja opens today. Apply on MeroShare.',
      'Sahas Urja closes tomorrow.',
      'Sahas Urja closes today.',
    ]);
    expect([...t.scheduled.values()][0].notice.data).toMatchObject({ kind: 'reminder', issue: issue.key });
    // In English no language field is written, so the stored entry is the issue plus its ids.
    expect(t.stored()).toEqual([{ ...issue, ids: [...t.scheduled.keys()] }]);
  });

  it('moves the reminders of an issue whose dates changed, and cancels those of an issue gone', async () => {
    const t = setup();
    await t.reminders.add(issue);
    await t.reminders.add({ ...issue, key: 'gone' });
    // One call covers both cases: the first issue closes three days later, so n1 to n3 are
    // cancelled and n7 to n9 scheduled; the key 'gone' is not in this calendar, so n4 to n6 are
    // cancelled without a new set.
    await t.reminders.sync([{ ...issue, closeDateBs: '2083/01/08' }]);
    const left = [...t.scheduled.values()];
    expect(left.map(({ notice }) => notice.data.issue)).toEqual([issue.key, issue.key, issue.key]);
    // The third entry is the closing day: 2083/01/08 is 21 April 2026, and 10:00 at UTC+05:45 is
    // 04:15 UTC.
    expect(left[2].at).toBe(Date.parse('2026-04-21T04:15:00Z'));
    expect(t.stored()).toEqual([{ ...issue, closeDateBs: '2083/01/08', ids: [...t.scheduled.keys()] }]);
  });

  it('keeps every reminder when a calendar lists no issue at all', async () => {
    const t = setup();
    await t.reminders.add(issue);
    // An empty calendar ends the sync before anything is compared; otherwise this reminder would
    // count as gone and lose its three notifications.
    await t.reminders.sync([]);
    expect(t.scheduled.size).toBe(3);
    expect(t.stored()).toEqual([{ ...issue, ids: [...t.scheduled.keys()] }]);
  });

  it('removes one issue and its scheduled notifications', async () => {
    const t = setup();
    await t.reminders.add(issue);
    await t.reminders.remove(issue.key);
    expect(t.scheduled.size).toBe(0);
    expect(t.stored()).toEqual([]);
  });

  it('keeps damaged stored reminders once before writing over them', async () => {
    const t = setup({ [REMINDERS_KEY]: '[{"key":"x"}' });
    await t.reminders.add(issue);
    expect(t.data.get(unreadableKey(REMINDERS_KEY))).toBe('[{"key":"x"}');
    expect(t.stored()).toHaveLength(1);
  });

  it('schedules again at start where schedules end with the app', async () => {
    // The stored id old-1 belongs to a schedule that ended with the app. The new instance holds
    // nothing of its own, so resume schedules all three days and writes the new ids over the old
    // one.
    const t = setup({ [REMINDERS_KEY]: JSON.stringify([{ ...issue, ids: ['old-1'] }]) }, false);
    await t.reminders.resume();
    expect(t.scheduled.size).toBe(3);
    expect(t.stored()[0].ids).toEqual([...t.scheduled.keys()]);
  });

  it.each([
    ['not JSON', 'oops', [], true],
    ['not a list', '{}', [], true],
    ['an entry without ids', JSON.stringify([{ key: 'a', company: 'A' }]), [], true],
    ['the same issue twice', JSON.stringify([{ ...issue, ids: [] }, { ...issue, ids: ['x'] }]), [{ ...issue, ids: [] }], true],
  ])('reads %s without a crash', (_name, text, value, lossy) => {
    // Within a list, lossy means that fewer reminders came out than entries went in: of two
    // entries with the same key the first is kept, and 1 out of 2 is lossy.
    expect(readReminders(text)).toEqual({ value, lossy });
  });

  describe('in two tabs of a browser', () => {
    // each tab numbers its notifications from 1, as a browser tab does, and hears the other's writes
    function twoTabs() {
      // Storage and lock are shared by both tabs, while the notifier, the listeners and the record
      // of what a tab scheduled itself are separate.
      const memory = memoryStorage();
      const lock = createLocalSync();
      const tab = () => {
        const heard = new Set<() => void>();
        const sync: StorageSync = {
          exclusive: lock.exclusive,
          watch(_key, listener) {
            // These listeners run only through otherTabWrote, so the test decides when a tab hears
            // of a change.
            heard.add(listener);
            return () => heard.delete(listener);
          },
        };
        const { notify, scheduled } = fakeNotifier(false);
        const reminders = createReminders({ storage: memory.storage, notify, now: () => NOW, sync });
        return { reminders, scheduled, otherTabWrote: () => heard.forEach((listener) => listener()), stored: () => memory.data.get(REMINDERS_KEY) };
      };
      return [tab(), tab()] as const;
    }
    const settle = async () => {
      // The work a listener starts is not awaited by anyone, so it gets thirty timer turns to
      // finish.
      for (let turn = 0; turn < 30; turn++) await new Promise((done) => setTimeout(done, 0));
    };
    const bodies = (scheduled: Map<string, { notice: LocalNotice }>) => [...scheduled.values()].map(({ notice }) => notice.data.issue);

    it.each([
      ['at once', 0],
      ['10 ms apart', 10],
      ['30 ms apart', 30],
    ])('a reminder turned off in one tab and on in the other %s is scheduled once in each tab that holds it', async (_name, gap) => {
      const [a, b] = twoTabs();
      await a.reminders.resume();
      await a.reminders.add(issue);
      await b.reminders.resume();
      const off = b.reminders.remove(issue.key);
      await new Promise((done) => setTimeout(done, gap));
      const on = a.reminders.add(issue);
      await Promise.all([off, on]);
      a.otherTabWrote();
      b.otherTabWrote();
      await settle();
      // Which of the two changes wins may depend on the gap, so 0 or 1 reminder can be left; each
      // tab must then hold 0 or 3 notifications to match, not 6 and not a leftover set.
      const stored = readReminders(a.stored() ?? null).value.length;
      for (const tab of [a, b]) expect(bodies(tab.scheduled)).toEqual(Array.from({ length: 3 * stored }, () => issue.key));
    });

    it('a removal cancels what this tab scheduled, and the other tab follows removals and adds', async () => {
      const [a, b] = twoTabs();
      await a.reminders.resume();
      // This set uses up n1 to n3 in tab a, so the issue added next gets n4 to n6, while tab b
      // numbers its own from n1.
      await a.reminders.add({ ...issue, key: 'first' });
      await a.reminders.remove('first');
      await a.reminders.add(issue);
      // the second tab opens and schedules the stored reminder under ids of its own
      await b.reminders.resume();
      expect(bodies(b.scheduled)).toEqual([issue.key, issue.key, issue.key]);

      // Tab b's resume wrote its ids n1 to n3 into the shared list, but tab a holds n4 to n6:
      // cancelling by the stored ids would leave all three scheduled here.
      await a.reminders.remove(issue.key);
      expect(a.scheduled.size).toBe(0);
      b.otherTabWrote();
      await settle();
      expect(b.scheduled.size).toBe(0);

      await a.reminders.add({ ...issue, key: 'later' });
      b.otherTabWrote();
      await settle();
      expect(bodies(b.scheduled)).toEqual(['later', 'later', 'later']);
    });
  });
});

describe('reminders after the language changed', () => {
  afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));
  const texts = (scheduled: Map<string, { notice: LocalNotice }>) => [...scheduled.values()].map(({ notice }) => [notice.title, notice.body]);

  it.each([
    ['kept by the phone', true],
    ['held by a browser tab', false],
  ])('schedules the reminders %s again in the new language, once, and stores the language', async (_name, persists) => {
    const t = setup({}, persists);
    // From here on the tab follows the store, and that must not add a second set beside the one
    // speakAgain makes.
    if (!persists) await t.reminders.resume();
    await t.reminders.add(issue);
    await t.reminders.add({ ...issue, key: 'second', company: 'Bikash Hydro' });
    applyLocale({ language: 'ne', digits: 'devanagari' });
    await t.reminders.speakAgain();
    expect(texts(t.scheduled)).toEqual([
      ['IPO सम्झना', 'Sahas Urja आज खुल्छ। MeroShare मा आवेदन दिनुहोस्।'],
      ['IPO सम्झना', 'Sahas Urja भोलि बन्द हुन्छ।'],
      ['IPO सम्झना', 'Sahas Urja आज बन्द हुन्छ।'],
      ['IPO सम्झना', 'Bikash Hydro आज खुल्छ। MeroShare मा आवेदन दिनुहोस्।'],
      ['IPO सम्झना', 'Bikash Hydro भोलि बन्द हुन्छ।'],
      ['IPO सम्झना', 'Bikash Hydro आज बन्द हुन्छ।'],
    ]);
    // n1 to n6 were the English notifications and are cancelled; n7 to n9 go to the first issue
    // and n10 to n12 to the second, with the stored order unchanged.
    expect(t.stored().map((reminder) => [reminder.key, reminder.language, reminder.ids])).toEqual([
      [issue.key, 'ne', [...t.scheduled.keys()].slice(0, 3)],
      ['second', 'ne', [...t.scheduled.keys()].slice(3)],
    ]);

    // told already in this language: nothing moves
    const ids = [...t.scheduled.keys()];
    await t.reminders.speakAgain();
    // Equal ids prove that nothing was cancelled and scheduled again, as a new set would have new
    // numbers.
    expect([...t.scheduled.keys()]).toEqual(ids);

    applyLocale({ language: 'en', digits: 'devanagari' });
    await t.reminders.speakAgain();
    expect(texts(t.scheduled)[0]).toEqual(['IPO reminder', 'Sahas Urja opens today. Apply on MeroShare.']);
    // Back in English the language field is left out again instead of being stored as 'en'.
    expect(t.stored()[0]).toEqual({ ...issue, ids: [...t.scheduled.keys()].slice(0, 3) });
  });

  it('reads a reminder of an older build, which has no language, as told in English', async () => {
    const t = setup({ [REMINDERS_KEY]: JSON.stringify([{ ...issue, ids: ['old-1', 'old-2', 'old-3'] }]) });
    await t.reminders.speakAgain();
    expect(t.stored()[0].ids).toEqual(['old-1', 'old-2', 'old-3']);
    applyLocale({ language: 'ne', digits: 'latin' });
    await t.reminders.speakAgain();
    expect(t.stored()[0]).toMatchObject({ language: 'ne', ids: [...t.scheduled.keys()] });
    // The three old ids are unknown to this notifier, so cancelling them changes nothing and the
    // size counts only the new set.
    expect(t.scheduled.size).toBe(3);
  });
});
