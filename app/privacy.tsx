/*
 * Makes PrivacyPolicyScreen the screen of the /privacy route.
 */
import { PrivacyPolicyScreen } from '@/components/info/LegalScreens';

export default PrivacyPolicyScreen;

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
