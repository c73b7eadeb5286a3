/*
 * Makes SupportScreen the screen of the /support route.
 */
import { SupportScreen } from '@/components/info/SupportScreen';

export default SupportScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
