/*
 * Makes IPOScreen the screen of the ipo tab.
 */
import { IPOScreen } from '@/components/ipo/IPOScreen';

export default IPOScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
