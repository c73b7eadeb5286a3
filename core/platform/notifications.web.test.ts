/*
 * Tests the browser notifier with a fake Notification class and a fake clock, so weeks pass
 * instantly and nothing reaches a real browser. The fake records each notice it is asked to show,
 * and the tests compare those records with what the notifier's listeners received. The notifier is
 * one shared object, so a test that adds a listener removes it again at its end.
 */
import { notifier } from './notifications.web';

const DAY = 86_400_000;

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: { title: string; body?: string }[] = [];
  static made: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  constructor(title: string, options?: NotificationOptions) {
    FakeNotification.shown.push({ title, body: options?.body });
    // Keeps the instance itself so that a test can play the user's tap by calling its onclick.
    FakeNotification.made.push(this);
  }
  close() {}
}

const notice = (body: string) => ({ title: 'IPO reminder', body, data: { kind: 'reminder', issue: 'a' } });

// The fake's records are static and would otherwise carry over from one test to the next.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  FakeNotification.made = [];
  (globalThis as unknown as { Notification: unknown }).Notification = FakeNotification;
});

afterEach(() => jest.useRealTimers());

describe('the browser notifier', () => {
  it('fires a reminder weeks ahead only at its time (a timer longer than setTimeout holds is taken in steps)', async () => {
    const delivered: string[] = [];
    const off = notifier.onDelivered((shown) => delivered.push(shown.body));
    // 40 days are 3,456,000,000 ms, above the 2,147,483,647 ms a single setTimeout can hold; a
    // plain timer would fire far too early. The check one millisecond before the time catches
    // that.
    const at = Date.now() + 40 * DAY;
    await notifier.scheduleAt(notice('opens today'), at);
    jest.advanceTimersByTime(40 * DAY - 1);
    expect(delivered).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(delivered).toEqual(['opens today']);
    expect(FakeNotification.shown).toEqual([{ title: 'IPO reminder', body: 'opens today' }]);
    off();
  });

  it('a cancelled reminder never fires', async () => {
    const id = await notifier.scheduleAt(notice('closes today'), Date.now() + DAY);
    await notifier.cancel(id);
    jest.advanceTimersByTime(2 * DAY);
    expect(FakeNotification.shown).toEqual([]);
  });

  it.each([
    ['granted', true, 1],
    ['denied', false, 0],
  ] as const)('with permission already %s, asks nothing again (allowed: %p, shown: %p)', async (permission, allowed, shown) => {
    FakeNotification.permission = permission;
    expect(await notifier.requestPermission()).toBe(allowed);
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
    await notifier.present(notice('now'));
    expect(FakeNotification.shown).toHaveLength(shown);
  });

  it('a tap on a shown notice hands its data to the app', async () => {
    const opened: Record<string, string>[] = [];
    const off = notifier.onOpened((data) => opened.push(data));
    // jsdom does not implement window.focus, so a stub takes its place in case the tap handler
    // calls it.
    window.focus = jest.fn();
    await notifier.present(notice('now'));
    FakeNotification.made[0].onclick?.();
    expect(opened).toEqual([{ kind: 'reminder', issue: 'a' }]);
    off();
  });
});
