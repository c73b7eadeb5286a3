/*
 * Makes MoreScreen the screen of the more tab.
 */
import { MoreScreen } from '@/components/more/MoreScreen';

export default MoreScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
