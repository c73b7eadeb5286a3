import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { finishWebExport } from '../scripts/webAppFiles';
import { serveStatic } from '../scripts/staticServer';
import { openApp, screenshot, startStack, WEB_PORT, WEB_URL, type Stack } from './harness';

const DIST = join(__dirname, '..', 'dist');
const ENTRY_FOLDER = join('_expo', 'static', 'js', 'web');
const OFFLINE_LINE = /^Offline · showing data from /;

/** Serves `dir` at the web app's address in place of what was served there. */
async function serveAt(stack: Stack, dir: string): Promise<void> {
  await new Promise<void>((done) => {
    stack.web.closeAllConnections();
    stack.web.close(() => done());
  });
  stack.web = await serveStatic(dir, WEB_PORT);
}

/** Takes the web app's address down: nothing answers there any more. */
async function stopServing(stack: Stack): Promise<void> {
  await new Promise<void>((done) => {
    stack.web.closeAllConnections();
    stack.web.close(() => done());
  });
}

/**
 * A build of its own from the export: its bundle names it (`qlrBuild`), so its hash and file name
 * differ from any other build's, as a new export's would; the worker and manifest are made for it.
 */
async function makeBuild(parent: string, name: string): Promise<{ dir: string; entry: string }> {
  const dir = join(parent, name);
  cpSync(DIST, dir, { recursive: true });
  const folder = join(dir, ENTRY_FOLDER);
  const [original] = readdirSync(folder).filter((file) => /^entry-[0-9a-f]+\.js$/.test(file));
  const code = `${readFileSync(join(folder, original), 'utf8')}\n;globalThis.qlrBuild = ${JSON.stringify(name)};\n`;
  const entry = `entry-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(join(folder, original), code);
  renameSync(join(folder, original), join(folder, entry));
  const index = join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace(original, entry));
  await finishWebExport(dir);
  return { dir, entry: `/_expo/static/js/web/${entry}` };
}

/** Waits until the page is served by the worker, which then holds the whole build. */
const servedByWorker = (page: Page) => page.waitForFunction('navigator.serviceWorker.controller !== null');

/** The build that runs in the page, read across the reload a take-over makes. */
async function runningBuild(page: Page, expected: string): Promise<string | undefined> {
  let build: string | undefined;
  for (let i = 0; i < 100 && build !== expected; i++) {
    try {
      build = (await page.evaluate('globalThis.qlrBuild')) as string | undefined;
    } catch {
      // the page is reloading
    }
    if (build !== expected) await page.waitForTimeout(100);
  }
  return build;
}

/** How the worker's install ends: 'activated', or 'redundant' when it failed. */
const INSTALL_OUTCOME = `navigator.serviceWorker.register('/sw.js', { scope: '/', updateViaCache: 'none' }).then((registration) =>
  new Promise((done) => {
    const worker = registration.installing || registration.waiting || registration.active;
    if (worker.state === 'activated' || worker.state === 'redundant') return done(worker.state);
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated' || worker.state === 'redundant') done(worker.state);
    });
  }))`;

/** Waits until the saved query cache holds the Home figures (it is written a second after a change). */
async function waitForSavedHome(page: Page): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const text = ((await page.evaluate('localStorage.getItem("@quellora_query_cache")')) as string | null) ?? '';
    if (text.includes('"queryKey":["dashboard","nepse"')) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the saved cache never held the NEPSE figure');
}

describe('the web build installs and opens offline', () => {
  let stack: Stack;
  let builds: string;
  beforeAll(async () => {
    stack = await startStack();
    builds = mkdtempSync(join(tmpdir(), 'qlr-builds-'));
  });
  afterEach(async () => {
    await serveAt(stack, DIST);
  });
  afterAll(async () => {
    // the stack stops the server it started; the one serving now is this file's
    if (stack) await stopServing(stack);
    await stack?.stop();
    if (builds) rmSync(builds, { recursive: true, force: true });
  });

  it('is installable: the page names its manifest, which names the app, its start and its icons', async () => {
    const { page, context } = await openApp(stack, '/');
    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    expect(href).toBe('/manifest.webmanifest');
    const answer = await page.request.get(`${WEB_URL}${href}`);
    expect(answer.headers()['content-type']).toBe('application/manifest+json');
    const manifest = (await answer.json()) as { name: string; start_url: string; display: string; icons: { src: string; sizes: string }[] };
    expect(manifest).toMatchObject({ name: 'Quellora', start_url: '/', display: 'standalone' });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      const picture = await page.request.get(`${WEB_URL}${icon.src}`);
      expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png']);
    }
    // the browser itself finds nothing that keeps the app from being installed
    await servedByWorker(page);
    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // (a test browser's context is a private one, where nothing installs: that one is the browser's)
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
    await context.close();
  });

  it('a reload with the network gone opens Home on its saved figures, and every route opens by its address', async () => {
    const { page, context } = await openApp(stack, '/');
    await page.getByTestId('nepse-card').waitFor();
    const figure = await page.getByTestId('nepse-value').innerText();
    await servedByWorker(page);
    await waitForSavedHome(page);

    await stopServing(stack);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('nepse-value').innerText()).resolves.toBe(figure);
    await page.getByText(OFFLINE_LINE).locator('visible=true').first().waitFor();
    await screenshot(page, 'pwa-offline-home');

    const routes: [string, string][] = [
      // the stock was never read: its screen opens and says why it has nothing to show
      ['/stock/NABIL', 'You are offline.'],
      ['/ipo', 'Bulk Check'],
      ['/markets', 'Markets'],
      ['/about', 'About Quellora'],
    ];
    for (const [path, text] of routes) {
      const opened = await context.newPage();
      await opened.goto(`${WEB_URL}${path}`);
      await opened.getByText(text, { exact: true }).locator('visible=true').first().waitFor();
      await screenshot(opened, `pwa-offline-${path.slice(1).replace(/\//g, '-')}`);
      await opened.close();
    }
    await context.close();
  });

  it('a new export takes over at the next start, and the old one is dropped', async () => {
    const a = await makeBuild(builds, 'A');
    const b = await makeBuild(builds, 'B');
    await serveAt(stack, a.dir);
    const { page, context } = await openApp(stack, '/');
    await servedByWorker(page);
    await expect(runningBuild(page, 'A')).resolves.toBe('A');
    await page.close();

    await serveAt(stack, b.dir);
    const next = await context.newPage();
    await next.goto(`${WEB_URL}/`);
    await expect(runningBuild(next, 'B')).resolves.toBe('B');
    await next.getByTestId('nepse-card').waitFor();
    await expect(next.evaluate(`document.querySelector('script[src*="/entry-"]').getAttribute('src')`)).resolves.toBe(b.entry);

    // offline, the new build starts from its own files alone: the old build's are gone
    await stopServing(stack);
    await context.setOffline(true);
    await next.reload();
    await expect(runningBuild(next, 'B')).resolves.toBe('B');
    await next.getByTestId('nepse-card').waitFor();
    const kept = (await next.evaluate(
      'caches.keys().then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys())))).then((lists) => lists.flat().map((request) => request.url))',
    )) as string[];
    expect(kept.filter((url) => url.includes('/entry-')).map((url) => new URL(url).pathname)).toEqual([b.entry]);
    await context.close();
  });

  it('an install that fails leaves the app working online', async () => {
    const broken = await makeBuild(builds, 'C');
    // a file that no longer matches the worker's list: the install must fail rather than keep it
    const icon = join(broken.dir, 'icons', 'icon-512.png');
    writeFileSync(icon, Buffer.concat([readFileSync(icon), Buffer.from('changed')]));
    await serveAt(stack, broken.dir);
    const { page, context } = await openApp(stack, '/');
    await page.getByTestId('nepse-card').waitFor();
    // the app's worker (asked for again, it is the same registration) ends without taking over
    await expect(page.evaluate(INSTALL_OUTCOME)).resolves.toBe('redundant');
    await expect(page.evaluate('navigator.serviceWorker.controller === null')).resolves.toBe(true);
    await page.reload();
    await expect(runningBuild(page, 'C')).resolves.toBe('C');
    await page.getByTestId('nepse-value').waitFor();
    await context.close();
  });
});
