// The router's table of routes for the browser build. Each route loads as a chunk of its own, but
// the root layout is imported here, so it is in the entry: the router then reads its settings
// (`anchor`) when it builds the first state, and a screen opened by its address has the tab group
// beneath it, as in the phone's single bundle.
import './app/_layout';

import { ctx } from 'expo-router/_ctx';

import { warmInTurn } from './core/platform/routeWarmUp';

export { ctx };

/** The tab group and Home, which lie beneath every screen at a start. */
const START_ROUTES = /^\.\/\(tabs\)\/(_layout|index)\.tsx$/;

if (typeof window !== 'undefined') {
  // their scripts are asked for now, side by side, rather than one after the other as they draw
  for (const key of ctx.keys()) if (START_ROUTES.test(key)) void Promise.resolve(ctx(key)).catch(() => undefined);
  // once the page has loaded, the other routes' scripts follow while it is idle
  window.addEventListener('load', () => warmInTurn(ctx.keys(), (key) => ctx(key)), { once: true });
}
