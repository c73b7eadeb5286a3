/*
 * Holds no texts; type checking fails once the English section requires a key.
 */
import type { portfolio as english } from '../en/portfolio';
import type { Translation } from '../translation';

export const portfolio: Translation<typeof english> = {};
