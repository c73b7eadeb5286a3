import type { KeyValueStore } from '@/core/platform/storage';
import type { StorageSync } from '@/core/platform/storageSync';

import { createStoredValue, unreadableKey, type Applied, type StoredSlot } from '../localStore';

import {
  HOLDINGS_KEY,
  holdingKey,
  makeId,
  readStoredHoldings,
  serializeHoldings,
  unitsCheck,
  type Holding,
  type Transaction,
} from './holdings';

export const HOLDINGS_UNREADABLE_KEY = unreadableKey(HOLDINGS_KEY);

export interface HoldingsSnapshot {
  holdings: Holding[];
  loaded: boolean;
  /** the stored portfolio could not be read in full; a copy of it is kept */
  unreadable: boolean;
}

/** Who and what a new transaction is for. */
export interface HoldingTarget {
  owner: string;
  ownerLabel: string;
  symbol: string | null;
  name: string;
}

export type NewTransaction = Omit<Transaction, 'id'>;

export type ChangeResult =
  | { ok: true; holdingId: string }
  | { ok: false; reason: 'oversold'; held: number }
  | { ok: false; reason: 'already' }
  | { ok: false; reason: 'missing' };

/** A removed transaction and where it stood, so that "Undo" can put it back. */
export interface RemovedTransaction {
  holding: Holding;
  transaction: Transaction;
  index: number;
}

export interface HoldingsStore {
  getSnapshot(): HoldingsSnapshot;
  subscribe(listener: () => void): () => void;
  /** Reads the stored portfolio; never rejects. */
  load(): Promise<void>;
  add(target: HoldingTarget, transaction: NewTransaction): Promise<ChangeResult>;
  edit(holdingId: string, transaction: Transaction): Promise<ChangeResult>;
  remove(holdingId: string, transactionId: string): Promise<RemovedTransaction | ChangeResult>;
  restore(removed: RemovedTransaction): Promise<ChangeResult>;
  /** Gives a holding kept under its company's name its symbol (joining a holding of that symbol). */
  setSymbol(holdingId: string, symbol: string, name: string): Promise<ChangeResult>;
  /** Keeps each owner's label as the book has it now, so that it outlives the account. */
  relabel(labels: ReadonlyMap<string, string>): Promise<void>;
  /**
   * Adds whole holdings (an import), each joined to the owner's holding of the same symbol, in one
   * write; an allotment already in the portfolio is not added again. Adds nothing when a sale would
   * go beyond the units held as the portfolio is stored now.
   */
  addMany(entries: readonly ImportEntry[]): Promise<ImportResult>;
}

/** One holding of an import and its transactions, in file order. */
export interface ImportEntry {
  target: HoldingTarget;
  transactions: NewTransaction[];
}

export type ImportResult = { ok: true } | { ok: false; reason: 'oversold'; symbol: string };

const sameSource = (holdings: readonly Holding[], source: string | undefined) =>
  !!source && holdings.some((holding) => holding.transactions.some((t) => t.source === source));

function withHolding(holdings: Holding[], target: HoldingTarget): { holdings: Holding[]; holding: Holding } {
  const key = holdingKey(target);
  const found = holdings.find((holding) => holdingKey(holding) === key);
  if (found) return { holdings, holding: found };
  const holding: Holding = { id: makeId(), ...target, transactions: [] };
  return { holdings: [...holdings, holding], holding };
}

const replace = (holdings: readonly Holding[], next: Holding) => holdings.map((h) => (h.id === next.id ? next : h));

function oversold(transactions: readonly Transaction[]): ChangeResult | null {
  const check = unitsCheck(transactions);
  return check.oversold ? { ok: false, reason: 'oversold', held: check.oversold.held } : null;
}

const slot: StoredSlot<Holding[]> = {
  key: HOLDINGS_KEY,
  read: (text) => {
    const { holdings, lossy } = readStoredHoldings(text);
    return { value: holdings, lossy };
  },
  write: serializeHoldings,
};

/** The transactions with `added` put in, each sale checked against the units held on its date. */
function withTransactions(holding: Holding, added: readonly NewTransaction[]): Holding | ChangeResult {
  const next = { ...holding, transactions: [...holding.transactions, ...added.map((t) => ({ ...t, id: makeId() }))] };
  return oversold(next.transactions) ?? next;
}

/** The changes of the portfolio, each a plain function of the holdings as stored at that moment. */
const changes = {
  add(holdings: Holding[], target: HoldingTarget, transaction: NewTransaction): Applied<Holding[], ChangeResult> {
    if (sameSource(holdings, transaction.source)) return { result: { ok: false, reason: 'already' } };
    const made = withHolding(holdings, target);
    const next = withTransactions({ ...made.holding, ownerLabel: target.ownerLabel }, [transaction]);
    if (!('transactions' in next)) return { result: next };
    return { value: replace(made.holdings, next), result: { ok: true, holdingId: next.id } };
  },
  edit(holdings: Holding[], holdingId: string, transaction: Transaction): Applied<Holding[], ChangeResult> {
    const holding = holdings.find((h) => h.id === holdingId);
    if (!holding || !holding.transactions.some((t) => t.id === transaction.id)) return { result: { ok: false, reason: 'missing' } };
    const next = { ...holding, transactions: holding.transactions.map((t) => (t.id === transaction.id ? { ...transaction, source: t.source } : t)) };
    const refused = oversold(next.transactions);
    if (refused) return { result: refused };
    return { value: replace(holdings, next), result: { ok: true, holdingId } };
  },
  remove(holdings: Holding[], holdingId: string, transactionId: string): Applied<Holding[], RemovedTransaction | ChangeResult> {
    const holding = holdings.find((h) => h.id === holdingId);
    const index = holding ? holding.transactions.findIndex((t) => t.id === transactionId) : -1;
    if (!holding || index < 0) return { result: { ok: false, reason: 'missing' } };
    const transactions = holding.transactions.filter((t) => t.id !== transactionId);
    const refused = oversold(transactions);
    if (refused) return { result: refused };
    // a holding with nothing left goes; "Undo" brings it back
    const next = transactions.length ? replace(holdings, { ...holding, transactions }) : holdings.filter((h) => h.id !== holdingId);
    return { value: next, result: { holding, transaction: holding.transactions[index], index } };
  },
  restore(holdings: Holding[], { holding, transaction, index }: RemovedTransaction): Applied<Holding[], ChangeResult> {
    if (holdings.some((h) => h.transactions.some((t) => t.id === transaction.id))) return { result: { ok: true, holdingId: holding.id } };
    // the holding as it stands now: by id, or the one made for the same symbol since it went
    const current = holdings.find((h) => h.id === holding.id) ?? holdings.find((h) => holdingKey(h) === holdingKey(holding));
    const base = current ?? { ...holding, transactions: [] };
    const transactions = [...base.transactions];
    transactions.splice(Math.min(index, transactions.length), 0, transaction);
    // what was edited since the removal may no longer cover a sale put back
    const refused = oversold(transactions);
    if (refused) return { result: refused };
    const next = { ...base, transactions };
    return { value: current ? replace(holdings, next) : [...holdings, next], result: { ok: true, holdingId: next.id } };
  },
  setSymbol(holdings: Holding[], holdingId: string, symbol: string, name: string): Applied<Holding[], ChangeResult> {
    const holding = holdings.find((h) => h.id === holdingId);
    if (!holding) return { result: { ok: false, reason: 'missing' } };
    const upper = symbol.trim().toUpperCase();
    const rest = holdings.filter((h) => h.id !== holdingId);
    const made = withHolding(rest, { owner: holding.owner, ownerLabel: holding.ownerLabel, symbol: upper, name: name || holding.name });
    const next = { ...made.holding, transactions: [...made.holding.transactions, ...holding.transactions] };
    return { value: replace(made.holdings, next), result: { ok: true, holdingId: next.id } };
  },
  relabel(holdings: Holding[], labels: ReadonlyMap<string, string>): Applied<Holding[], void> {
    const stale = holdings.some((h) => labels.has(h.owner) && labels.get(h.owner) !== h.ownerLabel);
    if (!stale) return { result: undefined };
    return { value: holdings.map((h) => ({ ...h, ownerLabel: labels.get(h.owner) ?? h.ownerLabel })), result: undefined };
  },
  /** All or nothing: an import whose sale is not covered by the holdings as stored now adds nothing. */
  addMany(holdings: Holding[], entries: readonly ImportEntry[]): Applied<Holding[], ImportResult> {
    let next = holdings;
    for (const { target, transactions } of entries) {
      const made = withHolding(next, target);
      const fresh = transactions.filter((t, i) => !sameSource(next, t.source) && !transactions.slice(0, i).some((o) => !!t.source && o.source === t.source));
      const holding = withTransactions(made.holding, fresh);
      if (!('transactions' in holding)) return { result: { ok: false, reason: 'oversold', symbol: target.symbol ?? target.name } };
      next = replace(made.holdings, holding);
    }
    return { value: next === holdings ? undefined : next, result: { ok: true } };
  },
};

/**
 * The family's holdings, one store for the whole app, kept as every stored value of the phone is
 * (`data/localStore`): every change reads the portfolio as stored at that moment and is applied to
 * that, so no change is lost, whichever screen (or, on the web, whichever tab) made the one before;
 * no write leaves a sale beyond the units held on its date. A stored text that cannot be read in
 * full is copied once under `{key}.unreadable` before anything is written over it.
 */
export function createHoldingsStore(storage?: KeyValueStore, sync?: StorageSync): HoldingsStore {
  const value = createStoredValue(slot, { storage, sync });
  let snapshot: HoldingsSnapshot = { holdings: value.getSnapshot(), loaded: false, unreadable: false };
  const getSnapshot = () => {
    const holdings = value.getSnapshot();
    const { loaded, lossy } = value.status();
    const unreadable = lossy && holdings.length === 0;
    if (snapshot.holdings !== holdings || snapshot.loaded !== loaded || snapshot.unreadable !== unreadable) snapshot = { holdings, loaded, unreadable };
    return snapshot;
  };
  const change = <R,>(apply: (holdings: Holding[]) => Applied<Holding[], R>) => value.change(apply);
  return {
    getSnapshot,
    subscribe: value.subscribe,
    load: async () => {
      await value.load();
    },
    add: (target, transaction) => change((holdings) => changes.add(holdings, target, transaction)),
    edit: (holdingId, transaction) => change((holdings) => changes.edit(holdings, holdingId, transaction)),
    remove: (holdingId, transactionId) => change((holdings) => changes.remove(holdings, holdingId, transactionId)),
    restore: (removed) => change((holdings) => changes.restore(holdings, removed)),
    setSymbol: (holdingId, symbol, name) => change((holdings) => changes.setSymbol(holdings, holdingId, symbol, name)),
    relabel: (labels) => change((holdings) => changes.relabel(holdings, labels)),
    addMany: (entries) => change((holdings) => changes.addMany(holdings, entries)),
  };
}

/** The app's one portfolio store. */
export const holdingsStore = createHoldingsStore();
