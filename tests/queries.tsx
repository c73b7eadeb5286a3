import { notifyManager, QueryClient, QueryClientProvider, timeoutManager } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

// Query updates reach the screen in the same act() as the read that caused them, not a timer later.
notifyManager.setScheduler(queueMicrotask);

// The app keeps answers for a day after their screen has gone; that timer must not hold a test
// worker open once its tests have ended. (Read at each call, so fake timers still take it over.)
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(callback, delay);
    if (typeof timer === 'object' && timer !== null && 'unref' in timer) timer.unref();
    return timer;
  },
  clearTimeout: (timer) => clearTimeout(timer),
  setInterval: (callback, delay) => setInterval(callback, delay),
  clearInterval: (timer) => clearInterval(timer),
});

/** A fresh query cache for each rendered tree, as the app's root layout gives one to the app. */
export function WithQueries({ children }: { children: ReactNode }) {
  // No garbage-collection timers left behind when a test ends (a query that sets its own keeps it).
  const [client] = useState(
    () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } } }),
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
