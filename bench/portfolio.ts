/*
 * Builds a repeatable portfolio in memory and times the deriving of its figures, with the reading
 * of its stored text as the yardstick. The generated holdings are written to text and read back,
 * and the holdings read are what `portfolioFigures` works on. Each ratio is reading time divided
 * by deriving time, so a higher one means faster figures.
 */
import { portfolioFigures, type Quote } from '../data/portfolio/figures';
import { readStoredHoldings, serializeHoldings, type Holding, type Transaction, type TransactionType } from '../data/portfolio/holdings';

import type { Benchmark } from './types';

/**
 * Calls `work` once before the clock starts, so first-call costs stay out of the mean. Nanoseconds
 * are divided by 1e6 and by `rounds`: 100,000,000 ns over 50 rounds gives 2 ms.
 */
function timeIt(rounds: number, work: () => void): number {
  work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

/** 200 holdings of 20 transactions each over two years, in four owners, a seeded mix of kinds. */
function portfolioOf(holdings: number, perHolding: number): { holdings: Holding[]; quotes: Map<string, Quote>; sectors: Map<string, string> } {
  let seed = 17;
  // `>>> 0` makes the 32-bit state unsigned, so a draw lies from 0 to just under 1. Adding or
  // dropping a draw changes all the data after it.
  const random = () => ((seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 2 ** 32);
  const kinds: TransactionType[] = ['buy', 'buy', 'buy', 'ipo', 'bonus', 'right', 'sell'];
  const list: Holding[] = [];
  const quotes = new Map<string, Quote>();
  const sectors = new Map<string, string>();
  for (let h = 0; h < holdings; h++) {
    const symbol = `SYM${h}`;
    const transactions: Transaction[] = [];
    let held = 0;
    for (let t = 0; t < perHolding; t++) {
      let type = kinds[Math.floor(random() * kinds.length)];
      const units = 1 + Math.floor(random() * 50);
      // A sale of more than is held becomes a buy, so `held` never drops below zero: with 10 held,
      // a sale of 30 turns into a buy and leaves 40.
      if (type === 'sell' && units > held) type = 'buy';
      held += type === 'sell' ? -units : units;
      // Days never fall as `t` grows, so transactions are in date order. With 20 of them the last
      // is day 1 + 665 = 666, which `Date.UTC` carries over to 2026-10-28.
      const day = 1 + Math.floor((t / perHolding) * 700);
      const date = new Date(Date.UTC(2025, 0, day)).toISOString().slice(0, 10);
      transactions.push({ id: `${h}-${t}`, type, date, units, price: type === 'bonus' ? 0 : 100 + Math.floor(random() * 900) });
    }
    list.push({ id: `h${h}`, owner: `owner${h % 4}`, ownerLabel: `Owner ${h % 4}`, symbol, name: symbol, transactions });
    // Every tenth holding gets no quote, so the figures are also derived for symbols without a
    // price.
    if (h % 10 !== 0) quotes.set(symbol, { ltp: 100 + Math.floor(random() * 900), chg: random() * 20 - 10 });
    sectors.set(symbol, `Sector ${h % 9}`);
  }
  return { holdings: list, quotes, sectors };
}

/**
 * Deriving every figure of a 200-holding, 4,000-transaction portfolio (WACC, FIFO lots, tax,
 * totals and sectors, for everyone and for each owner chip) against reading its stored text in
 * the same run.
 */
export const portfolioBench: Benchmark = {
  name: 'portfolio figures',
  async run() {
    const { holdings, quotes, sectors } = portfolioOf(200, 20);
    const text = serializeHoldings(holdings);
    const stored = readStoredHoldings(text).holdings;
    const parse = timeIt(50, () => readStoredHoldings(text));
    const derive = timeIt(50, () => portfolioFigures(stored, quotes, sectors, '2026-12-24'));
    const chips = timeIt(20, () => {
      portfolioFigures(stored, quotes, sectors, '2026-12-24');
      for (let owner = 0; owner < 4; owner++) portfolioFigures(stored, quotes, sectors, '2026-12-24', `owner${owner}`);
    });
    return [
      { label: 'stored text read', value: parse, unit: 'ms', note: `${(text.length / 1024).toFixed(0)} KB, 200 holdings, 4,000 transactions` },
      { label: 'figures of everyone', value: derive, unit: 'ms', ratio: parse / derive, note: 'ratio to reading the stored text' },
      { label: 'figures of "All" and four owner chips', value: chips, unit: 'ms', ratio: parse / chips, note: 'ratio to reading the stored text' },
    ];
  },
};
