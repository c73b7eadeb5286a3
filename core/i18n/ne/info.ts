/*
 * Holds no texts, which type-checks only while the English section requires none.
 */
import type { info as english } from '../en/info';
import type { Translation } from '../translation';

export const info: Translation<typeof english> = {};
