import { WatchlistScreen } from '@/components/market/watchlist/WatchlistScreen';

export default WatchlistScreen;
