import { QueryClient } from '@tanstack/react-query';

import { bindQueryCacheToDevice } from './deviceBinding';
import { KEPT_MAX_AGE_MS } from './queries';

export { savedCacheOptions } from './savedCache';

/**
 * The app's one query cache, bound to the phone's connection and foreground. An answer restored
 * from the saved cache is kept as long as it may be shown, also before a screen asks for it.
 */
export function createAppQueryClient(): QueryClient {
  bindQueryCacheToDevice();
  return new QueryClient({ defaultOptions: { queries: { gcTime: KEPT_MAX_AGE_MS } } });
}
