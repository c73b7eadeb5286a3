import { NotificationsScreen } from '@/components/info/NotificationsScreen';

export default NotificationsScreen;
