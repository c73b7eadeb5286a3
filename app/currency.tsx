import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function CurrencyScreen() {
  return <PlaceholderScreen name="Currency Converter" hideHeader />;
}
