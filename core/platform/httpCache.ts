/**
 * Request options that keep an answer out of every cache. React Native's HTTP stack keeps no cache
 * of its own (and its fetch would turn `cache: 'no-store'` into a `_=` time value in the query), so
 * the phone sends the request as it is.
 */
export const UNCACHED: RequestInit = {};
