/*
 * Keeps the choice about the result-day check as JSON under one key, through the shared JSON
 * store, which gets its reader from here.
 */
import type { KeyValueStore } from '@/core/platform/storage';
import type { StorageSync } from '@/core/platform/storageSync';
import { field, isRecord } from '@/core/values';

import { createJsonStore, parseStored, type StoredReading } from './jsonStore';

export const ALERT_SETTINGS_KEY = '@ipo_alert_settings';

export interface AlertSettings {
  /** the result-day check; off until the user turns it on */
  resultDayCheck: boolean;
}

export function readAlertSettings(text: string | null): StoredReading<AlertSettings> {
  // Nothing stored yet is the normal first state, so it counts as off without being lossy.
  if (text === null) return { value: { resultDayCheck: false }, lossy: false };
  const parsed = parseStored(text);
  const on = field(parsed, 'resultDayCheck');
  // Only a literal true turns the check on: {"resultDayCheck":"true"} reads as off and lossy.
  return { value: { resultDayCheck: on === true }, lossy: !isRecord(parsed) || typeof on !== 'boolean' };
}

export const createAlertSettingsStore = (storage?: KeyValueStore, sync?: StorageSync) => createJsonStore(ALERT_SETTINGS_KEY, readAlertSettings, storage, sync);

export const alertSettingsStore = createAlertSettingsStore();
