/**
 * Whether a check the user started is running ("Check All Results" or "Check every issue"), in
 * memory, app-wide: work that must never run beside one (the result-day check) waits for it.
 */
export function createCheckActivity() {
  let running = 0;
  const listeners = new Set<() => void>();
  const publish = () => {
    for (const listener of listeners) listener();
  };
  return {
    /** Marks a check as started; the returned function ends it, once, however often it is called. */
    begin(): () => void {
      running += 1;
      publish();
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        running -= 1;
        publish();
      };
    },
    isRunning: () => running > 0,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type CheckActivity = ReturnType<typeof createCheckActivity>;

/** The app's one record of the user's own checks. */
export const checkActivity = createCheckActivity();
