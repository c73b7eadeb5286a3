/**
 * The language and digits the app shows now, read by the formatters. `applyLocale` in
 * `core/i18n` changes them (and the catalogue's language) together.
 */

export const LANGUAGES = ['en', 'ne'] as const;
export type Language = (typeof LANGUAGES)[number];

/** How numbers are written in Nepali: Devanagari digits (०–९) or 0–9. English always writes 0–9. */
export const DIGITS_CHOICES = ['devanagari', 'latin'] as const;
export type DigitsChoice = (typeof DIGITS_CHOICES)[number];

export const isLanguage = (value: unknown): value is Language => LANGUAGES.includes(value as Language);
export const isDigitsChoice = (value: unknown): value is DigitsChoice => DIGITS_CHOICES.includes(value as DigitsChoice);

export interface Locale {
  language: Language;
  digits: DigitsChoice;
}

let current: Locale = { language: 'en', digits: 'devanagari' };

export const currentLocale = (): Locale => current;
export const currentLanguage = (): Language => current.language;

export function setCurrentLocale(next: Locale): void {
  current = next;
}

/** Whether numbers are written in Devanagari digits now. */
export const writesDevanagari = ({ language, digits }: Locale = current) => language === 'ne' && digits === 'devanagari';

const DEVANAGARI_ZERO = 0x0966;

/** Every ASCII digit of a text as a Devanagari one. */
export const devanagariDigits = (text: string) =>
  text.replace(/[0-9]/g, (d) => String.fromCharCode(DEVANAGARI_ZERO + d.charCodeAt(0) - 48));

/** A text's digits as the app writes them now (Devanagari in Nepali, unless set to 0–9). */
export const localDigits = (text: string, locale: Locale = current) =>
  writesDevanagari(locale) ? devanagariDigits(text) : text;

/**
 * The locale tag the platform's date formats are asked for: the phone's own in English (as the app
 * has always shown dates), Nepali with its own or Latin digits in Nepali.
 */
export function dateLocaleTag(locale: Locale = current): string | undefined {
  if (locale.language !== 'ne') return undefined;
  return locale.digits === 'latin' ? 'ne-NP-u-nu-latn' : 'ne-NP';
}
