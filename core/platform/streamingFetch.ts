import { fetch as expoFetch } from 'expo/fetch';

import type { FetchLike } from './http';

/** A fetch whose answer body can be read piece by piece as it arrives (React Native's own cannot). */
export const streamingFetch: FetchLike = (input, init) =>
  expoFetch(input, init as Parameters<typeof expoFetch>[1]) as unknown as Promise<Response>;
