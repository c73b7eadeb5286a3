/*
 * Drives the web build's `storageSync` from outside: `watch` hears hand-made `storage` events, and
 * `exclusive` runs first with a lock manager on `navigator` and then without one. The lock manager
 * is looked up on each call, so a test can change `navigator.locks` after the import.
 */
import { storageSync } from './storageSync';

// Runs as the web build: another tab's write reaches this one as a `storage` event.
describe('storage shared by the tabs of a browser', () => {
  it.each([
    ['the key watched', '@ipo_bulk_check_boids', 1],
    ['another key', '@vardo_watchlist_symbols', 0],
    ['the whole storage cleared', null, 1],
  ])('a write of %s in another tab is told', (_name, key, calls) => {
    const listener = jest.fn();
    const stop = storageSync.watch('@ipo_bulk_check_boids', listener);
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(listener).toHaveBeenCalledTimes(calls);
    // The same event is sent again after the stop, so a listener still attached would take the
    // count from 1 to 2.
    stop();
    window.dispatchEvent(new StorageEvent('storage', { key }));
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it("asks the browser's lock when there is one, so that a read-then-write is one step across tabs", async () => {
    // Grants the lock at once and passes the task's promise on, so 'done' has to come back through
    // it.
    const request = jest.fn((_name: string, task: () => Promise<unknown>) => task());
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    try {
      await expect(storageSync.exclusive('@ipo_result_history', async () => 'done')).resolves.toBe('done');
      expect(request).toHaveBeenCalledWith('qlr.store:@ipo_result_history', expect.any(Function));
    } finally {
      // With `locks` undefined the next test falls back to this tab's own lock.
      Object.defineProperty(navigator, 'locks', { value: undefined, configurable: true });
    }
  });

  it('without one, tasks of one name still run one after another in this tab', async () => {
    const order: string[] = [];
    const slow = storageSync.exclusive('k', async () => {
      order.push('a starts');
      // The pause leaves room for the second task: without the lock 'b' would land between 'a
      // starts' and 'a ends'.
      await new Promise((done) => setTimeout(done, 5));
      order.push('a ends');
    });
    const quick = storageSync.exclusive('k', async () => {
      order.push('b');
    });
    await Promise.all([slow, quick]);
    expect(order).toEqual(['a starts', 'a ends', 'b']);
  });
});
