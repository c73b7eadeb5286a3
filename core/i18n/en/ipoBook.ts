/**
 * The English texts of the `ipoBook` area, which holds no entries.
 */
export const ipoBook = {};
