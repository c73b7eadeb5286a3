/*
 * Makes NewsScreen the screen of the /news route.
 */
import { NewsScreen } from '@/components/news/NewsScreen';

export default NewsScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
