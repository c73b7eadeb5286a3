import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

import { findChromium } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { makeOptions, startServices, type RunningServices } from '../server';
import { portOffset } from '../server/options';

export const WEB_PORT = 8090 + portOffset();
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
const SHOTS = join(__dirname, 'screenshots');

export interface Stack {
  services: RunningServices;
  web: Server;
  browser: Browser;
  stop(): Promise<void>;
}

/** Starts the local services (with the given scenarios), serves the web export and opens Chromium. */
export async function startStack(scenarios: string[] = []): Promise<Stack> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
  const services = await startServices(makeOptions({ scenarios }));
  const web = await serveStatic(join(__dirname, '..', 'dist'), WEB_PORT);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    services,
    web,
    browser,
    stop: async () => {
      await browser.close();
      await new Promise<void>((done) => {
        web.closeAllConnections();
        web.close(() => done());
      });
      await services.stop();
    },
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  logs: string[];
}

/** A phone-sized page; what the app writes to its debug log is gathered in `logs`. */
export async function openApp(
  stack: Stack,
  path: string | null = '/',
  options: BrowserContextOptions = {},
): Promise<AppPage> {
  // the local logo host uses a certificate made at start, which the browser is told to accept
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    ignoreHTTPSErrors: true,
    ...options,
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  // null: the caller prepares the page (scripts, clock) and opens it
  if (path !== null) await page.goto(`${WEB_URL}${path}`);
  return { context, page, logs };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The visible tab bar buttons, by their titles. */
export function tabButton(page: Page, title: string) {
  return page.getByRole('tab', { name: title });
}

/** Waits (within bounds) until the app has written `line` to its debug log; console events arrive on their own schedule. */
export async function waitForLog(page: Page, logs: readonly string[], line: string): Promise<void> {
  for (let i = 0; i < 100 && !logs.includes(line); i++) await page.waitForTimeout(100);
}
