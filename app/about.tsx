import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function AboutScreen() {
  return <PlaceholderScreen name="About" hideHeader />;
}
