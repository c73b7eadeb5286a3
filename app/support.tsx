import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function SupportScreen() {
  return <PlaceholderScreen name="Support" hideHeader />;
}
