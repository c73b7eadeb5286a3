/**
 * The English texts of the portfolio area, which holds no entries.
 */
export const portfolio = {};
