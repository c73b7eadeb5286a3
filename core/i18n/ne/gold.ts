import type { gold as english } from '../en/gold';
import type { Translation } from '../translation';

export const gold: Translation<typeof english> = {};
