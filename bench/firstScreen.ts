import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startStack, WEB_URL } from '../e2e/harness';
import { findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { bytesByPackage, type SourceMapLike } from './bundlePackages';
import type { Benchmark, Figure } from './types';

const ROOT = join(__dirname, '..');
const BARE = join(__dirname, 'bare');
const OUT = join(__dirname, 'out');
const REBUILD = process.env.BENCH_REBUILD === '1';
const PAINT_RUNS = Number(process.env.BENCH_PAINT_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/** Packages the first screen must not carry: the phone's gesture layer and the sign-in's. */
export const KEPT_OUT = [
  'react-native-gesture-handler',
  'hammerjs',
  'react-native-reanimated',
  'react-native-worklets',
  'expo-auth-session',
  'expo-crypto',
  'expo-web-browser',
];

/**
 * Exports `project` for `platform` into `dir`, unless it is there already (BENCH_REBUILD=1 makes it
 * again; `always` makes it every run, for an export of this app that nothing else keeps up to date).
 */
function exported(project: string, platform: 'web' | 'android', dir: string, extra: string[] = [], always = false): string {
  if (always || REBUILD || !existsSync(join(dir, '_expo', 'static', 'js', platform))) {
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear', ...extra], { cwd: project, stdio: 'ignore' });
  }
  return join(dir, '_expo', 'static', 'js', platform);
}

function fileBytes(dir: string, test: (file: string) => boolean): number {
  return readdirSync(dir)
    .filter(test)
    .reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
}

/**
 * The scripts the page's HTML loads before anything draws (the runtime, the code the routes share
 * and the entry), by file name: what "the entry" weighs once routes load as chunks of their own.
 */
export function startScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => basename(match[1]));
}

function startScriptsOf(exportDir: string): string[] {
  return startScripts(readFileSync(join(exportDir, 'index.html'), 'utf8'));
}

const isEntry = (file: string) => file.startsWith('entry-') && file.endsWith('.js');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const goal = (met: boolean) => (met ? 'met' : 'NOT met');

function sizes(): Figure[] {
  const oursWeb = exported(ROOT, 'web', join(ROOT, 'dist'));
  const bareWeb = exported(BARE, 'web', join(OUT, 'bare-web'));
  const ours = new Set(startScriptsOf(join(ROOT, 'dist')));
  const theirs = new Set(startScriptsOf(join(OUT, 'bare-web')));
  const entry = fileBytes(oursWeb, (file) => ours.has(file));
  const bareEntry = fileBytes(bareWeb, (file) => theirs.has(file));
  const later = fileBytes(oursWeb, (file) => file.endsWith('.js') && !ours.has(file));
  // the app's phone export is made again each run: one kept from an earlier run would measure old code
  const hermes = fileBytes(exported(ROOT, 'android', join(OUT, 'android'), [], true), (file) => file.endsWith('.hbc'));
  const bareHermes = fileBytes(exported(BARE, 'android', join(OUT, 'bare-android')), (file) => file.endsWith('.hbc'));
  const webRatio = entry / bareEntry;
  const hermesRatio = hermes / bareHermes;
  return [
    {
      label: 'web entry JavaScript (every script the page loads before it draws)',
      value: entry,
      unit: 'bytes',
      ratio: webRatio,
      note: `against ${bareEntry} of the bare app, lower is better (goal: 1.1 or less, ${goal(webRatio <= 1.1)}); ${later} bytes more load on demand`,
    },
    {
      label: 'Hermes bundle',
      value: hermes,
      unit: 'bytes',
      ratio: hermesRatio,
      note: `against ${bareHermes} of the bare app, lower is better (goal: 1.25 or less, ${goal(hermesRatio <= 1.25)})`,
    },
  ];
}

/** The bytes of the kept-out packages in the scripts the page loads before it draws, read from a source-mapped export. */
function keptOut(): Figure {
  const out = join(OUT, 'web-maps');
  const dir = exported(ROOT, 'web', out, ['--source-maps'], true);
  const scripts = startScriptsOf(out);
  if (!scripts.some(isEntry)) throw new Error('no web entry bundle');
  const byName = new Map<string, number>();
  for (const script of scripts) {
    const map = JSON.parse(readFileSync(join(dir, `${script}.map`), 'utf8')) as SourceMapLike;
    for (const [name, bytes] of bytesByPackage(readFileSync(join(dir, script), 'utf8'), map)) byName.set(name, (byName.get(name) ?? 0) + bytes);
  }
  const found = KEPT_OUT.filter((name) => byName.has(name));
  const bytes = found.reduce((sum, name) => sum + (byName.get(name) ?? 0), 0);
  return {
    label: 'gesture and sign-in packages in the web entry',
    value: bytes,
    unit: 'bytes',
    note: found.length ? `NOT met: ${found.join(', ')}` : `goal 0, met: none of ${KEPT_OUT.join(', ')}`,
  };
}

interface Paint {
  ms: number;
  /** file names of the scripts the page had fetched when it first painted */
  scripts: string[];
}

/** ms from navigation to the first contentful paint of `url`, in a fresh context each time, and the scripts fetched by then. */
async function firstPaint(browser: Browser, url: string): Promise<Paint> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const paint = `new Promise((done) => {
      const seen = () => performance.getEntriesByName('first-contentful-paint')[0];
      const report = (ms) => done({
        ms,
        scripts: performance.getEntriesByType('resource')
          .filter((r) => r.responseEnd <= ms && /\\.js$/.test(new URL(r.name).pathname))
          .map((r) => new URL(r.name).pathname.split('/').pop()),
      });
      if (seen()) return report(seen().startTime);
      new PerformanceObserver(() => seen() && report(seen().startTime)).observe({ type: 'paint', buffered: true });
    })`;
    return (await page.evaluate(paint)) as Paint;
  } finally {
    await context.close();
  }
}

async function serveBare(): Promise<{ server: Server; url: string }> {
  const server = await serveStatic(join(OUT, 'bare-web'), 0);
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.closeAllConnections();
    server.close(() => done());
  });
}

const LIGHTHOUSE = 'lighthouse';
type RunLighthouse = (
  url: string,
  flags: object,
) => Promise<{ lhr: { categories: Record<string, { score: number | null }>; audits: Record<string, { numericValue?: number } | undefined> } } | undefined>;

/** Lighthouse's mobile run (simulated network and CPU) of `url` in Debian's Chromium: its score and blocking time. */
async function lighthouseRun(url: string, port: number): Promise<{ score: number; blockingMs: number }> {
  // named by a variable: Lighthouse's own types would change the globals of the whole typecheck
  const { default: lighthouse } = (await import(LIGHTHOUSE)) as { default: RunLighthouse };
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    blockingMs: Math.round(lhr.audits['total-blocking-time']?.numericValue ?? NaN),
  };
}

async function lighthouseFigures(executablePath: string, ours: string, bare: string): Promise<Figure[]> {
  const port = 9300 + Math.floor(Math.random() * 500);
  const browser = await chromium.launch({ executablePath, headless: true, chromiumSandbox: false, args: [`--remote-debugging-port=${port}`] });
  const runs: Record<'ours' | 'bare', { score: number; blockingMs: number }[]> = { ours: [], bare: [] };
  try {
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      runs.ours.push(await lighthouseRun(ours, port));
      runs.bare.push(await lighthouseRun(bare, port));
    }
  } finally {
    await browser.close();
  }
  const score = median(runs.ours.map((r) => r.score));
  const bareScore = median(runs.bare.map((r) => r.score));
  const blocking = median(runs.ours.map((r) => r.blockingMs));
  const bareBlocking = median(runs.bare.map((r) => r.blockingMs));
  return [
    {
      label: 'Lighthouse performance on Home (mobile)',
      value: score,
      unit: 'points',
      ratio: score / bareScore,
      note: `against ${bareScore} of the bare app, higher is better (goal: 60 or more, ${goal(score >= 60)}); median of ${LIGHTHOUSE_RUNS}`,
    },
    {
      label: 'Lighthouse total blocking time on Home',
      value: blocking,
      unit: 'ms',
      ratio: bareBlocking > 0 ? blocking / bareBlocking : undefined,
      note: `the bare app's: ${bareBlocking} ms, lower is better; median of ${LIGHTHOUSE_RUNS}`,
    },
  ];
}

async function browserFigures(): Promise<Figure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
  const stack = await startStack();
  const bare = await serveBare();
  try {
    const ours: number[] = [];
    const theirs: number[] = [];
    const homeScripts = new Set<string>();
    // taken in turns, so that a busy moment of the machine falls on both
    for (let run = 0; run < PAINT_RUNS; run++) {
      const paint = await firstPaint(stack.browser, `${WEB_URL}/`);
      ours.push(paint.ms);
      paint.scripts.forEach((script) => homeScripts.add(script));
      theirs.push((await firstPaint(stack.browser, `${bare.url}/`)).ms);
    }
    const ratio = median(ours) / median(theirs);
    const paint: Figure = {
      label: "Home's first contentful paint",
      value: Math.round(median(ours)),
      unit: 'ms',
      ratio,
      note: `against ${Math.round(median(theirs))} ms of the bare app, lower is better (goal: 1.1 or less, ${goal(ratio <= 1.1)}); median of ${PAINT_RUNS}`,
    };
    const webDir = join(ROOT, 'dist', '_expo', 'static', 'js', 'web');
    const beforePaint = fileBytes(webDir, (file) => homeScripts.has(file));
    const entryAndHome: Figure = {
      label: "web entry and Home's chunks",
      value: beforePaint,
      unit: 'bytes',
      ratio: beforePaint / fileBytes(join(OUT, 'bare-web', '_expo', 'static', 'js', 'web'), (file) => file.endsWith('.js')),
      note: `every script fetched before Home's first paint (${homeScripts.size} files), against every script of the bare app, lower is better`,
    };
    return [entryAndHome, paint, ...(await lighthouseFigures(executablePath, `${WEB_URL}/`, `${bare.url}/`))];
  } finally {
    await closeServer(bare.server);
    await stack.stop();
  }
}

/**
 * The first screen beside a bare two-tab expo-router app built here from the same node_modules
 * (bench/bare): the web entry and the Hermes bundle, what the entry must not carry, Home's first
 * paint, and Lighthouse's mobile score. Needs the web export in dist/ for the browser figures
 * (`. scripts/env.sh` first, so that Home reaches the local services).
 */
export const firstScreen: Benchmark = {
  name: 'first screen against a bare expo-router app',
  async run() {
    return [...sizes(), keptOut(), ...(await browserFigures())];
  },
};
