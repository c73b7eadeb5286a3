/**
 * The English texts of the market area, which holds no entries.
 */
export const market = {};
