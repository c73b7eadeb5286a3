/*
 * Runs `runAppWorker` against hand-driven fakes of the browser's service worker objects, with a
 * clock the test sets and a reload that is only counted. A test starts the page as served by a
 * worker or not, waits for the start to finish, then fires the browser's events itself in the
 * order a real update would. What counts is which workers were sent `SKIP_WAITING` and how often
 * the page reloaded.
 */
import { runAppWorker, SKIP_WAITING, TAKE_OVER_WINDOW_MS, type ContainerLike, type RegistrationLike, type WorkerLike } from './appWorker.web';

/**
 * Records what it is sent but does not react to it: a test moves it on with `become`, which sets
 * the state before calling the listeners, since they read `state` rather than an event.
 */
class FakeWorker implements WorkerLike {
  state = 'installing';
  messages: unknown[] = [];
  private listeners: (() => void)[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  become(state: string) {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

/**
 * Stands for one registration; `updateFails` makes the update check reject as a fetch does
 * offline. The attempt is counted even then.
 */
class FakeRegistration implements RegistrationLike {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  private found: (() => void)[] = [];
  constructor(private readonly updateFails = false) {}
  async update() {
    this.updates += 1;
    if (this.updateFails) throw new TypeError('Failed to fetch');
  }
  addEventListener(_type: 'updatefound', listener: () => void) {
    this.found.push(listener);
  }
  /** A newer build's worker starts installing. */
  newWorker(): FakeWorker {
    const worker = new FakeWorker();
    // Set before the listeners run, because the `updatefound` handler reads `installing` and gives
    // up when it is null.
    this.installing = worker;
    for (const listener of this.found) listener();
    return worker;
  }
}

class FakeContainer implements ContainerLike {
  private changes: (() => void)[] = [];
  registered: [string, RegistrationOptions][] = [];
  constructor(
    public controller: unknown,
    private readonly registration: FakeRegistration | Error,
  ) {}
  async register(url: string, options: RegistrationOptions) {
    this.registered.push([url, options]);
    // Passing an Error in place of a registration makes `register` reject with it.
    if (this.registration instanceof Error) throw this.registration;
    return this.registration;
  }
  addEventListener(_type: 'controllerchange', listener: () => void) {
    this.changes.push(listener);
  }
  controllerChanged() {
    for (const listener of this.changes) listener();
  }
}

/**
 * `served` decides whether the page has a controller, which is how `runAppWorker` tells a first
 * install from a page run by an earlier build. The clock starts at 500 ms, well inside the
 * take-over window, and `now` reads `clock.time` on each call, so a test can move time on later.
 */
function start(served: boolean, registration: FakeRegistration | Error = new FakeRegistration()) {
  const container = new FakeContainer(served ? {} : null, registration);
  const clock = { time: 500, reloads: 0, now: () => clock.time, reload: () => void (clock.reloads += 1) };
  return { container, clock, done: runAppWorker(container, clock) };
}

describe('the start of the web build and its service worker', () => {
  it('registers the worker at the root, never through the HTTP cache', async () => {
    const { container, done } = start(false);
    await done;
    expect(container.registered).toEqual([['/sw.js', { scope: '/', updateViaCache: 'none' }]]);
  });

  it('a first install takes the page over without a reload', async () => {
    const registration = new FakeRegistration();
    const { container, clock, done } = start(false, registration);
    await done;
    const worker = registration.newWorker();
    worker.become('installed');
    container.controllerChanged();
    // The worker is told to take over here too, but the page had no controller at its start, so
    // the controller change does not reload it.
    expect([worker.messages, clock.reloads]).toEqual([[SKIP_WAITING], 0]);
  });

  it('a newer build found at the start takes over, with one reload however often the controller changes', async () => {
    const registration = new FakeRegistration();
    const { container, clock, done } = start(true, registration);
    await done;
    expect(registration.updates).toBe(1);
    const worker = registration.newWorker();
    worker.become('installed');
    expect(worker.messages).toEqual([SKIP_WAITING]);
    container.controllerChanged();
    // The second change arrives after the reload was asked for and must not cause another.
    container.controllerChanged();
    expect(clock.reloads).toBe(1);
  });

  it('a newer build that was left waiting takes over at the next start', async () => {
    const registration = new FakeRegistration();
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    // Already waiting before registration, so no `updatefound` event will announce it; the start
    // has to look at `waiting` itself.
    registration.waiting = waiting;
    const { done } = start(true, registration);
    await done;
    expect(waiting.messages).toEqual([SKIP_WAITING]);
  });

  it('a newer build ready only after the start waits, and nothing reloads under the user', async () => {
    const registration = new FakeRegistration();
    const { container, clock, done } = start(true, registration);
    await done;
    const worker = registration.newWorker();
    // One millisecond past the window: 10,001 is greater than 10,000, so the worker gets no
    // message.
    clock.time = TAKE_OVER_WINDOW_MS + 1;
    worker.become('installed');
    expect(worker.messages).toEqual([]);
    expect(clock.reloads).toBe(0);
    // another tab, at its start, asked the new build to take over: this page keeps running
    container.controllerChanged();
    // This page never asked for the take-over, so the change of controller is ignored.
    expect(clock.reloads).toBe(0);
  });

  it('without a worker the app runs on: a refused registration is logged, an offline update check is quiet', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await start(false, new Error('The operation is insecure.')).done;
      expect(log.mock.calls).toEqual([['Service worker not registered:', 'The operation is insecure.']]);
      // Drops the entry from the refused registration, so the last check sees only what the failed
      // update check logs.
      log.mockClear();
      await expect(start(true, new FakeRegistration(true)).done).resolves.toBeUndefined();
      expect(log).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silenced for
      // later tests.
      log.mockRestore();
    }
  });
});
