import { Redirect } from 'expo-router';

// Loading the sign-in layer completes a browser sign-in redirected here (its popup closes itself).
import '@/data/session/googleSignIn';

/** Reached only by a link into the app: it replaces itself with the login screen. */
export default function GoogleLoginRedirect() {
  return <Redirect href="/login" />;
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
