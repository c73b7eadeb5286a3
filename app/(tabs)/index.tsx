import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function HomeDashboard() {
  return <PlaceholderScreen name="Home" />;
}
