import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function PrivacyPolicyScreen() {
  return <PlaceholderScreen name="Privacy Policy" hideHeader />;
}
