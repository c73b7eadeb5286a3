/*
 * Types the keys of `t` from the English catalogue, with the same `{name}` placeholder marks that
 * `init` is given.
 */
import 'i18next';

import type { Catalogue } from './en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
    interpolationPrefix: '{';
    interpolationSuffix: '}';
    returnNull: false;
  }
}
