import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function IPOScreen() {
  return <PlaceholderScreen name="IPO Center" />;
}
