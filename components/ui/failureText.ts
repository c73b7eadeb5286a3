import type { TFunction } from 'i18next';

import { currentLanguage, localDigits, useT } from '@/core/i18n';
import type { Failure } from '@/data/failure';

/**
 * A text from outside the app (a server's message, the HTTP client's own): shown as it came in
 * English, the language it is written in; in Nepali the screen says it in its own words instead.
 */
export function outsideWords(text: string | undefined): string | undefined {
  return text && currentLanguage() === 'en' ? text : undefined;
}

/** A status code as the catalogue's `{status}` shows it. */
export const statusText = (failure: Failure) => localDigits(String(failure.status ?? ''));

/**
 * A failure in words: offline always says so; any other kind is said by the screen's own `say`.
 * `null` with no failure.
 */
export function failureText(t: TFunction, failure: Failure | null, say: (failure: Failure, t: TFunction) => string): string | null {
  if (!failure) return null;
  if (failure.kind === 'offline') return t('common.offline');
  return say(failure, t);
}

/** `failureText` for a screen, said again when the language changes. */
export function useFailureText(failure: Failure | null, say: (failure: Failure, t: TFunction) => string): string | null {
  const t = useT();
  return failureText(t, failure, say);
}
