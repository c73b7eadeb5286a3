import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Benchmark } from './types';

const ROOT = join(__dirname, '..');
const JS_DIR = join(ROOT, 'dist', '_expo', 'static', 'js', 'web');

/** The bytes of JavaScript the web build ships. A size is stable, so it stands as it is. */
export const exportSize: Benchmark = {
  name: 'web export size',
  async run() {
    if (!existsSync(JS_DIR) || process.env.BENCH_REBUILD === '1') {
      execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
        cwd: ROOT,
        stdio: 'ignore',
      });
    }
    const files = readdirSync(JS_DIR).filter((file) => file.endsWith('.js'));
    const bytes = files.reduce((sum, file) => sum + statSync(join(JS_DIR, file)).size, 0);
    return [{ label: 'web JavaScript', value: bytes, unit: 'bytes', note: `${files.length} file(s)` }];
  },
};
