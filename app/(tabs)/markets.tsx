import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function MarketsScreen() {
  return <PlaceholderScreen name="Markets" />;
}
