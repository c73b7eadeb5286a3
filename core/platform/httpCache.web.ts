/** Request options that keep an answer out of every cache: browsers honour `cache: 'no-store'`. */
export const UNCACHED: RequestInit = { cache: 'no-store' };
