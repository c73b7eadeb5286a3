/*
 * Holds no texts; new required keys in the English section break this assignment.
 */
import type { market as english } from '../en/market';
import type { Translation } from '../translation';

export const market: Translation<typeof english> = {};
