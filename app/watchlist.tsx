import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function WatchlistScreen() {
  return <PlaceholderScreen name="Watchlist" />;
}
