export const gold = {};
