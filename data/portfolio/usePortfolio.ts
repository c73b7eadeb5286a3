import { useQueries, useQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { bookStore, type BookStore } from '../ipo/bookStore';
import type { MarketStock } from '../market/marketList';
import { loadSnapshotFeed, useTickerFile } from '../market/useMarketData';
import { queryKeys, screenRead } from '../queries';
import { useScreenQuery } from '../screenQuery';
import { useLocalStore } from '../useLocalStore';

import { portfolioFigures } from './figures';
import { localDateText, type Holding } from './holdings';
import { holdingsStore, type HoldingsStore } from './holdingsStore';
import { holdingOwners, ownerChoices } from './owners';
import { loadSector } from './sectors';

/** The stored holdings, read when the first screen that shows them is made. */
export function useHoldings(store: HoldingsStore = holdingsStore) {
  return useLocalStore(store).value;
}

/**
 * The family book's accounts (read only here: owners are kept by account id), from the app's one
 * book, so that an account added or renamed on another screen shows here too.
 */
export function useFamilyBook(book: BookStore = bookStore) {
  return useLocalStore(book).value;
}

/** The market snapshot as prices by symbol, read through the Markets tab's own query. */
export function useQuotes() {
  const snapshot = useScreenQuery(queryKeys.marketSnapshot, loadSnapshotFeed);
  const quotes = useMemo(() => new Map<string, MarketStock>((snapshot.data ?? []).map((stock) => [stock.sym, stock])), [snapshot.data]);
  // when the snapshot shown was read, also when it was kept from before
  const readAt = snapshot.updatedAt;
  const updatedAt = useMemo(() => (readAt > 0 ? new Date(readAt) : null), [readAt]);
  // no answer yet: a symbol missing from the quotes is not known to be missing from the snapshot
  const pricing = snapshot.data === undefined && (snapshot.firstLoad || snapshot.fetching);
  return { quotes, updatedAt, pricing, loading: snapshot.firstLoad || snapshot.fetching, error: snapshot.error, failure: snapshot.failure, reload: snapshot.reload, refresh: snapshot.refresh, refreshing: snapshot.refreshing };
}

/** The ticker file (company names), read through the Markets tab's own query; `loading` until its first answer. */
export { useTickerFile };

export const useTickers = () => useTickerFile().tickers;

/** Each held symbol's sector, as the stock detail screen reads it. */
export function useSectors(symbols: readonly string[]): ReadonlyMap<string, string> {
  const results = useQueries({
    queries: symbols.map((symbol) => ({ queryKey: queryKeys.stockSector(symbol), queryFn: () => loadSector(symbol), ...screenRead })),
  });
  // one text of every answer, so that the map is made again only when an answer changes
  const answers = results.map((r) => r.data ?? '').join('\u0000');
  const names = symbols.join('\u0000');
  return useMemo(() => {
    const list = answers.split('\u0000');
    const held = names ? names.split('\u0000') : [];
    return new Map(held.map((symbol, i) => [symbol, list[i] ?? ''] as const).filter(([, sector]) => sector));
  }, [answers, names]);
}

const symbolsOf = (holdings: readonly Holding[]) => [...new Set(holdings.map((h) => h.symbol).filter((s): s is string => !!s))].sort();

/** Everything the Portfolio tab shows of the family's own holdings, for one owner or everyone. */
export function usePortfolio(owner: string | null, store: HoldingsStore = holdingsStore) {
  const stored = useHoldings(store);
  const book = useFamilyBook();
  const market = useQuotes();
  const symbols = useMemo(() => symbolsOf(stored.holdings), [stored.holdings]);
  const sectors = useSectors(symbols);
  const today = localDateText();
  const all = useMemo(() => portfolioFigures(stored.holdings, market.quotes, sectors, today), [stored.holdings, market.quotes, sectors, today]);
  const figures = useMemo(
    () => (owner === null ? all : portfolioFigures(stored.holdings, market.quotes, sectors, today, owner)),
    [all, stored.holdings, market.quotes, sectors, today, owner],
  );
  const owners = useMemo(() => holdingOwners(stored.holdings, book.accounts), [stored.holdings, book.accounts]);
  const choices = useMemo(() => ownerChoices(book.accounts), [book.accounts]);

  // a renamed account's holdings keep its new label, so that it outlives the account
  useEffect(() => {
    if (!book.loaded || !stored.loaded || stored.holdings.length === 0) return;
    void store.relabel(new Map(book.accounts.map((a) => [a.id, a.label]))).catch(() => undefined);
  }, [book.loaded, book.accounts, stored.loaded, stored.holdings.length, store]);

  return { stored, accounts: book.accounts, bookLoaded: book.loaded, market, all, figures, owners, choices };
}

export interface HomePortfolio {
  value: number;
  gain: number;
  gainPct: number;
  today: number;
  todayPct: number;
  /** the holdings are still being read, or the market snapshot has not answered yet: no figure is ready */
  pricing?: boolean;
}

const WAITING: HomePortfolio = { value: 0, gain: 0, gainPct: 0, today: 0, todayPct: 0, pricing: true };

/**
 * The family's totals for Home's portfolio card, or null while there are no holdings (the card then
 * shows the sample's figures) and while nobody is signed in (the card then asks for sign-in). The
 * snapshot is read only once there is something to price.
 */
export function useHomePortfolio(store: HoldingsStore = holdingsStore, signedIn = true): HomePortfolio | null {
  const stored = useHoldings(store);
  const own = signedIn && stored.holdings.length > 0;
  const snapshot = useQuery({ queryKey: queryKeys.marketSnapshot, queryFn: loadSnapshotFeed, ...screenRead, enabled: own });
  const reading = signedIn && !stored.loaded;
  return useMemo(() => {
    // until the holdings are read it is not known whether the sample stands in for them
    if (reading) return WAITING;
    if (!own) return null;
    const quotes = new Map((snapshot.data ?? []).map((stock) => [stock.sym, stock] as const));
    const { totals } = portfolioFigures(stored.holdings, quotes, new Map(), localDateText());
    const pricing = snapshot.data === undefined && snapshot.fetchStatus === 'fetching';
    return { value: totals.value, gain: totals.gain, gainPct: totals.gainPct, today: totals.today, todayPct: totals.todayPct, pricing };
  }, [reading, own, snapshot.data, snapshot.fetchStatus, stored.holdings]);
}
