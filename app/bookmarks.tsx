import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function BookmarksScreen() {
  return <PlaceholderScreen name="Bookmarks" />;
}
