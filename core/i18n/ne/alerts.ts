/*
 * The Nepali side of the alerts area, typed against the English one.
 */
import type { alerts as english } from '../en/alerts';
import type { Translation } from '../translation';

export const alerts: Translation<typeof english> = {};
