/*
 * Makes MarketsScreen the screen of the markets tab.
 */
import { MarketsScreen } from '@/components/market/markets/MarketsScreen';

export default MarketsScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
