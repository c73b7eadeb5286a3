import { QueryClient } from '@tanstack/react-query';

import { bindQueryCacheToDevice } from './deviceBinding';
import { KEPT_MAX_AGE_MS } from './queries';

export { savedCacheOptions } from './savedCache';

let runCache: QueryClient | null = null;

/**
 * The app's one query cache for the whole run, bound to the phone's connection and foreground. It
 * outlives the root layout: a layout made again (the web build remakes it on some moves back
 * through the browser's history) gets the same cache, so what the screens read so far stays shown
 * and saved instead of being left behind in a cache no one writes out any more. An answer restored
 * from the saved cache is kept as long as it may be shown, also before a screen asks for it.
 */
export function appQueryClient(): QueryClient {
  if (!runCache) {
    bindQueryCacheToDevice();
    runCache = new QueryClient({ defaultOptions: { queries: { gcTime: KEPT_MAX_AGE_MS } } });
  }
  return runCache;
}
