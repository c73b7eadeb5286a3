import type { Catalogue } from './en';
import type { Translation } from './translation';

/**
 * The browser build asks for the Nepali catalogue when Nepali is first shown, as a script of its
 * own, so that a start in English does not carry it.
 */
export const nepaliAtStart: Translation<Catalogue> | undefined = undefined;

export const loadNepali = (): Promise<Translation<Catalogue>> => import('./ne').then((catalogue) => catalogue.ne);
