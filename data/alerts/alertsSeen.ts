import type { KeyValueStore } from '@/core/platform/storage';
import { field, isRecord } from '@/core/values';

import type { DeliveredAlert } from './alertLog';
import { isTime } from '../ipo/resultHistory';
import { createJsonStore, parseStored, type StoredReading } from './jsonStore';

export const ALERTS_SEEN_KEY = '@ipo_alerts_seen';

/** The time of the newest alert the user has seen on the Notifications screen; 0 before any. */
export interface AlertsSeen {
  seenAt: number;
}

export function readAlertsSeen(text: string | null): StoredReading<AlertsSeen> {
  if (text === null) return { value: { seenAt: 0 }, lossy: false };
  const parsed = parseStored(text);
  const seenAt = field(parsed, 'seenAt');
  return isRecord(parsed) && isTime(seenAt) ? { value: { seenAt }, lossy: false } : { value: { seenAt: 0 }, lossy: true };
}

/** Whether an alert came after the newest one seen. */
export function hasUnseenAlert(alerts: readonly Pick<DeliveredAlert, 'at'>[], seen: AlertsSeen): boolean {
  return alerts.some((alert) => alert.at > seen.seenAt);
}

/** The seen mark after the given alerts were shown; it never moves back. */
export function seenAfter(current: AlertsSeen, shown: readonly Pick<DeliveredAlert, 'at'>[]): AlertsSeen {
  const newest = shown.reduce((latest, alert) => Math.max(latest, alert.at), current.seenAt);
  return newest === current.seenAt ? current : { seenAt: newest };
}

export const createAlertsSeenStore = (storage?: KeyValueStore) => createJsonStore(ALERTS_SEEN_KEY, readAlertsSeen, storage);

export const alertsSeenStore = createAlertsSeenStore();
