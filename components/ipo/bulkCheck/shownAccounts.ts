import type { BoidAccount, BookAccount } from '@/data/ipo/boidBook';
import type { BookGroup } from '@/data/ipo/bookStore';
import type { Statuses } from '@/data/ipo/checkRun';

/** The accounts a group filter shows, in book order; all of them without a filter. */
export function shownAccounts(accounts: readonly BookAccount[], groups: readonly BookGroup[], filter: string | null): BookAccount[] {
  const group = filter ? groups.find((g) => g.id === filter) : undefined;
  return group ? accounts.filter((account) => group.members.includes(account.id)) : [...accounts];
}

export const withStatuses = (accounts: readonly BookAccount[], statuses: Statuses): BoidAccount[] =>
  accounts.map((account) => ({ ...account, status: statuses[account.id] ?? 'pending' }));
