/*
 * Holds no texts; a key required by the English section must be added here too.
 */
import type { ipoBook as english } from '../en/ipoBook';
import type { Translation } from '../translation';

export const ipoBook: Translation<typeof english> = {};
