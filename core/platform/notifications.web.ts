import type { LocalNotice, Notifier, NotifyPermission } from './notificationTypes';

export type { LocalNotice, Notifier, NotifyPermission } from './notificationTypes';

// setTimeout holds at most about 24.8 days; a later time is reached in steps.
const LONGEST_WAIT = 2 ** 30;

const delivered = new Set<(notice: LocalNotice) => void>();
const opened = new Set<(data: Record<string, string>) => void>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
let nextId = 1;

const api = (): typeof Notification | null => (typeof Notification === 'function' ? Notification : null);

function stateOf(value: NotificationPermission | undefined): NotifyPermission {
  return value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'undetermined';
}

function show(notice: LocalNotice) {
  const Api = api();
  if (!Api || Api.permission !== 'granted') return;
  try {
    const shown = new Api(notice.title, { body: notice.body, tag: notice.data.tag });
    shown.onclick = () => {
      window.focus();
      shown.close();
      for (const listener of opened) listener(notice.data);
    };
  } catch {
    // some browsers only show notifications from a service worker; the in-app banner still shows
  }
}

/** The browser's Notification API, while the app is open; schedules live only as long as the tab. */
export const notifier: Notifier = {
  persistsSchedule: false,
  permission: () => Promise.resolve(stateOf(api()?.permission)),
  async requestPermission() {
    const Api = api();
    if (!Api) return false;
    if (Api.permission !== 'default') return Api.permission === 'granted';
    return (await Api.requestPermission()) === 'granted';
  },
  present(notice) {
    show(notice);
    return Promise.resolve();
  },
  scheduleAt(notice, at) {
    const id = `web-${nextId++}`;
    const arm = () => {
      const wait = at - Date.now();
      if (wait > 0) {
        timers.set(id, setTimeout(arm, Math.min(wait, LONGEST_WAIT)));
        return;
      }
      timers.delete(id);
      show(notice);
      for (const listener of delivered) listener(notice);
    };
    arm();
    return Promise.resolve(id);
  },
  // a tab's notices are delivered only while it runs, and then they are heard as they come
  presented: () => Promise.resolve([]),
  cancel(id) {
    clearTimeout(timers.get(id));
    timers.delete(id);
    return Promise.resolve();
  },
  onDelivered(listener) {
    delivered.add(listener);
    return () => {
      delivered.delete(listener);
    };
  },
  onOpened(listener) {
    opened.add(listener);
    return () => {
      opened.delete(listener);
    };
  },
};
