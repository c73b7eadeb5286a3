import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function ArticleScreen() {
  return <PlaceholderScreen name="Article" />;
}
