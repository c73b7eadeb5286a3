/**
 * The English texts of the alerts area, which holds no entries.
 */
export const alerts = {};
