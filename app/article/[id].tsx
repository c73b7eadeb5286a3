/*
 * Makes ArticleScreen the screen for /article/ followed by an id.
 */
import { ArticleScreen } from '@/components/news/ArticleScreen';

export default ArticleScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
