/*
 * Follows alerts from `add` and `keep` into storage and to the banner. Several logs over one
 * memory storage play a restart or the tabs of a browser: they share the stored list, while the
 * latest alert belongs to each log alone. The last tables check how damaged stored text is read
 * and where a tap leads.
 */
import { createLocalSync } from '@/core/platform/localSync';
import type { StorageSync } from '@/core/platform/storageSync';
import { memoryStorage } from '@/tests/memoryStorage';

import { alertTarget, createAlertLog, readAlertLog } from './alertLog';

/**
 * It has no `due`, so two of these never count as one delivery, even with the same text.
 */
const notice = (body: string) => ({ title: 'IPO results', body, data: { kind: 'result', issue: '723' } });

describe('the alert log', () => {
  it('keeps the alerts newest first across a restart, at most 50; the banner only knows those of this run', async () => {
    const { storage } = memoryStorage();
    const log = createAlertLog(storage);
    // Each add is awaited, so the list grows in order; alerts 1 and 2 then fall off the end,
    // leaving 52 down to 3.
    for (let i = 1; i <= 52; i++) await log.add(notice(`alert ${i}`), i);
    expect(log.getLatest()?.body).toBe('alert 52');

    const later = createAlertLog(storage);
    const kept = await later.load();
    expect(kept).toHaveLength(50);
    expect(kept.slice(0, 2).map((alert) => alert.body)).toEqual(['alert 52', 'alert 51']);
    expect(later.getLatest()).toBeNull();
  });

  it('logs a reminder once when two tabs deliver it, and a reminder of another day or issue apart', async () => {
    const { storage } = memoryStorage();
    const [a, b] = [createAlertLog(storage), createAlertLog(storage)];
    const reminder = (tag: string, due: string) => ({ title: 'IPO reminder', body: tag, data: { kind: 'reminder', issue: 'x', tag, due } });
    // Both carry the tag x:opens and due 100, so the one stored second finds the other and adds
    // nothing. The different times, 100 and 101, play no part.
    await Promise.all([a.add(reminder('x:opens', '100'), 100), b.add(reminder('x:opens', '100'), 101)]);
    await a.add(reminder('x:opens', '200'), 200);
    await b.add(reminder('x:closesToday', '200'), 200);
    await a.add(notice('same text'), 300);
    await b.add(notice('same text'), 300);
    const kept = await createAlertLog(storage).load();
    // A new due day or a new tag makes a separate entry; the plain notices stay double because
    // they have no due.
    expect(kept.map((alert) => [alert.body, alert.data.due])).toEqual([
      ['same text', undefined],
      ['same text', undefined],
      ['x:closesToday', '200'],
      ['x:opens', '200'],
      ['x:opens', '100'],
    ]);
    // each tab still shows its own banner
    expect([a.getLatest()?.body, b.getLatest()?.body]).toEqual(['same text', 'same text']);
  });

  it("shows in this tab's banner a result another tab told while this one runs, not a reminder nor an older alert", async () => {
    const { storage } = memoryStorage();
    // Time 900 lies before the start at 1000, so this alert may be listed but must not reach the
    // banner.
    await createAlertLog(storage).add(notice('told before'), 900);
    const lock = createLocalSync();
    const heard = new Set<() => void>();
    const sync: StorageSync = {
      exclusive: lock.exclusive,
      // Collects the listeners so that the test itself decides when another tab's write is heard.
      watch(_key, listener) {
        heard.add(listener);
        return () => heard.delete(listener);
      },
    };
    const here = createAlertLog(storage, { sync, now: () => 1000 });
    const there = createAlertLog(storage, { now: () => 1000 });
    let told = 0;
    // Subscribing also makes the log listen to its store; without a subscriber it would not look
    // for results told elsewhere.
    here.subscribeLatest(() => (told += 1));
    const otherTabWrote = async () => {
      heard.forEach((listener) => listener());
      // Waits for the stored list to be read, so the checks that follow see its effect.
      await here.load();
    };
    await otherTabWrote();
    expect(here.getLatest()).toBeNull();

    // At 1100 it is recent enough, so only its kind keeps it out of the banner.
    await there.add({ title: 'IPO reminder', body: 'a reminder', data: { kind: 'reminder', issue: 'x' } }, 1100);
    await otherTabWrote();
    expect(here.getLatest()).toBeNull();
    await there.add(notice('told there'), 1200);
    await otherTabWrote();
    expect([here.getLatest()?.body, told]).toEqual(['told there', 1]);
    // The alert's id is known by now, so hearing the same list again must not show it twice.
    await otherTabWrote();
    expect(told).toBe(1);
  });

  it('lists the reminders the phone showed while the app was away once each, without the banner', async () => {
    const { storage } = memoryStorage();
    const log = createAlertLog(storage);
    const reminder = (tag: string, due: string) => ({ title: 'IPO reminder', body: tag, data: { kind: 'reminder', issue: 'x', tag, due } });
    await log.add(reminder('x:opens', '100'), 100);
    // Only the second entry is new: the first is already logged, the third is no reminder, and the
    // last has no `due` to recognise it by.
    const tray = [
      { notice: reminder('x:opens', '100'), at: 100 },
      { notice: reminder('x:closesToday', '300'), at: 300 },
      { notice: notice('a result, logged when it was sent'), at: 200 },
      { notice: { ...reminder('x:closesTomorrow', '200'), data: { kind: 'reminder', issue: 'x' } }, at: 200 },
    ];
    await log.keep(tray);
    // The second call makes new ids, yet due and tag still match the stored entries, so nothing is
    // doubled.
    await log.keep(tray);
    const kept = await createAlertLog(storage).load();
    expect(kept.map((alert) => alert.body)).toEqual(['x:closesToday', 'x:opens']);
    // The banner still holds the reminder from `add`, although `keep` stored a later one.
    expect(log.getLatest()?.body).toBe('x:opens');
  });

  // Loss is judged by the number of entries: the whole entry drops its non-text member `n` and
  // still counts as complete, while a dropped entry makes the reading lossy.
  it.each([
    ['not JSON', '[{', 0, true],
    ['an entry without texts', JSON.stringify([{ id: 'a', at: 1, data: {} }]), 0, true],
    ['a time past what a date holds', JSON.stringify([{ id: 'a', title: 't', body: 'b', at: 1e20, data: {} }]), 0, true],
    ['a whole entry', JSON.stringify([{ id: 'a', title: 't', body: 'b', at: 1, data: { kind: 'result', issue: '1', n: 2 } }]), 1, false],
  ])('reads %s without a crash', (_name, text, count, lossy) => {
    const { value, lossy: lost } = readAlertLog(text);
    expect([value.length, lost]).toEqual([count, lossy]);
    if (count) expect(value[0].data).toEqual({ kind: 'result', issue: '1' });
  });

  // A known kind without an issue leads nowhere, as does an unknown kind with one.
  it.each([
    [{ kind: 'result', issue: '723' }, { pathname: '/ipo-history', params: { issue: '723' } }],
    [{ kind: 'reminder', issue: '3-Sanima' }, { pathname: '/ipo', params: { tab: 'calendar', issue: '3-Sanima' } }],
    [{ kind: 'result' }, null],
    [{ kind: 'other', issue: '1' }, null],
  ])('a tap on %p leads to %p', (data, target) => {
    expect(alertTarget(data)).toEqual(target);
  });
});
