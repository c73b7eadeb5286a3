import { allQuotes } from '../server/fixtures/quotes';
import { snapshotRows } from '../server/snapshot/nepseData';
import { deriveMarketList, readSnapshot, readTickers, SEGMENTS } from '../data/market/marketList';

import type { Benchmark } from './types';

function timeIt(rounds: number, work: () => void): number {
  work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

/**
 * The Markets list over the whole market (about 270 rows): reading the snapshot against a bare
 * JSON.parse of the same text, and one keystroke's list (search, segment, sort, join) against a bare
 * filter of the same rows by the same text.
 */
export const marketList: Benchmark = {
  name: 'markets list',
  async run() {
    const now = new Date('2026-12-23T06:00:00Z');
    const text = JSON.stringify({ stocks: snapshotRows(allQuotes(now)) });
    const tickers = readTickers({
      response: allQuotes(now).map((q) => ({ ticker: q.symbol, ticker_name: q.name, icon: `x/${q.symbol}.png`, percentage_change: q.percent })),
    });
    const stocks = readSnapshot(JSON.parse(text));
    const parseRef = timeIt(200, () => JSON.parse(text));
    const parseOurs = timeIt(200, () => readSnapshot(JSON.parse(text)));
    const typed = ['h', 'hy', 'hyd', 'hydr', 'hydro', 'hydrop', 'hydro', 'hyd', 'h', ''];
    const keyRef = timeIt(50, () => {
      for (const q of typed) stocks.filter((s) => s.sym.toLowerCase().includes(q) || s.name.toLowerCase().includes(q));
    });
    const keyOurs = timeIt(50, () => {
      for (const q of typed) for (const segment of SEGMENTS) deriveMarketList(stocks, q, segment, tickers);
    });
    return [
      { label: 'snapshot read', value: parseOurs, unit: 'ms', ratio: parseRef / parseOurs, note: `${stocks.length} rows; ratio to JSON.parse alone` },
      {
        label: 'keystroke list, all four segments',
        value: keyOurs / typed.length,
        unit: 'ms',
        ratio: (keyRef * SEGMENTS.length) / keyOurs,
        note: 'ratio to a bare filter per segment',
      },
    ];
  },
};
