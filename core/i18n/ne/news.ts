/*
 * Holds no texts, and compiles only while the English section has no required key.
 */
import type { news as english } from '../en/news';
import type { Translation } from '../translation';

export const news: Translation<typeof english> = {};
