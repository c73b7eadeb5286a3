import { BookmarksScreen } from '@/components/news/BookmarksScreen';

export default function Bookmarks() {
  return <BookmarksScreen />;
}
