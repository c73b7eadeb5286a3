import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { idleScheduler } from '@/core/platform/routeWarmUp';

// A script that does not arrive leaves the app without its alerts for this visit, never without its
// screens (the service worker holds every script once the app is installed).
const Nothing = () => null;
const AppHosts = lazy<ComponentType>(() => import('./AppHosts').catch(() => ({ default: Nothing })));

/**
 * The browser build loads the app's hosts (alerts, the update check, and what they need: the
 * result check, reminders, the book) as a script of their own once the first screen has drawn and
 * the page is idle, so that they do not weigh on the start.
 */
export function AppHostsLater() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    let live = true;
    idleScheduler(() => live && setDue(true));
    return () => {
      live = false;
    };
  }, []);
  return due ? (
    <Suspense fallback={null}>
      <AppHosts />
    </Suspense>
  ) : null;
}
