import type { FetchLike } from './http';

/** The browser's fetch already streams its answer body. */
export const streamingFetch: FetchLike = (input, init) => globalThis.fetch(input, init);
