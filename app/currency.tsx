/*
 * Makes CurrencyScreen the screen of the /currency route.
 */
import { CurrencyScreen } from '@/components/currency/CurrencyScreen';

export default CurrencyScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
