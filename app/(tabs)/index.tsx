/*
 * Makes HomeDashboard the index route of the tab group.
 */
import { HomeDashboard } from '@/components/market/home/HomeDashboard';

export default HomeDashboard;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
