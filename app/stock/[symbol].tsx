/*
 * Makes StockDetailScreen the screen for /stock/ followed by a symbol.
 */
import { StockDetailScreen } from '@/components/market/stock/StockDetailScreen';

export default StockDetailScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
