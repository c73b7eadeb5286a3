/**
 * Lighthouse's accessibility score of Home in the light and the dark palette, against the web
 * export in dist/ and the local services (`. scripts/env.sh` first). Run: `npx tsx scripts/accessibilityScore.ts [path]`.
 * The dark run stores "Appearance: Dark" in the app's settings first, and Lighthouse keeps the storage.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startStack, WEB_URL } from '../e2e/harness';
import { findChromium } from './findChromium';

const LIGHTHOUSE = 'lighthouse';
type RunLighthouse = (
  url: string,
  flags: object,
) => Promise<{ lhr: { categories: Record<string, { score: number | null }>; audits: Record<string, { score: number | null; title: string }> } } | undefined>;

async function score(url: string, scheme: 'light' | 'dark'): Promise<{ score: number; failing: string[] }> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
  const port = 9800 + Math.floor(Math.random() * 150);
  const profile = mkdtempSync(join(tmpdir(), 'qlr-lighthouse-'));
  // the browser's own profile, which the tab Lighthouse opens shares, so the stored settings reach it
  const browser = await chromium.launchPersistentContext(profile, { executablePath, headless: true, chromiumSandbox: false, args: [`--remote-debugging-port=${port}`] });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.evaluate((appearance) => localStorage.setItem('@app_settings', JSON.stringify({ language: 'en', digits: 'devanagari', appearance })), scheme);
    await page.close();
    const { default: lighthouse } = (await import(LIGHTHOUSE)) as { default: RunLighthouse };
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'], disableStorageReset: true });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    const failing = Object.entries(lhr.audits)
      .filter(([, audit]) => audit.score !== null && audit.score < 1)
      .map(([id, audit]) => `${id}: ${audit.title}`);
    return { score: Math.round((lhr.categories.accessibility.score ?? 0) * 100), failing };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  const path = process.argv[2] ?? '/';
  const stack = await startStack();
  try {
    for (const scheme of ['light', 'dark'] as const) {
      const { score: points, failing } = await score(`${WEB_URL}${path}`, scheme);
      console.log(`Lighthouse accessibility of ${path} (${scheme}): ${points}${failing.length ? `  failing: ${failing.join('; ')}` : ''}`);
    }
  } finally {
    await stack.stop();
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
