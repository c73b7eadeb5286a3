import { applyLocale } from '@/core/i18n';
import { isDigitsChoice, isLanguage, type DigitsChoice, type Language, type Locale } from '@/core/i18n/locale';
import type { SchemeName } from '@/core/palette';
import { phoneLanguage } from '@/core/platform/phoneLanguage';
import type { KeyValueStore } from '@/core/platform/storage';
import { peekStoredText } from '@/core/platform/storagePeek';
import type { StorageSync } from '@/core/platform/storageSync';
import { field, isRecord } from '@/core/values';

import { createStoredValue, parseStored, type StoredReading } from '../localStore';
import { useLocalStore } from '../useLocalStore';

export const APP_SETTINGS_KEY = '@app_settings';

export const APPEARANCES = ['system', 'light', 'dark'] as const;
export type Appearance = (typeof APPEARANCES)[number];
const isAppearance = (value: unknown): value is Appearance => APPEARANCES.includes(value as Appearance);

export interface AppSettings {
  /** the language chosen in More; null until chosen, when the app follows the phone's */
  language: Language | null;
  /** how numbers are written in Nepali */
  digits: DigitsChoice;
  appearance: Appearance;
}

export const DEFAULT_SETTINGS: AppSettings = { language: null, digits: 'devanagari', appearance: 'system' };

/** The stored settings; a value that is not one of the choices reads as the default. */
export function readAppSettings(text: string | null): StoredReading<AppSettings> {
  if (text === null) return { value: DEFAULT_SETTINGS, lossy: false };
  const parsed = parseStored(text);
  if (!isRecord(parsed)) return { value: DEFAULT_SETTINGS, lossy: true };
  const language = field(parsed, 'language');
  const digits = field(parsed, 'digits');
  const appearance = field(parsed, 'appearance');
  const value: AppSettings = {
    language: isLanguage(language) ? language : null,
    digits: isDigitsChoice(digits) ? digits : DEFAULT_SETTINGS.digits,
    appearance: isAppearance(appearance) ? appearance : DEFAULT_SETTINGS.appearance,
  };
  const lossy =
    (language !== undefined && language !== null && !isLanguage(language)) ||
    (digits !== undefined && !isDigitsChoice(digits)) ||
    (appearance !== undefined && !isAppearance(appearance));
  return { value, lossy };
}

export const createAppSettingsStore = (storage?: KeyValueStore, sync?: StorageSync, firstText?: string | null) =>
  createStoredValue({ key: APP_SETTINGS_KEY, read: readAppSettings, write: (value) => JSON.stringify(value) }, { storage, sync, firstText });

const firstText = peekStoredText(APP_SETTINGS_KEY);

export const appSettingsStore = createAppSettingsStore(undefined, undefined, firstText);

/**
 * Whether the app's settings store holds the stored choices from the start (the browser reads them
 * at once), so that the first draw need not wait for its read.
 */
export const settingsKnownAtStart = firstText !== undefined;

/** The language and digits shown: the one chosen, else the phone's. */
export const shownLocale = (settings: AppSettings, phone: Language): Locale => ({
  language: settings.language ?? phone,
  digits: settings.digits,
});

/**
 * Applies the stored language and digits where no screen does it (a background task): what it
 * tells is in the language the user chose.
 */
export async function applyStoredLocale(store = appSettingsStore): Promise<void> {
  // resolves once the language is shown (the browser loads the Nepali texts on demand)
  await applyLocale(shownLocale(await store.load(), phoneLanguage()));
}

/** The palette drawn: the one chosen, else the phone's light or dark. */
export const shownScheme = (appearance: Appearance, system: string | null | undefined): SchemeName =>
  appearance === 'system' ? (system === 'dark' ? 'dark' : 'light') : appearance;

/** The settings for a screen, with their changes; every change is stored and shown at once. */
export function useAppSettings(store = appSettingsStore) {
  const { value, loading } = useLocalStore(store);
  return {
    settings: value,
    loading,
    setLanguage: (language: Language) => store.update((current) => ({ ...current, language })),
    setDigits: (digits: DigitsChoice) => store.update((current) => ({ ...current, digits })),
    setAppearance: (appearance: Appearance) => store.update((current) => ({ ...current, appearance })),
  };
}
