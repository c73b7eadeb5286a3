import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function MoreScreen() {
  return <PlaceholderScreen name="More" />;
}
