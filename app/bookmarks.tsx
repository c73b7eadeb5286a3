/*
 * Wraps BookmarksScreen in a route component that passes it no props.
 */
import { BookmarksScreen } from '@/components/news/BookmarksScreen';

export default function BookmarksRoute() {
  return <BookmarksScreen />;
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
