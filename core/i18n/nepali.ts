import type { Catalogue } from './en';
import { ne } from './ne';
import type { Translation } from './translation';

/** The Nepali catalogue, there at start: the phone's bundle is one script. */
export const nepaliAtStart: Translation<Catalogue> | undefined = ne;

export const loadNepali = (): Promise<Translation<Catalogue>> => Promise.resolve(ne);
