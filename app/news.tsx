import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function NewsScreen() {
  return <PlaceholderScreen name="News" hideHeader />;
}
