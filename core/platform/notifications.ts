/*
 * Implements the app's notifier on the phone with expo-notifications, loading that module only
 * when something first needs it. Calls that may show a notice or ask the user go through
 * withChannel, which also prepares the Android channel; the rest use the bare module. A null
 * module means notifications are unavailable, and each method then gives a neutral answer such as
 * 'denied', false or an empty list. Data coming back from the system is filtered to texts before a
 * listener sees it.
 */
import { isRunningInExpoGo } from 'expo';
import { Platform } from 'react-native';

import type { LocalNotice, Notifier, NotifyPermission } from './notificationTypes';

export type { LocalNotice, Notifier, NotifyPermission } from './notificationTypes';

type NotificationsModule = typeof import('expo-notifications');

const CHANNEL_ID = 'ipo-alerts';
const CHANNEL_NAME = 'IPO alerts';

/**
 * Null until the first use, then the one promise every caller shares, so concurrent first calls
 * still import the module and set its handler once.
 */
let loading: Promise<NotificationsModule | null> | null = null;

/**
 * The module, loaded at the first use. Expo Go on Android refuses it at import (it has no
 * notifications since SDK 53), so there the app simply notifies nothing.
 */
function notifications(): Promise<NotificationsModule | null> {
  loading ??= isRunningInExpoGo()
    ? Promise.resolve(null)
    : import('expo-notifications').then(async (Notifications) => {
        // in the foreground the app shows its own banner, so the system only lists the notice
        Notifications.setNotificationHandler({
          handleNotification: () =>
            Promise.resolve({ shouldShowBanner: false, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
        });
        return Notifications;
      });
  return loading;
}

/**
 * Set only after the system has accepted the channel; a failed attempt is swallowed and leaves
 * this false, so the next call tries again.
 */
let channelMade = false;

/** The module with the Android channel made: only where the app notifies, never at start. */
async function withChannel(): Promise<NotificationsModule | null> {
  const Notifications = await notifications();
  if (Notifications && Platform.OS === 'android' && !channelMade) {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, { name: CHANNEL_NAME, importance: Notifications.AndroidImportance.HIGH })
      .then(() => {
        channelMade = true;
      })
      .catch(() => null);
  }
  return Notifications;
}

/**
 * Keeps only the string entries: { kind: 'reminder', count: 2 } becomes { kind: 'reminder' }, and
 * null or a non-object becomes an empty record.
 */
const readData = (data: unknown): Record<string, string> => {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  return out;
};

/** A listener that is added once the module has loaded, and can be removed before that. */
function listen(add: (Notifications: NotificationsModule) => { remove(): void }): () => void {
  // Covers an unsubscribe that comes while the module is still loading: the flag then stops the
  // listener from ever being added. Once added, it is removed through its subscription.
  let removed = false;
  let subscription: { remove(): void } | null = null;
  void notifications().then((Notifications) => {
    if (Notifications && !removed) subscription = add(Notifications);
  });
  return () => {
    removed = true;
    subscription?.remove();
  };
}

export const notifier: Notifier = {
  persistsSchedule: true,
  async permission(): Promise<NotifyPermission> {
    const Notifications = await notifications();
    if (!Notifications) return 'denied';
    const { status } = await Notifications.getPermissionsAsync();
    return status === Notifications.PermissionStatus.GRANTED ? 'granted' : status === Notifications.PermissionStatus.DENIED ? 'denied' : 'undetermined';
  },
  async requestPermission() {
    // The channel comes before the question because recent Android versions show the permission
    // prompt only once the app has a channel.
    const Notifications = await withChannel();
    if (!Notifications) return false;
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    // The system would not show its prompt again, so the answer is already no.
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async present(notice) {
    const Notifications = await withChannel();
    // Both triggers deliver at once: null means immediately, and on Android an object with only a
    // channel id does the same on that channel.
    await Notifications?.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body, data: notice.data },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
  async scheduleAt(notice, at) {
    const Notifications = await withChannel();
    // The empty id stands for nothing scheduled; cancel skips it, so callers can store and pass it
    // back without a check.
    if (!Notifications) return '';
    return Notifications.scheduleNotificationAsync({
      content: { title: notice.title, body: notice.body, data: notice.data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
    });
  },
  async presented() {
    const Notifications = await notifications();
    if (!Notifications) return [];
    return (await Notifications.getPresentedNotificationsAsync()).map(({ date, request }) => ({
      notice: { title: request.content.title ?? '', body: request.content.body ?? '', data: readData(request.content.data) },
      at: date,
    }));
  },
  async cancel(id) {
    const Notifications = await notifications();
    if (id) await Notifications?.cancelScheduledNotificationAsync(id);
  },
  onDelivered: (listener: (notice: LocalNotice) => void) =>
    listen((Notifications) =>
      Notifications.addNotificationReceivedListener((notification) => {
        const { title, body, data } = notification.request.content;
        listener({ title: title ?? '', body: body ?? '', data: readData(data) });
      }),
    ),
  onOpened: (listener) =>
    listen((Notifications) => {
      // a tap that started the app came before this listener
      void Notifications.getLastNotificationResponseAsync()
        .then((response) => {
          if (response) listener(readData(response.notification.request.content.data));
        })
        .catch(() => {});
      return Notifications.addNotificationResponseReceivedListener((response) =>
        listener(readData(response.notification.request.content.data)),
      );
    }),
};
