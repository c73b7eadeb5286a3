/**
 * The English texts of the currency area, which holds no entries.
 */
export const currency = {};
