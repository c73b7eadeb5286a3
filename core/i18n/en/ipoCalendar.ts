/**
 * The English texts of the `ipoCalendar` area, which holds no entries.
 */
export const ipoCalendar = {};
