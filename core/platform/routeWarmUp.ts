/**
 * The browser build loads each route's script when the route first opens. Once the page has drawn
 * and is idle, these load the rest one at a time, so that a tab or screen opened later draws at
 * once, and still opens when the connection is gone before the service worker holds the build.
 */

/** Runs `task` when the page is idle (a short timer where the browser has no idle callback). */
export type IdleScheduler = (task: () => void) => void;

export const idleScheduler: IdleScheduler = (task) => {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle) idle(task, { timeout: 2000 });
  else setTimeout(task, 50);
};

/**
 * Loads each of `keys` with `load`, one per idle turn; a load that fails is left for the route to
 * try again when it opens (its screen then shows the boundary with "Try Again").
 */
export function warmInTurn(keys: readonly string[], load: (key: string) => unknown, schedule: IdleScheduler = idleScheduler): void {
  const next = (at: number) => {
    if (at >= keys.length) return;
    schedule(() => {
      try {
        void Promise.resolve(load(keys[at])).catch(() => undefined);
      } catch {
        // a route whose script throws at once is left for its own boundary
      }
      next(at + 1);
    });
  };
  next(0);
}
