import type { Page } from 'playwright-core';

import { openApp, type Stack } from './harness';

export const BOOK_KEY = '@ipo_bulk_check_boids';

/** A stored book for the seed: ids as the app makes them, in the order given. */
export const storedBook = (accounts: readonly { label: string; num: string }[]) =>
  JSON.stringify(accounts.map((account, i) => ({ id: `1766480000000-seed${String(i).padStart(2, '0')}`, ...account })));

/**
 * Opens the IPO tab with the given values in local storage (written once, so a reload keeps what
 * the app wrote since), capturing what the page hands to the share sheet.
 */
export async function openIpoSeeded(stack: Stack, stored: Record<string, string> = {}) {
  const app = await openApp(stack, '/');
  // a text, not a function: the transforms of the tests and of the benchmarks would add helpers to a
  // function that do not exist in the page
  await app.page.addInitScript({
    content: `(() => {
      const seed = ${JSON.stringify(stored)};
      window.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data) => {
          window.__shared.push(data);
          return Promise.resolve();
        },
      });
      if (!sessionStorage.getItem('seeded')) {
        Object.keys(seed).forEach((key) => localStorage.setItem(key, seed[key]));
        sessionStorage.setItem('seeded', '1');
      }
    })();`,
  });
  await app.page.goto(`${new URL(app.page.url()).origin}/ipo`);
  await app.page.getByText('IPO Center').waitFor();
  return app;
}

/** What the page handed to the share sheet so far. */
export function sharedTexts(page: Page): Promise<{ title?: string; text?: string }[]> {
  return page.evaluate(() => (window as unknown as { __shared: { title?: string; text?: string }[] }).__shared);
}
