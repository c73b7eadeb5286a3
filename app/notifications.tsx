/*
 * Makes NotificationsScreen the screen of the /notifications route.
 */
import { NotificationsScreen } from '@/components/info/NotificationsScreen';

export default NotificationsScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
