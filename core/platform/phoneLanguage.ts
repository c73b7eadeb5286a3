import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { Language } from '../i18n/locale';

let known: Language | undefined;
let watching = false;

/** The phone's languages are changed away from the app: it reads them again when it comes back. */
function forgetWhenChanged(): void {
  if (watching) return;
  watching = true;
  const forget = () => {
    known = undefined;
  };
  AppState.addEventListener('change', (state) => {
    if (state === 'active') forget();
  });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') window.addEventListener('languagechange', forget);
}

function readPhoneLanguage(): Language {
  try {
    return getLocales()[0]?.languageCode === 'ne' ? 'ne' : 'en';
  } catch {
    return 'en';
  }
}

/**
 * The app's language that the phone is set to: Nepali when its first language is Nepali, else
 * English. Read once, and again when the app comes back to the front or the browser says the
 * languages changed (asking the platform is not cheap, and every draw of the app's look asks).
 */
export function phoneLanguage(): Language {
  if (known === undefined) {
    known = readPhoneLanguage();
    forgetWhenChanged();
  }
  return known;
}
