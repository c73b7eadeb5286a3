import { getLocales } from 'expo-localization';

import type { Language } from '../i18n/locale';

/** The app's language that the phone is set to: Nepali when its first language is Nepali, else English. */
export function phoneLanguage(): Language {
  try {
    return getLocales()[0]?.languageCode === 'ne' ? 'ne' : 'en';
  } catch {
    return 'en';
  }
}
