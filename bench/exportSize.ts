import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bytesByPackage, type SourceMapLike } from './bundlePackages';
import type { Benchmark, Figure } from './types';

const ROOT = join(__dirname, '..');
const JS_DIR = join(ROOT, 'dist', '_expo', 'static', 'js', 'web');
// a second export with source maps, so that the shipped one stays as the tests build it
const MAPPED_DIR = join(ROOT, 'bench', 'out', 'web-maps');
const MAPPED_JS = join(MAPPED_DIR, '_expo', 'static', 'js', 'web');

function jsBytes(dir: string): { bytes: number; files: number } {
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  return { bytes: files.reduce((sum, file) => sum + statSync(join(dir, file)).size, 0), files: files.length };
}

function exportWeb(outputDir: string, extra: string[] = []): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...extra], { cwd: ROOT, stdio: 'ignore' });
}

/** The ten packages that weigh most in the entry bundle (what the first screen loads before it draws). */
function largestPackages(): Figure[] {
  if (!existsSync(MAPPED_JS) || process.env.BENCH_REBUILD === '1') exportWeb(MAPPED_DIR, ['--source-maps']);
  const entry = readdirSync(MAPPED_JS).find((file) => file.startsWith('entry-') && file.endsWith('.js'));
  if (!entry) return [];
  const code = readFileSync(join(MAPPED_JS, entry), 'utf8');
  const map = JSON.parse(readFileSync(join(MAPPED_JS, `${entry}.map`), 'utf8')) as SourceMapLike;
  const total = Buffer.byteLength(code);
  const byName = [...bytesByPackage(code, map)].sort((a, b) => b[1] - a[1]);
  // the ten heaviest packages, then the app's own code and what the map does not cover
  const packages = byName.filter(([name]) => !name.startsWith('(')).slice(0, 10);
  return [...packages, ...byName.filter(([name]) => name.startsWith('('))].map(([name, bytes]) => ({
      label: `first screen's bundle: ${name}`,
      value: bytes,
      unit: 'bytes',
      note: `${((bytes / total) * 100).toFixed(1)} % of ${total}`,
    }));
}

/**
 * The bytes of JavaScript the web build ships. A size is stable, so it stands as it is; with
 * BENCH_EXPORT_REFERENCE naming another export's folder (say one of the commit a change started
 * from), its growth against that one is printed too.
 */
export const exportSize: Benchmark = {
  name: 'web export size',
  async run() {
    if (!existsSync(JS_DIR) || process.env.BENCH_REBUILD === '1') exportWeb('dist');
    const ours = jsBytes(JS_DIR);
    const figure: Figure = { label: 'web JavaScript', value: ours.bytes, unit: 'bytes', note: `${ours.files} file(s)` };
    const reference = process.env.BENCH_EXPORT_REFERENCE;
    if (reference) {
      const theirs = jsBytes(join(reference, '_expo', 'static', 'js', 'web'));
      figure.ratio = ours.bytes / theirs.bytes;
      figure.note = `${ours.files} file(s); ${ours.bytes - theirs.bytes >= 0 ? '+' : ''}${ours.bytes - theirs.bytes} bytes, ${(
        (figure.ratio - 1) *
        100
      ).toFixed(2)} % against ${theirs.bytes} of the reference (goal: at most +2 %)`;
    }
    return [figure, ...largestPackages()];
  },
};
