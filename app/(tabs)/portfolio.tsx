import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function PortfolioScreen() {
  return <PlaceholderScreen name="Portfolio" />;
}
