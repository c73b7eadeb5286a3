/*
 * Makes TermsScreen the screen of the /terms route.
 */
import { TermsScreen } from '@/components/info/LegalScreens';

export default TermsScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
