/**
 * The app's catalogue of texts, in English and Nepali. Screens read it with `useT()`; code outside
 * React (notifications, background work) with `i18n.t`. Placeholders are written `{name}`; counts use
 * the language's plural rules through keys ending `_one` and `_other`.
 */
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { en } from './en';
import { currentLocale, setCurrentLocale, type Language, type Locale } from './locale';
import { loadNepali, nepaliAtStart } from './nepali';

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, ...(nepaliAtStart ? { ne: { translation: nepaliAtStart } } : {}) },
  // the Nepali catalogue may come later (the browser build loads it when it is first shown)
  partialBundledLanguages: true,
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'ne'],
  initAsync: false,
  returnNull: false,
  interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
  // a screen is drawn again when the language or the digits change
  react: { bindI18n: 'languageChanged digitsChanged', useSuspense: false },
});

/** Whether the catalogue of `language` is at hand, so that it can be shown at once. */
export const catalogueReady = (language: Language): boolean => i18n.hasResourceBundle(language, 'translation');

let wanted: Locale | undefined;

function show(next: Locale): void {
  const before = currentLocale();
  if (before.language === next.language && before.digits === next.digits) return;
  setCurrentLocale(next);
  if (i18n.language !== next.language) void i18n.changeLanguage(next.language);
  else i18n.emit('digitsChanged');
}

/**
 * Shows every screen in `next`'s language and digits from now on: at once when its catalogue is at
 * hand, else once it has loaded (the screens keep the language they show until then). The promise
 * settles when `next` is shown, or when its catalogue could not be had, when the app stays in the
 * language it shows and a later call tries again; it never rejects. A later call wins over an
 * earlier one still waiting for its catalogue.
 */
export function applyLocale(next: Locale): Promise<void> {
  wanted = next;
  if (catalogueReady(next.language)) {
    show(next);
    return Promise.resolve();
  }
  return loadNepali().then(
    (catalogue) => {
      if (!catalogueReady('ne')) i18n.addResourceBundle('ne', 'translation', catalogue);
      if (wanted === next) show(next);
    },
    () => undefined,
  );
}

/** The catalogue's `t` for a screen, drawn again when the language or digits change. */
export function useT() {
  return useTranslation().t;
}

export type { Language, DigitsChoice, Locale } from './locale';
export { currentLanguage, currentLocale, localDigits, isLanguage, isDigitsChoice, LANGUAGES, DIGITS_CHOICES } from './locale';
