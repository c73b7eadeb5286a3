import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function StockDetailScreen() {
  return <PlaceholderScreen name="Stock" hideHeader />;
}
