import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

// Query updates reach the screen in the same act() as the read that caused them, not a timer later.
notifyManager.setScheduler(queueMicrotask);

/** A fresh query cache for each rendered tree, as the app's root layout gives one to the app. */
export function WithQueries({ children }: { children: ReactNode }) {
  // No garbage-collection timers left behind when a test ends (a query that sets its own keeps it).
  const [client] = useState(
    () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } } }),
  );
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
