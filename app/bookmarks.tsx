import { BookmarksScreen } from '@/components/news/BookmarksScreen';

export default function BookmarksRoute() {
  return <BookmarksScreen />;
}
