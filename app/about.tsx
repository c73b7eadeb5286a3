/*
 * Makes AboutScreen the screen of the /about route.
 */
import { AboutScreen } from '@/components/info/AboutScreen';

export default AboutScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
