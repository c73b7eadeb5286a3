import type { Language } from '../i18n/locale';

/** The page's language and colours, for the web build; the phone has no page. */
export function setPageLook(_language: Language, _scheme: 'light' | 'dark', _background: string): void {}
