/*
 * Holds no texts; the type accepts this only without required English keys.
 */
import type { ipoCalendar as english } from '../en/ipoCalendar';
import type { Translation } from '../translation';

export const ipoCalendar: Translation<typeof english> = {};
