// The router's table of routes for the browser build. Each route loads as a chunk of its own, but
// the root layout is imported here, so it is in the entry: the router then reads its settings
// (`anchor`) when it builds the first state, and a screen opened by its address has the tab group
// beneath it, as in the phone's single bundle.
import './app/_layout';

import { ctx } from 'expo-router/_ctx';

import { warmInTurn } from './core/platform/routeWarmUp';

export { ctx };

if (typeof window !== 'undefined') {
  // once the page has loaded, the other routes' scripts follow while it is idle
  window.addEventListener('load', () => warmInTurn(ctx.keys(), (key) => ctx(key)), { once: true });
}
