import type { Href } from 'expo-router';

/** The stock screen of a symbol. */
export const stockHref = (symbol: string): Href => `/stock/${encodeURIComponent(symbol)}` as Href;
