/*
 * Shows the onboarding view and replaces it with login when done, so going back does not return
 * here.
 */
import { useRouter } from 'expo-router';

import { OnboardingView } from '@/components/onboarding/OnboardingView';

export default function OnboardingScreen() {
  const router = useRouter();
  return <OnboardingView onDone={() => router.replace('/login')} />;
}

export { ScreenErrorBoundary as ErrorBoundary } from '@/components/ui/ScreenErrorBoundary';
