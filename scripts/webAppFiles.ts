/**
 * The step after `expo export --platform web`: makes the export installable and able to start
 * offline. It writes the web manifest (the app's name, its icons and colours), names the theme
 * colour in index.html, and generates the service worker (Workbox) that precaches every file of
 * this export, each by its revision and checked by its hash, so that a worker of one build never
 * keeps another build's files. Run it again after any change of the export's files.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW, type ManifestEntry } from 'workbox-build';

import { lightPalette as Palette } from '../core/palette';

export const WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

/** Files that carry their content's hash in their name need no revision of their own. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

interface AppConfig {
  name: string;
  description?: string;
}

function readAppConfig(projectRoot: string): AppConfig {
  const raw = JSON.parse(readFileSync(join(projectRoot, 'app.json'), 'utf8')) as { expo?: { name?: unknown } };
  const name = typeof raw.expo?.name === 'string' && raw.expo.name.trim() ? raw.expo.name : 'Quellora';
  return { name };
}

export function webManifest(app: AppConfig) {
  return {
    name: app.name,
    short_name: app.name,
    description: 'IPO results for a whole family of BOID accounts, the NEPSE market, gold and news.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: Palette.bg,
    theme_color: Palette.brand,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    ],
  };
}

/** index.html with the theme colour named once in its head (running the step again changes nothing). */
export function withThemeColour(html: string, colour: string): string {
  const tag = `<meta name="theme-color" content="${colour}" />`;
  const cleared = html.replace(/<meta name="theme-color"[^>]*>\n?/g, '');
  if (!cleared.includes('</head>')) throw new Error('index.html has no </head>');
  return cleared.replace('</head>', `${tag}\n</head>`);
}

/** The SRI hash of a file, which the worker checks every precached response against. */
export function integrityOf(bytes: Buffer): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

export interface WorkerSummary {
  files: number;
  bytes: number;
  warnings: string[];
}

export async function finishWebExport(outDir: string, projectRoot = resolve(__dirname, '..')): Promise<WorkerSummary> {
  const dir = resolve(outDir);
  const indexFile = join(dir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`${indexFile} is missing: export the web build first`);
  for (const icon of ['icon-192.png', 'icon-512.png']) {
    if (!existsSync(join(dir, 'icons', icon))) throw new Error(`icons/${icon} is missing from the export`);
  }

  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(readAppConfig(projectRoot)), null, 2)}\n`);
  writeFileSync(indexFile, withThemeColour(readFileSync(indexFile, 'utf8'), Palette.brand));

  const addIntegrity = (entries: (ManifestEntry & { size: number })[]) => ({
    manifest: entries.map((entry) => ({ ...entry, integrity: integrityOf(readFileSync(join(dir, entry.url))) })),
  });

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // the worker itself, the export's build record and source maps are not the app's files
    globIgnores: [WORKER_FILE, 'metadata.json', '**/*.map'],
    swDest: join(dir, WORKER_FILE),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // the bundle is larger than Workbox's default limit; nothing of the app may be left out
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    manifestTransforms: [addIntegrity],
    // every route of the app opens on this build's own page, also offline
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /^\/sw\.js$/, /\.webmanifest$/],
    cleanupOutdatedCaches: true,
    // a new build's worker waits until the app asks it to take over (at a start, see the registration)
    skipWaiting: false,
    clientsClaim: true,
  });
  return { files: count, bytes: size, warnings };
}

if (process.argv[1] && /webAppFiles\.ts$/.test(process.argv[1])) {
  const outDir = process.argv[2] ?? 'dist';
  finishWebExport(outDir).then(
    ({ files, bytes, warnings }) => {
      for (const warning of warnings) console.warn(`warning: ${warning}`);
      console.log(`service worker: ${files} files precached (${(bytes / 1024 / 1024).toFixed(2)} MB) in ${outDir}/${WORKER_FILE}`);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
