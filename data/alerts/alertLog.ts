import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import type { LocalNotice } from '@/core/platform/notifications';
import type { KeyValueStore } from '@/core/platform/storage';
import type { StorageSync } from '@/core/platform/storageSync';
import { field, isRecord, readString } from '@/core/values';

import { isTime } from '../ipo/resultHistory';

import { readAlertWords, type AlertWords } from './alertWords';
import { createJsonStore, parseStored, type StoredReading } from './jsonStore';

export const ALERT_LOG_KEY = '@ipo_delivered_alerts';
const LOG_LIMIT = 50;

/** An alert the app delivered. Its texts never hold a BOID; its data is where a tap leads. */
export interface DeliveredAlert extends LocalNotice {
  id: string;
  at: number;
  /** what a result alert tells, to say it again in the language shown (alerts of older builds have none) */
  words?: AlertWords;
}

function readAlert(value: unknown): DeliveredAlert | null {
  const id = readString(field(value, 'id'));
  const title = readString(field(value, 'title'));
  const body = readString(field(value, 'body'));
  const at = field(value, 'at');
  const rawData = field(value, 'data');
  if (!id || title === undefined || body === undefined || !isTime(at) || !isRecord(rawData)) return null;
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(rawData)) if (typeof entry === 'string') data[key] = entry;
  const words = readAlertWords(field(value, 'words'));
  return { id, title, body, at, data, ...(words ? { words } : {}) };
}

/** The stored alerts, newest first; damaged entries are left out. */
export function readAlertLog(text: string | null): StoredReading<DeliveredAlert[]> {
  if (text === null) return { value: [], lossy: false };
  const parsed = parseStored(text);
  if (!Array.isArray(parsed)) return { value: [], lossy: true };
  const alerts = parsed.map(readAlert).filter((alert): alert is DeliveredAlert => alert !== null);
  return { value: alerts, lossy: alerts.length !== parsed.length };
}

/** Two deliveries of one scheduled notice (each open tab of a browser delivers it). */
const sameDelivery = (a: LocalNotice, b: LocalNotice) =>
  a.data.due !== undefined && a.data.due === b.data.due && a.data.tag === b.data.tag;

/**
 * The alerts the app delivered, newest first, kept on the phone (also those sent by a background
 * look while the app was closed) for "Your alerts"; and the latest one of this run, for the banner.
 */
export function createAlertLog(storage?: KeyValueStore, { sync, now = Date.now }: { sync?: StorageSync; now?: () => number } = {}) {
  const store = createJsonStore(ALERT_LOG_KEY, readAlertLog, storage, sync);
  const startedAt = now();
  let latest: DeliveredAlert | null = null;
  let count = 0;
  const listeners = new Set<() => void>();
  const known = new Set<string>();
  let hearing: (() => void) | null = null;

  function show(alert: DeliveredAlert) {
    latest = alert;
    for (const listener of listeners) listener();
  }

  // A result is told by the one tab of a browser that checked it, maybe a hidden one: the others
  // show it in their banner too. A reminder each tab delivers itself.
  function heard() {
    const alerts = store.getSnapshot();
    const told = alerts.find((alert) => !known.has(alert.id) && alert.at >= startedAt && alert.data.kind === 'result');
    for (const alert of alerts) known.add(alert.id);
    if (told) show(told);
  }

  return {
    getSnapshot: store.getSnapshot,
    subscribe: store.subscribe,
    load: () => store.load(),
    getLatest: () => latest,
    subscribeLatest(listener: () => void) {
      listeners.add(listener);
      hearing ??= store.subscribe(heard);
      return () => {
        listeners.delete(listener);
      };
    },
    /**
     * Logs the reminders the system delivered while the app was away (a phone's tray), each once and
     * without the banner; other alerts were logged when they were sent.
     */
    keep(delivered: readonly { notice: LocalNotice; at: number }[]): Promise<void> {
      const entries = delivered
        .filter(({ notice, at }) => notice.data.kind === 'reminder' && notice.data.due !== undefined && isTime(at))
        .map(({ notice, at }) => {
          count += 1;
          const alert: DeliveredAlert = { ...notice, id: `alert-${at}-${count}`, at };
          known.add(alert.id);
          return alert;
        });
      if (entries.length === 0) return Promise.resolve();
      return store
        .update((alerts) => {
          const fresh = entries.filter((entry) => !alerts.some((other) => sameDelivery(other, entry)));
          return fresh.length === 0 ? alerts : [...fresh, ...alerts].sort((a, b) => b.at - a.at).slice(0, LOG_LIMIT);
        })
        .then(
          () => undefined,
          (error: unknown) => debugLog('Failed to keep the alerts delivered', errorText(error)),
        );
    },
    /** Logs an alert now, with what it tells; resolves once it is stored (a failure to store loses only the entry). */
    add(notice: LocalNotice, at: number, words?: AlertWords): Promise<DeliveredAlert> {
      count += 1;
      const alert: DeliveredAlert = { ...notice, id: `alert-${at}-${count}`, at, ...(words ? { words } : {}) };
      known.add(alert.id);
      show(alert);
      return store
        .update((alerts) => (alerts.some((other) => sameDelivery(other, alert)) ? alerts : [alert, ...alerts].slice(0, LOG_LIMIT)))
        .then(
          () => alert,
          (error: unknown) => {
            debugLog('Failed to keep an alert', errorText(error));
            return alert;
          },
        );
    },
  };
}

export type AlertLog = ReturnType<typeof createAlertLog>;

export const alertLog = createAlertLog();

/** Where a tap on an alert leads, from its data: a result opens its issue in the history, a reminder its calendar card. */
export function alertTarget(
  data: Record<string, string>,
): { pathname: '/ipo-history'; params: { issue: string } } | { pathname: '/ipo'; params: { tab: 'calendar'; issue: string } } | null {
  if (data.kind === 'result' && data.issue) return { pathname: '/ipo-history', params: { issue: data.issue } };
  if (data.kind === 'reminder' && data.issue) return { pathname: '/ipo', params: { tab: 'calendar', issue: data.issue } };
  return null;
}
