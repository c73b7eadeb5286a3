/*
 * Checks the order and pace of route loading with a hand-run queue as the scheduler, so that each
 * `runOne` is one idle turn, and checks that a failing load stops neither the queue nor the test
 * process.
 */
import { warmInTurn } from './routeWarmUp';

/** A scheduler that holds its tasks until the test runs them, one turn at a time. */
function heldTurns() {
  const tasks: (() => void)[] = [];
  return {
    schedule: (task: () => void) => void tasks.push(task),
    runOne: () => tasks.shift()?.(),
    get pending() {
      return tasks.length;
    },
  };
}

describe('warming the routes while the page is idle', () => {
  it('loads nothing until the page is idle, then one route per idle turn, each once, in order', () => {
    const turns = heldTurns();
    const loaded: string[] = [];
    warmInTurn(['./a.tsx', './b.tsx', './c.tsx'], (key) => loaded.push(key), turns.schedule);
    expect(loaded).toEqual([]);
    turns.runOne();
    expect(loaded).toEqual(['./a.tsx']);
    turns.runOne();
    turns.runOne();
    expect(loaded).toEqual(['./a.tsx', './b.tsx', './c.tsx']);
    // The third turn moves on to index 3, which equals the key count, so nothing more is queued.
    expect(turns.pending).toBe(0);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('script did not arrive'))],
    ['throws', () => {
      throw new Error('script threw');
    }],
  ])('goes on past a route whose load %s, and leaves no rejection unhandled', async (_, failing) => {
    const turns = heldTurns();
    const loaded: string[] = [];
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      warmInTurn(['./bad.tsx', './good.tsx'], (key) => (key === './bad.tsx' ? failing() : loaded.push(key)), turns.schedule);
      // Each turn queues the next before it returns, so this runs two turns, one per key.
      while (turns.pending) turns.runOne();
      // Node reports an unhandled rejection only after the microtasks drain, so the event loop
      // must turn before the spy is checked.
      await new Promise((done) => setImmediate(done));
      expect(loaded).toEqual(['./good.tsx']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
