import { keyValueStore, type KeyValueStore } from '@/core/platform/storage';
import { storageSync, type StorageSync } from '@/core/platform/storageSync';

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

export const HOLDINGS_UNREADABLE_KEY = `${HOLDINGS_KEY}.unreadable`;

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
  /** Adds whole holdings (an import); each is joined to the owner's holding of the same symbol. */
  addMany(entries: readonly { target: HoldingTarget; transactions: NewTransaction[] }[]): Promise<void>;
}

type Apply<T> = (holdings: Holding[]) => { holdings?: Holding[]; result: T };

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

/**
 * The family's holdings, one store for the whole app. Every change waits for the one before it,
 * reads the portfolio as it is stored at that moment and is applied to that, so no change is lost,
 * whichever screen (or, on the web, whichever tab) made the one before. A stored text that cannot
 * be read in full is copied once under `{key}.unreadable` before anything is written over it.
 */
export function createHoldingsStore(storage: KeyValueStore = keyValueStore, sync: StorageSync = storageSync): HoldingsStore {
  let snapshot: HoldingsSnapshot = { holdings: [], loaded: false, unreadable: false };
  const listeners = new Set<() => void>();
  let queue: Promise<unknown> = Promise.resolve();
  let keptText: string | null = null;

  function publish(next: Partial<HoldingsSnapshot>) {
    snapshot = { ...snapshot, ...next };
    for (const listener of listeners) listener();
  }

  // the lock makes each read-then-write one step across the tabs of a browser, too
  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const locked = () => sync.exclusive(HOLDINGS_KEY, task);
    const run = queue.then(locked, locked);
    queue = run.catch(() => undefined);
    return run;
  }

  async function read() {
    const text = await storage.getItem(HOLDINGS_KEY);
    return { text, ...readStoredHoldings(text) };
  }

  function change<T>(apply: Apply<T>): Promise<T> {
    return enqueue(async () => {
      const stored = await read();
      const next = apply(stored.holdings);
      if (next.holdings) {
        if (stored.lossy && stored.text !== null && stored.text !== keptText) {
          await storage.setItem(HOLDINGS_UNREADABLE_KEY, stored.text);
          keptText = stored.text;
        }
        await storage.setItem(HOLDINGS_KEY, serializeHoldings(next.holdings));
      }
      publish({ holdings: next.holdings ?? stored.holdings, loaded: true });
      return next.result;
    });
  }

  const load = () =>
    enqueue(async () => {
      try {
        const stored = await read();
        publish({ holdings: stored.holdings, loaded: true, unreadable: stored.lossy && stored.holdings.length === 0 });
      } catch {
        publish({ loaded: true });
      }
    });

  sync.watch(HOLDINGS_KEY, () => void load());

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load,
    add: (target, transaction) =>
      change<ChangeResult>((holdings) => {
        if (sameSource(holdings, transaction.source)) return { result: { ok: false, reason: 'already' } };
        const made = withHolding(holdings, target);
        const next = { ...made.holding, ownerLabel: target.ownerLabel, transactions: [...made.holding.transactions, { ...transaction, id: makeId() }] };
        const refused = oversold(next.transactions);
        if (refused) return { result: refused };
        return { holdings: replace(made.holdings, next), result: { ok: true, holdingId: next.id } };
      }),
    edit: (holdingId, transaction) =>
      change<ChangeResult>((holdings) => {
        const holding = holdings.find((h) => h.id === holdingId);
        if (!holding || !holding.transactions.some((t) => t.id === transaction.id)) return { result: { ok: false, reason: 'missing' } };
        const next = { ...holding, transactions: holding.transactions.map((t) => (t.id === transaction.id ? { ...transaction, source: t.source } : t)) };
        const refused = oversold(next.transactions);
        if (refused) return { result: refused };
        return { holdings: replace(holdings, next), result: { ok: true, holdingId } };
      }),
    remove: (holdingId, transactionId) =>
      change<RemovedTransaction | ChangeResult>((holdings) => {
        const holding = holdings.find((h) => h.id === holdingId);
        const index = holding ? holding.transactions.findIndex((t) => t.id === transactionId) : -1;
        if (!holding || index < 0) return { result: { ok: false, reason: 'missing' } };
        const transactions = holding.transactions.filter((t) => t.id !== transactionId);
        const refused = oversold(transactions);
        if (refused) return { result: refused };
        // a holding with nothing left goes; "Undo" brings it back
        const next = transactions.length ? replace(holdings, { ...holding, transactions }) : holdings.filter((h) => h.id !== holdingId);
        return { holdings: next, result: { holding, transaction: holding.transactions[index], index } };
      }),
    restore: ({ holding, transaction, index }) =>
      change<ChangeResult>((holdings) => {
        if (holdings.some((h) => h.transactions.some((t) => t.id === transaction.id))) return { result: { ok: true, holdingId: holding.id } };
        // the holding as it stands now: by id, or the one made for the same symbol since it went
        const current = holdings.find((h) => h.id === holding.id) ?? holdings.find((h) => holdingKey(h) === holdingKey(holding));
        const base = current ?? { ...holding, transactions: [] };
        const transactions = [...base.transactions];
        transactions.splice(Math.min(index, transactions.length), 0, transaction);
        const next = { ...base, transactions };
        return { holdings: current ? replace(holdings, next) : [...holdings, next], result: { ok: true, holdingId: next.id } };
      }),
    setSymbol: (holdingId, symbol, name) =>
      change<ChangeResult>((holdings) => {
        const holding = holdings.find((h) => h.id === holdingId);
        if (!holding) return { result: { ok: false, reason: 'missing' } };
        const upper = symbol.trim().toUpperCase();
        const rest = holdings.filter((h) => h.id !== holdingId);
        const made = withHolding(rest, { owner: holding.owner, ownerLabel: holding.ownerLabel, symbol: upper, name: name || holding.name });
        const next = { ...made.holding, transactions: [...made.holding.transactions, ...holding.transactions] };
        return { holdings: replace(made.holdings, next), result: { ok: true, holdingId: next.id } };
      }),
    relabel: (labels) =>
      change((holdings) => {
        const stale = holdings.some((h) => labels.has(h.owner) && labels.get(h.owner) !== h.ownerLabel);
        if (!stale) return { result: undefined };
        return { holdings: holdings.map((h) => ({ ...h, ownerLabel: labels.get(h.owner) ?? h.ownerLabel })), result: undefined };
      }),
    addMany: (entries) =>
      change((holdings) => {
        let next = holdings;
        for (const { target, transactions } of entries) {
          const made = withHolding(next, target);
          next = replace(made.holdings, { ...made.holding, transactions: [...made.holding.transactions, ...transactions.map((t) => ({ ...t, id: makeId() }))] });
        }
        return { holdings: entries.length ? next : undefined, result: undefined };
      }),
  };
}

/** The app's one portfolio store. */
export const holdingsStore = createHoldingsStore();
