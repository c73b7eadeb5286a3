/**
 * The query keys of the app's server and store reads, and how long each answer counts as fresh.
 * Every screen reads its own data when it is made (fresh for 0 ms, read again on mount); the
 * IPO company list is the one answer kept for five minutes.
 */
export const FRESH_MS = {
  screen: 0,
  ipoCompanies: 300000,
} as const;

/**
 * How a screen reads its own data: afresh each time it is made, never again on its own (no focus,
 * reconnect or retry), and dropped from the cache once no screen shows it.
 */
export const screenRead = {
  staleTime: FRESH_MS.screen,
  gcTime: 0,
  refetchOnMount: 'always',
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  retry: false,
} as const;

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
