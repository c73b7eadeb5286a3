import type { Language } from '../i18n/locale';

/**
 * The page's language (what a screen reader speaks it in) and its colours behind the app, so that
 * the page's own background, scroll bars and form controls follow the palette.
 */
export function setPageLook(language: Language, scheme: 'light' | 'dark', background: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = language;
  root.style.colorScheme = scheme;
  root.style.backgroundColor = background;
  if (document.body) document.body.style.backgroundColor = background;
}
