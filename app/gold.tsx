/*
 * Makes GoldTrackerScreen the screen of the /gold route.
 */
import { GoldTrackerScreen } from '@/components/gold/GoldTrackerScreen';

export default GoldTrackerScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
