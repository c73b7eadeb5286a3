import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function LoginScreen() {
  return <PlaceholderScreen name="Login" />;
}
