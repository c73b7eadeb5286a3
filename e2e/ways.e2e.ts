/*
 * Checks in a browser that the screens can be left again and that shortcuts lead where they
 * should. A screen opened from its address has no earlier screen to return to, so its back control
 * must lead to a fixed tab, while a screen opened inside the app returns to the one before it. The
 * tests share one stack but open the app afresh, and they follow each move by its URL. The last
 * test only takes pictures at two phone widths.
 */
import { expect } from '@jest/globals';

import { openApp, screenshot, startStack, tabButton, WEB_URL, type Stack } from './harness';

// Each screen opened straight from its address, with nothing of the user's beneath it: its back
// control leads to the tab it belongs to.
describe('every screen has its way back', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it.each([
    ['/gold', '/more', 'More'],
    ['/currency', '/more', 'More'],
    ['/news', '/', 'Home'],
    ['/article/1', '/', 'Home'],
    ['/bookmarks', '/', 'Home'],
    ['/notifications', '/', 'Home'],
    ['/alerts', '/more', 'More'],
    ['/ipo-history', '/ipo', 'IPO'],
    ['/ipo-every-issue', '/ipo', 'IPO'],
    ['/stock/NABIL', '/markets', 'Markets'],
    ['/watchlist', '/', 'Home'],
    ['/support', '/more', 'More'],
  ])('%s opened directly goes back to %s', async (path, home, tab) => {
    const { page, context } = await openApp(stack, path);
    await page.waitForLoadState('networkidle');
    const back = page.getByRole('button', { name: 'Back' });
    // Waiting on first() avoids the strict-mode error that Playwright raises when a locator
    // matches several elements; the count below then decides that there is exactly one.
    await back.first().waitFor();
    await expect(back.count()).resolves.toBe(1);
    await back.click();
    await page.waitForURL(`${WEB_URL}${home}`);
    // The URL alone does not show that the tab bar followed, so the selected tab is checked as
    // well.
    await expect(tabButton(page, tab).getAttribute('aria-selected')).resolves.toBe('true');
    await context.close();
  });

  it('a holding opened directly has a back control too, which leads to the Portfolio tab (its sign-in, signed out)', async () => {
    const { page, context } = await openApp(stack, '/holding/NABIL');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'ways-holding');
    await page.getByRole('button', { name: 'Back' }).click();
    // The Portfolio tab needs a signed-in user, so for a signed-out one the way back ends at the
    // login screen.
    await page.waitForURL(`${WEB_URL}/login`);
    await context.close();
  });

  it('a screen opened in the app goes back to where the user was', async () => {
    const { page, context } = await openApp(stack, '/more');
    await page.getByRole('button', { name: 'Gold Prices' }).click();
    await page.waitForURL(`${WEB_URL}/gold`);
    await page.goto(`${WEB_URL}/more`);
    // This screen can tell the two cases apart: opened directly it goes back to Home, so landing
    // on /more proves a real step back. Gold Prices could not show that, since its fixed way back
    // is /more too.
    await page.getByRole('button', { name: 'Blog / Guides' }).click();
    await page.waitForURL(`${WEB_URL}/news`);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${WEB_URL}/more`);
    await context.close();
  });

  it("Home's cards and the watchlist heading open what they show; the stock adds itself to the watchlist", async () => {
    const { page, context } = await openApp(stack, '/');
    await page.getByTestId('nepse-card').click();
    await page.waitForURL(`${WEB_URL}/markets`);
    await tabButton(page, 'Home').click();
    await page.getByTestId('gold-card').click();
    await page.waitForURL(`${WEB_URL}/gold`);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${WEB_URL}/`);
    const mover = page.getByTestId('mover-chip').first();
    // The first mover depends on the market data, so its symbol is read from the first line of the
    // chip and used in all later steps.
    const symbol = (await mover.innerText()).split('\n')[0].trim();
    await mover.click();
    await page.waitForURL(`${WEB_URL}/stock/${symbol}`);
    await page.getByRole('button', { name: 'Add to watchlist' }).click();
    // The changed label shows that the stock was added, so storage is read only after it appears.
    await page.getByRole('button', { name: 'In watchlist' }).waitFor();
    // stored with the company's name the app has read, as the watchlist search stores it
    const stored = await page.evaluate((sym) => {
      const list = JSON.parse(localStorage.getItem('@vardo_watchlist_symbols') ?? '[]') as { symbol: string; name: string }[];
      return list.find((entry) => entry.symbol === sym);
    }, symbol);
    // An entry with an empty name, or with the symbol standing in for the name, must not pass.
    expect(stored?.name.trim()).toBeTruthy();
    expect(stored?.name).not.toBe(symbol);
    await screenshot(page, 'ways-stock-in-watchlist');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${WEB_URL}/`);
    const tile = page.getByTestId(`watch-chip-${symbol}`);
    await tile.waitFor();
    await page.getByTestId('watchlist-heading').click();
    await page.waitForURL(`${WEB_URL}/watchlist`);
    await page.getByTestId(`watch-row-${symbol}`).waitFor();
    await screenshot(page, 'ways-watchlist-from-stock');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${WEB_URL}/`);
    // The locator made earlier finds the tile again, although Home has been left and reopened
    // since.
    await tile.click();
    await page.waitForURL(`${WEB_URL}/stock/${symbol}`);
    await context.close();
  });

  it.each([[360], [412]])('the changed screens at %i px wide', async (width) => {
    const { page, context } = await openApp(stack, '/', { viewport: { width, height: 800 } });
    await page.getByTestId('nepse-card').waitFor();
    await screenshot(page, `ways-${width}-home`);
    for (const path of ['/notifications', '/stock/NABIL', '/gold', '/news', '/more', '/support', '/currency', '/watchlist', '/holding/NABIL']) {
      // Each path is a full page load, so no screen carries state over from the one pictured
      // before it.
      await page.goto(`${WEB_URL}${path}`);
      await page.waitForLoadState('networkidle');
      // Slashes become dashes to keep the picture's name flat: /gold at 360 gives ways-360-gold.
      await screenshot(page, `ways-${width}${path.replace(/\//g, '-')}`);
    }
    await context.close();
  });
});
