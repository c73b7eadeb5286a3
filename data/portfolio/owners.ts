import type { BookAccount } from '../ipo/boidBook';

import { ME, type Holding } from './holdings';

export interface Owner {
  id: string;
  label: string;
}

/** Who can own a holding: the accounts of the family book by label, then "Me". */
export function ownerChoices(accounts: readonly Pick<BookAccount, 'id' | 'label'>[]): Owner[] {
  return [...accounts.map(({ id, label }) => ({ id, label })), { id: ME, label: ME }];
}

/** An owner's label: as the book has it now, else as it was when last saved (a removed account). */
export function ownerLabel(owner: string, accounts: readonly Pick<BookAccount, 'id' | 'label'>[], holdings: readonly Holding[] = []): string {
  if (owner === ME) return ME;
  return accounts.find((a) => a.id === owner)?.label ?? holdings.find((h) => h.owner === owner)?.ownerLabel ?? owner;
}

/** The owners that hold something, in book order, "Me" last, then accounts no longer in the book. */
export function holdingOwners(holdings: readonly Holding[], accounts: readonly Pick<BookAccount, 'id' | 'label'>[]): Owner[] {
  const present = new Set(holdings.map((h) => h.owner));
  const inBook = ownerChoices(accounts).filter((o) => present.has(o.id));
  const gone = [...present].filter((id) => !inBook.some((o) => o.id === id)).map((id) => ({ id, label: ownerLabel(id, accounts, holdings) }));
  return [...inBook, ...gone];
}

/** The owner a new holding gets unless the user picks another: the first account, or "Me" with an empty book. */
export const defaultOwner = (accounts: readonly Pick<BookAccount, 'id'>[]) => accounts[0]?.id ?? ME;
