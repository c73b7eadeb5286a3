import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { openApp, screenshot, startStack, tabButton, WEB_URL, type Stack } from './harness';

/** Drags a row to the left with the mouse, as a finger would, to uncover its actions. */
async function swipeLeft(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 260, y, { steps: 12 });
  await page.mouse.up();
}

describe('market screens against the local services', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('Home shows figures from the services after the placeholders', async () => {
    const { page, context } = await openApp(stack, '/');
    await page.getByTestId('nepse-card-loading').waitFor();
    await page.getByTestId('nepse-card').waitFor();
    await expect(page.getByTestId('nepse-value').innerText()).resolves.toMatch(/^\d,\d{3}(\.\d{1,2})?$/);
    await expect(page.getByTestId('nepse-change').innerText()).resolves.toMatch(/^[+-]?[\d,.]+ \([+-]?\d+\.\d{2}%\)$/);
    await expect(page.getByTestId('market-pill').innerText()).resolves.toMatch(/^● (OPEN|CLOSED)$/);
    await expect(page.getByTestId('gold-price').innerText()).resolves.toMatch(/^₨ 1,\d{2},\d{3}$/);
    expect(await page.getByTestId('mover-chip').count()).toBe(10);
    await page.getByTestId('ipo-banner').waitFor();
    await page.getByText('LATEST NEWS').waitFor();
    expect(await page.getByTestId('news-card').count()).toBe(3);
    await page.getByText('No saved stocks yet.').waitFor();
    await screenshot(page, 'market-home');
    await context.close();
  });

  it('Markets search narrows the list and a suggestion opens the stock', async () => {
    const { page, context } = await openApp(stack, '/markets');
    await page.getByTestId('stock-row-NABIL').waitFor();
    await screenshot(page, 'market-markets');
    await page.getByTestId('markets-search').fill('hydro');
    await page.getByTestId('suggestions').waitFor();
    await screenshot(page, 'market-markets-suggestions');
    await page.getByTestId('markets-search').fill('NIC');
    await page.getByTestId('suggestion-NICA').click();
    await page.waitForURL(`${WEB_URL}/stock/NICA`);
    await page.getByTestId('stock-hero').waitFor();
    await screenshot(page, 'market-stock-nica');
    await context.close();
  });

  it('swipe "Watch" on Markets, then Home and /watchlist show the stock', async () => {
    const { page, context } = await openApp(stack, '/markets');
    await page.getByTestId('stock-row-NABIL').waitFor();
    await swipeLeft(page, 'stock-row-NABIL');
    await page.getByRole('button', { name: 'Watch' }).first().click();
    await page.getByText('NABIL added to watchlist').waitFor();
    await screenshot(page, 'market-markets-toast');
    await tabButton(page, 'Home').click();
    await page.getByTestId('watch-chip-NABIL').waitFor();
    await screenshot(page, 'market-home-watchlist');
    await page.goto(`${WEB_URL}/watchlist`);
    await page.getByTestId('watch-row-NABIL').waitFor();
    await screenshot(page, 'market-watchlist');
    await context.close();
  });
});
