import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotice, Notifier, NotifyPermission } from './notificationTypes';

export type { LocalNotice, Notifier, NotifyPermission } from './notificationTypes';

const CHANNEL_ID = 'ipo-alerts';
const CHANNEL_NAME = 'IPO alerts';

let channelReady: Promise<unknown> | null = null;

/** The Android channel, made at the first notice (never at start). */
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: CHANNEL_NAME,
    importance: Notifications.AndroidImportance.HIGH,
  }).catch(() => {
    channelReady = null;
  });
  return channelReady;
}

// In the foreground the app shows its own banner, so the system only lists the notice.
Notifications.setNotificationHandler({
  handleNotification: () =>
    Promise.resolve({ shouldShowBanner: false, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
});

const readData = (data: unknown): Record<string, string> => {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
};

const stateOf = (status: Notifications.PermissionStatus): NotifyPermission =>
  status === Notifications.PermissionStatus.GRANTED ? 'granted' : status === Notifications.PermissionStatus.DENIED ? 'denied' : 'undetermined';

export const notifier: Notifier = {
  persistsSchedule: true,
  async permission() {
    return stateOf((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    await ensureChannel();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async present(notice) {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body, data: notice.data },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
  async scheduleAt(notice, at) {
    await ensureChannel();
    return Notifications.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body, data: notice.data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  onDelivered(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const { title, body, data } = notification.request.content;
      listener({ title: title ?? '', body: body ?? '', data: readData(data) });
    });
    return () => subscription.remove();
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(readData(response.notification.request.content.data)),
    );
    // a tap that started the app came before this listener
    void Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response) listener(readData(response.notification.request.content.data));
      })
      .catch(() => {});
    return () => subscription.remove();
  },
};
