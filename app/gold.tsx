import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function GoldTrackerScreen() {
  return <PlaceholderScreen name="Gold Prices" hideHeader />;
}
