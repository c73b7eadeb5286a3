import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function HoldingDetailScreen() {
  return <PlaceholderScreen name="Holding" hideHeader />;
}
