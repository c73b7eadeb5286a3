export * from './watchlistStore';
export { useWatchlist, type WatchlistState } from './useWatchlist';
