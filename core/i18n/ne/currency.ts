/*
 * Holds no texts; a required key in the English section would fail type checking here.
 */
import type { currency as english } from '../en/currency';
import type { Translation } from '../translation';

export const currency: Translation<typeof english> = {};
