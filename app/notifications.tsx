import { PlaceholderScreen } from '@/components/ui/PlaceholderScreen';

export default function NotificationsScreen() {
  return <PlaceholderScreen name="Notifications" />;
}
