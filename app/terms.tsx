import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function TermsScreen() {
  return <PlaceholderScreen name="Terms of Service" hideHeader />;
}
