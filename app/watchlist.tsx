/*
 * Makes WatchlistScreen the screen of the /watchlist route.
 */
import { WatchlistScreen } from '@/components/market/watchlist/WatchlistScreen';

export default WatchlistScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
