/*
 * Runs the benchmarks one after another, printing each name first and its figures as single lines
 * once its run resolves. Each is awaited before the next starts, and one that rejects ends the
 * process with code 1 before the later ones run.
 */
import { checkOverhead } from './checkOverhead';
import { exportSize } from './exportSize';
import { firstScreen } from './firstScreen';
import { goldAndRates } from './goldAndRates';
import { googleExchange } from './googleExchange';
import { marketList } from './marketList';
import { portfolioBench } from './portfolio';
import { resultDayLook } from './resultDayLook';
import { savedStart } from './savedStart';
import { streamReaderBench } from './streamReader';
import type { Benchmark, Figure } from './types';

/** Every benchmark, in the order they print. Run one by name: `npm run bench -- NAME`. */
const benchmarks: Benchmark[] = [exportSize, firstScreen, streamReaderBench, googleExchange, goldAndRates, marketList, portfolioBench, checkOverhead, savedStart, resultDayLook];

function line(figure: Figure): string {
  const value = Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(2);
  // Compared with undefined, so a ratio of 0 still prints, as `0.00`.
  const ratio = figure.ratio === undefined ? '' : `  ratio ${figure.ratio.toFixed(2)}`;
  const note = figure.note ? `  (${figure.note})` : '';
  return `  ${figure.label}: ${value} ${figure.unit}${ratio}${note}`;
}

async function main() {
  const only = process.argv[2];
  for (const bench of benchmarks) {
    // The argument is a case-sensitive part of the printed name: `saved cache` matches savedStart,
    // and a text found in several names runs them all.
    if (only && !bench.name.includes(only)) continue;
    console.log(bench.name);
    for (const figure of await bench.run()) console.log(line(figure));
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
