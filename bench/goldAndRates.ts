import { performance } from 'node:perf_hooks';

import { filterCodes, sortedCodes } from '../data/currency/rates';
import { barHeights, compressBars, goldSummary, rangeWindow, readGoldHistory, recentRows } from '../data/gold/goldHistory';
import { USD_RATES } from '../server/fixtures/fxRates';
import { goldHistoryFixture } from '../server/fixtures/goldHistory';

import type { Benchmark } from './types';

function timePerRun(runs: number, work: () => unknown): number {
  for (let i = 0; i < Math.min(50, runs); i++) work();
  const start = performance.now();
  for (let i = 0; i < runs; i++) work();
  return ((performance.now() - start) * 1000) / runs;
}

/**
 * What the gold tracker and the converter do on the phone's one thread: reading the gold answer
 * (against parsing its JSON, which must happen anyway), redrawing a range (against reading), and
 * filtering the picker per keystroke (against sorting the codes once).
 */
export const goldAndRates: Benchmark = {
  name: 'gold history and rate picker',
  async run() {
    const body = JSON.stringify(goldHistoryFixture(new Date(2026, 11, 23)));
    const entries = JSON.parse(body) as unknown[];
    const history = readGoldHistory(entries);
    const parse = timePerRun(400, () => JSON.parse(body));
    const read = timePerRun(400, () => readGoldHistory(entries));
    const range = timePerRun(2000, () => {
      const window = rangeWindow(history, '1Y');
      barHeights(compressBars(window.map((record) => record.priceTola)));
      goldSummary(window);
      recentRows(window);
    });
    const codes = sortedCodes(USD_RATES);
    const sort = timePerRun(2000, () => sortedCodes(USD_RATES));
    const filter = timePerRun(2000, () => filterCodes(codes, 'rupee'));
    return [
      { label: `read ${entries.length} gold entries`, value: read, unit: 'µs', ratio: read / parse, note: 'vs JSON.parse of the body; lower is better' },
      { label: 'derive the 1Y range', value: range, unit: 'µs', ratio: range / read, note: 'vs reading; lower is better' },
      { label: `filter ${codes.length} codes`, value: filter, unit: 'µs', ratio: filter / sort, note: 'vs sorting them; lower is better' },
    ];
  },
};
