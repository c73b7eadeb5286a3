/*
 * Makes AlertsScreen the screen of the /alerts route.
 */
import { AlertsScreen } from '@/components/alerts/AlertsScreen';

export default AlertsScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
