import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function OnboardingScreen() {
  return <PlaceholderScreen name="Onboarding" />;
}
