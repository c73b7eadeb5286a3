/**
 * The app's catalogue of texts, in English and Nepali. Screens read it with `useT()`; code outside
 * React (notifications, background work) with `i18n.t`. Placeholders are written `{name}`; counts use
 * the language's plural rules through keys ending `_one` and `_other`.
 */
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en } from './en';
import { ne } from './ne';
import { currentLocale, setCurrentLocale, type Locale } from './locale';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, ne: { translation: ne } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'ne'],
  initAsync: false,
  returnNull: false,
  interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
  // a screen is drawn again when the language or the digits change
  react: { bindI18n: 'languageChanged digitsChanged', useSuspense: false },
});

/** Shows every screen in `next`'s language and digits from now on. */
export function applyLocale(next: Locale): void {
  const before = currentLocale();
  if (before.language === next.language && before.digits === next.digits) return;
  setCurrentLocale(next);
  if (i18n.language !== next.language) void i18n.changeLanguage(next.language);
  else i18n.emit('digitsChanged');
}

/** The catalogue's `t` for a screen, drawn again when the language or digits change. */
export function useT() {
  return useTranslation().t;
}

export type { Language, DigitsChoice, Locale } from './locale';
export { currentLanguage, currentLocale, localDigits, isLanguage, isDigitsChoice, LANGUAGES, DIGITS_CHOICES } from './locale';
