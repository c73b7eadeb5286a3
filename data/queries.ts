/**
 * The query keys of the app's server and store reads, and how long each answer counts as fresh.
 * Every screen reads its own data when it is made (fresh for 0 ms, read again on mount); the
 * IPO company list is the one answer kept for five minutes.
 */
export const FRESH_MS = {
  screen: 0,
  ipoCompanies: 300000,
} as const;

/** Kept answers older than this are neither shown nor saved. */
export const KEPT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/**
 * How a screen reads its own data: afresh each time it is made and when the connection comes back,
 * never on a timer or by a retry of its own. The last answer stays in the cache while the app runs,
 * so a reopened screen shows it at once while it reads again.
 */
export const screenRead = {
  staleTime: FRESH_MS.screen,
  gcTime: KEPT_MAX_AGE_MS,
  refetchOnMount: 'always',
  refetchOnWindowFocus: false,
  refetchOnReconnect: true,
  retry: false,
} as const;

/** A read of the phone's own stores: it needs no connection, so it never waits for one. */
export const storeRead = { ...screenRead, refetchOnReconnect: false, networkMode: 'always' } as const;

export const queryKeys = {
  ipoCompanies: ['ipo-companies'] as const,
  session: ['session'] as const,
  exchangeRates: ['exchange-rates'] as const,
  goldHistory: ['gold-history'] as const,
  ipoCalendar: ['ipo-calendar'] as const,
  dashboard: (feed: 'gold' | 'issue' | 'movers' | 'nepse' | 'status') => ['dashboard', feed] as const,
  marketSnapshot: ['market-snapshot'] as const,
  tickers: ['tickers'] as const,
  stockSector: (symbol: string) => ['stock-sector', symbol] as const,
  news: (options: object) => ['news', options] as const,
  stock: (symbol: string, range: string) => ['stock', symbol, range] as const,
  trendingSearch: (text: string) => ['trending-search', text] as const,
  appVersion: ['app-version'] as const,
  watchlistLoad: ['watchlist-load'] as const,
  oidcDiscovery: (issuer: string) => ['oidc-discovery', issuer] as const,
};
