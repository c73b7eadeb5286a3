/*
 * Runs the import hook against a portfolio that changes between preview and confirmation. Two
 * stores over one memory storage and one sync stand for two browser tabs. What counts is the
 * stored text, read back after each confirmation, along with the preview lines the hook then
 * shows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createLocalSync } from '@/core/platform/localSync';
import { HOLDINGS_KEY, readStoredHoldings } from '@/data/portfolio/holdings';
import { IMPORT_REASONS } from '@/data/portfolio/holdingsCsv';
import { createHoldingsStore } from '@/data/portfolio/holdingsStore';
import { memoryStorage } from '@/tests/memoryStorage';

import { usePortfolioFile } from './usePortfolioFile';

const BOOK = [{ id: 'dad', label: 'Dad', num: '1301090000236514' }];
/**
 * The sale of 10 NABIL is covered only by the buy of 10 stored in the test; the NICA buy depends
 * on nothing.
 */
const FILE = 'owner,symbol,type,date,units,price\r\nDad,NABIL,sell,2025-02-01,10,500\r\nDad,NICA,buy,2025-02-01,5,400';

describe('importing holdings', () => {
  it('checks the file again on "Add": a buy another tab removed since the preview leaves the sale out, and nothing is added', async () => {
    const { storage, data } = memoryStorage();
    const sync = createLocalSync();
    const tabA = createHoldingsStore(storage, sync);
    const tabB = createHoldingsStore(storage, sync);
    await tabA.add({ owner: 'dad', ownerLabel: 'Dad', symbol: 'NABIL', name: 'NABIL' }, { type: 'buy', date: '2025-01-01', units: 10, price: 400 });
    const { result } = await renderHook(() => usePortfolioFile(tabA.getSnapshot().holdings, BOOK, new Map(), tabA));
    await act(async () => result.current.showPreview(FILE));
    expect(result.current.preview?.map((line) => line.kind)).toEqual(['add', 'add']);

    // Tab B has to load first, as the ids for the removal come from its own snapshot.
    await tabB.load();
    const holding = tabB.getSnapshot().holdings[0];
    await tabB.remove(holding.id, holding.transactions[0].id);
    await act(async () => result.current.confirm());

    // One uncovered sale holds back the whole batch, so NICA is not stored either.
    expect(readStoredHoldings(data.get(HOLDINGS_KEY) ?? null).holdings).toEqual([]);
    expect(result.current.preview?.map((line) => (line.kind === 'add' ? 'add' : line.reason))).toEqual([IMPORT_REASONS.oversold, 'add']);
    // The refreshed preview marks the sale as oversold, so a second confirmation stores NICA alone
    // and closes the preview.
    await act(async () => result.current.confirm());
    expect(readStoredHoldings(data.get(HOLDINGS_KEY) ?? null).holdings.map((h) => [h.symbol, h.transactions.length])).toEqual([['NICA', 1]]);
    expect(result.current.preview).toBeNull();
  });
});
