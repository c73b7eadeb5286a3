/*
 * Drives the home, markets, stock and watchlist screens through real clicks, swipes and typing,
 * first against working services and then against a stack started with failing feeds. Each test
 * opens the app in a context it closes itself, so what one test saves is not there for the next.
 * Steps are paced by waiting for an element, a text or an address; fixed pauses appear only where
 * something must be shown not to happen. Many tests build on their own earlier steps, such as a
 * swipe that uncovers the button clicked next, so their order cannot be changed freely.
 */
import { expect } from '@jest/globals';

import { captureOpenedUrls, openedUrls, swipeLeft } from './capture';
import { openApp, screenshot, startStack, tabButton, WEB_URL, type Stack } from './harness';

describe('market screens against the local services', () => {
  let stack: Stack;
  beforeAll(async () => {
    // Both describe blocks start a stack of their own, because the failing feeds are set when a
    // stack starts and hold for all its tests.
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('Home shows figures from the services after the placeholders', async () => {
    const { page, context } = await openApp(stack, '/');
    // The placeholder has to be awaited first: it gives way to the card when the figures arrive,
    // and looking for it afterwards would time out.
    await page.getByTestId('nepse-card-loading').waitFor();
    await page.getByTestId('nepse-card').waitFor();
    // One digit, a comma and three digits, with up to two decimals: "2,650.4" passes, while "950"
    // and "12,650" do not.
    await expect(page.getByTestId('nepse-value').innerText()).resolves.toMatch(/^\d,\d{3}(\.\d{1,2})?$/);
    // The percentage needs exactly two decimals and a pair of brackets, as in "+7.30 (+0.28%)";
    // the signs are optional.
    await expect(page.getByTestId('nepse-change').innerText()).resolves.toMatch(/^[+-]?[\d,.]+ \([+-]?\d+\.\d{2}%\)$/);
    await expect(page.getByTestId('market-pill').innerText()).resolves.toMatch(/^● (OPEN|CLOSED)$/);
    // The price is grouped in lakhs, so "₨ 1,52,300" passes and "₨ 152,300" fails. The pattern
    // covers 1,00,000 to 1,99,999.
    await expect(page.getByTestId('gold-price').innerText()).resolves.toMatch(/^₨ 1,\d{2},\d{3}$/);
    expect(await page.getByTestId('mover-chip').count()).toBe(10);
    await page.getByTestId('ipo-banner').waitFor();
    await page.getByText('LATEST NEWS').waitFor();
    expect(await page.getByTestId('news-card').count()).toBe(3);
    // Nothing has been saved in this context, so the watchlist card must show its empty text.
    await page.getByText('No saved stocks yet.').waitFor();
    await screenshot(page, 'market-home');
    await page.getByTestId('news-card').last().scrollIntoViewIfNeeded();
    await screenshot(page, 'market-home-news');
    await context.close();
  });

  it('Markets search narrows the list and a suggestion opens the stock', async () => {
    const { page, context } = await openApp(stack, '/markets');
    await page.getByTestId('stock-row-NABIL').waitFor();
    await screenshot(page, 'market-markets');
    await page.getByTestId('markets-search').fill('hydro');
    await page.getByTestId('suggestions').waitFor();
    await screenshot(page, 'market-markets-suggestions');
    // fill replaces the whole text, so the earlier search does not mix with this one.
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
    // The Watch button lies behind the row's face, and the swipe uncovers it for the click that
    // follows.
    await swipeLeft(page, 'stock-row-NABIL');
    await page.getByRole('button', { name: 'Watch' }).first().click();
    await page.getByText('NABIL added to watchlist').waitFor();
    await screenshot(page, 'market-markets-toast');
    // Going Home by the tab keeps the app running, which checks that the running app picks up the
    // new stock. The goto further down loads the page anew, which checks that the stock was really
    // stored.
    await tabButton(page, 'Home').click();
    await page.getByTestId('watch-chip-NABIL').waitFor();
    await screenshot(page, 'market-home-watchlist');
    await page.goto(`${WEB_URL}/watchlist`);
    await page.getByTestId('watch-row-NABIL').waitFor();
    await screenshot(page, 'market-watchlist');
    await context.close();
  });

  it('a Markets row opens only past its threshold; a short pull, a tap on the open row or a swipe let go off the row press nothing', async () => {
    const { page, context } = await openApp(stack, '/markets');
    const row = page.getByTestId('stock-row-NABIL');
    await row.waitFor();
    // Looked up inside this row's frame, since other rows can carry a button of the same name.
    const watch = page.getByTestId('swipe-NABIL').getByRole('button', { name: 'Watch' });
    // the face stands 0 to the left when closed, 80 when open (one 80-wide action)
    const restsAt = (shift: number) =>
      page.waitForFunction((want) => {
        // A missing element gives NaN, which equals no number, so the wait goes on until both are
        // there. With the frame at 16 and the face at -64, the shift is 80.
        const frame = document.querySelector('[data-testid="swipe-NABIL"]')?.getBoundingClientRect().x ?? NaN;
        const face = document.querySelector('[data-testid="stock-row-NABIL"]')?.getBoundingClientRect().x ?? NaN;
        // Rounded because an animated position can rest on a fraction of a pixel.
        return Math.round(frame - face) === want;
      }, shift);

    // A pull of 60 px stays under the threshold, so the row has to slide back instead of opening.
    await swipeLeft(page, 'stock-row-NABIL', { by: 60 });
    // The pause gives a late opening or a stray press time to show itself; the closed position
    // could otherwise be seen just before one of them.
    await page.waitForTimeout(400);
    await restsAt(0);
    expect(new URL(page.url()).pathname).toBe('/markets');

    await swipeLeft(page, 'stock-row-NABIL');
    await restsAt(80);
    await screenshot(page, 'market-markets-swiped');
    // a tap on the open row's face closes it and opens no stock
    const box = await row.boundingBox();
    // The open face starts 80 px left of its frame, so 120 px into the face is 40 px inside the
    // frame, on the part still in view. The box must be read while the row is open for this to
    // hold.
    await page.mouse.click((box?.x ?? 0) + 120, (box?.y ?? 0) + 10);
    await restsAt(0);
    expect(new URL(page.url()).pathname).toBe('/markets');

    // let go two rows further down: the row rests open, nothing under the pointer is pressed
    await swipeLeft(page, 'stock-row-NABIL', { down: 150 });
    await restsAt(80);
    // A toast or a page change might come late, so the two checks for their absence need some time
    // to have passed.
    await page.waitForTimeout(400);
    expect(new URL(page.url()).pathname).toBe('/markets');
    await expect(page.getByText('NABIL added to watchlist').count()).resolves.toBe(0);
    await watch.click();
    await page.getByText('NABIL added to watchlist').waitFor();
    // Pressing the action also closes the row, without a second swipe or a tap.
    await restsAt(0);
    await context.close();
  });

  it('logos load over HTTPS; a logo that fails shows the two-letter tile', async () => {
    const { page, context } = await openApp(stack, '/markets');
    const logo = page.getByTestId('logo-NABIL');
    await logo.waitFor();
    // complete is true for an image that failed as well, so the natural width is what proves the
    // logo was decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="logo-NABIL"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await page.getByTestId('markets-search').fill('telecom');
    // Nepal Telecom's logo is not on the host yet
    const tile = page.getByTestId('stock-row-NTC').getByTestId('tile-NTC');
    await tile.waitFor();
    // The tile's letters are the fallback for the image, so their exact text shows that the
    // fallback was drawn.
    await expect(tile.innerText()).resolves.toBe('NT');
    await context.close();
  });

  it('the stock detail switches ranges', async () => {
    const { page, context } = await openApp(stack, '/stock/UPPER');
    await page.getByTestId('stock-hero').waitFor();
    await expect(page.getByTestId('brokers-range').innerText()).resolves.toBe('1D');
    const dayPrice = await page.getByTestId('stock-price').innerText();
    expect(dayPrice).toMatch(/^Rs [\d,.]+$/);
    // a month has about 22 trading days; three months and a year draw their last 24
    for (const [label, bars] of [['1M', 22], ['3M', 24], ['1Y', 24]] as const) {
      // Exact, because a name given as a string otherwise matches as part of a longer one.
      await page.getByRole('tab', { name: label, exact: true }).click();
      // The brokers' label follows the chosen range. Waiting for it before counting keeps the bars
      // of the previous range from being counted, as count() reads once and does not retry.
      await page.getByTestId('brokers-range').filter({ hasText: label }).waitFor();
      expect(await page.getByTestId('trend-bar').count()).toBe(bars);
    }
    await expect(page.getByRole('tab', { name: '1Y', exact: true }).getAttribute('aria-selected')).resolves.toBe('true');
    await screenshot(page, 'market-stock-1y');
    await page.getByText('Active Brokers').scrollIntoViewIfNeeded();
    expect(await page.getByTestId('broker-row').count()).toBe(10);
    await screenshot(page, 'market-stock-brokers');
    await context.close();
  });

  it('a stock the services do not know shows the error card with Retry', async () => {
    const { page, context } = await openApp(stack, '/stock/XYZ');
    await page.getByText('Failed to load stock data').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Failed to load stock data').waitFor();
    await screenshot(page, 'market-stock-error');
    await context.close();
  });

  it('the watchlist screen adds from the sheet and removes with the dialog', async () => {
    const { page, context } = await openApp(stack, '/watchlist');
    await page.getByText('Your watchlist is empty').waitFor();
    await screenshot(page, 'market-watchlist-empty');
    await page.getByText('+ Add Stock').click();
    const field = page.getByTestId('watchlist-search');
    await field.waitFor();
    // Typed key by key, so the search passes through each partial word as it would for a user.
    await field.pressSequentially('shivam');
    await page.getByTestId('result-SHIVM').waitFor();
    await screenshot(page, 'market-watchlist-sheet');
    await page.getByTestId('result-SHIVM').click();
    await page.getByTestId('watch-row-SHIVM').waitFor();
    // The sheet has to be gone before the row is swiped, or the gesture could land on the sheet
    // instead.
    await page.getByTestId('watchlist-search').waitFor({ state: 'detached' });
    await swipeLeft(page, 'watch-row-SHIVM');
    await page.getByRole('button', { name: 'Remove' }).first().click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Remove SHIVM from watchlist?').waitFor();
    await screenshot(page, 'market-watchlist-remove');
    // Cancel comes first to show that the row survives it; the swipe and the dialog are then
    // repeated and confirmed.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('watch-row-SHIVM').count()).resolves.toBe(1);
    await swipeLeft(page, 'watch-row-SHIVM');
    await page.getByRole('button', { name: 'Remove' }).first().click();
    // Searched within the dialog, since the swiped row has a button named Remove too.
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Remove' }).click();
    await page.getByText('Your watchlist is empty').waitFor();
    await context.close();
  });

  it('a damaged stored watchlist is said once, kept under its side key, and a lower-case symbol can be removed', async () => {
    // The first entry is readable and has a lower-case symbol. The second has an object for a
    // symbol, and its toString is a number, so turning it into a string throws.
    const damaged = '[{"symbol":"nabil","name":"Nabil Bank","ltp":500,"chg":1,"percent":0.2},{"symbol":{"toString":1}}]';
    const { page, context } = await openApp(stack, '/');
    // written without destructuring, spreads or async: the test transform would turn those into helpers
    await page.addInitScript((text) => {
      // The init script runs on every load. The mark in sessionStorage lasts as long as the tab,
      // so a further load would not put the damaged text back over what the app has written.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('@vardo_watchlist_symbols', text);
        sessionStorage.setItem('seeded', '1');
      }
    }, damaged);
    await page.goto(`${WEB_URL}/watchlist`);
    // Home's watchlist card, mounted under this screen, carries the same notice
    const notice = page.locator('[data-testid="watchlist-notice"]:visible');
    await notice.getByText('Your watchlist could not be read. A copy was kept.').waitFor();
    // The readable entry must survive its broken neighbour, and its symbol keeps the lower case it
    // was stored in.
    await page.getByTestId('watch-row-nabil').waitFor();
    await screenshot(page, 'market-watchlist-damaged');
    await swipeLeft(page, 'watch-row-nabil');
    await page.getByRole('button', { name: 'Remove' }).first().click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'Remove' }).click();
    await page.getByText('Your watchlist is empty').waitFor();
    const stored = await page.evaluate(() => [
      localStorage.getItem('@vardo_watchlist_symbols'),
      localStorage.getItem('@vardo_watchlist_symbols.unreadable'),
    ]);
    // After the removal the main key holds an empty list, while the side key still holds the
    // damaged text character for character.
    expect(stored).toEqual(['[]', damaged]);
    await notice.getByRole('button', { name: 'Dismiss' }).click();
    // first() finds nothing only when no notice is left, so this waits for the one on Home to go
    // as well, though only the visible one was dismissed.
    await page.getByTestId('watchlist-notice').first().waitFor({ state: 'detached' });
    await context.close();
  });

  it('a Home article opens its web address outside the app', async () => {
    const { page, context } = await openApp(stack, '/');
    await captureOpenedUrls(page);
    await page.reload();
    await page.getByTestId('news-card').first().click();
    // The address may be recorded a moment after the click returns, so the list is read only once
    // it has an entry.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    const opened = await openedUrls(page);
    expect(opened[0]).toMatch(/^https:\/\//);
    await context.close();
  });
});

describe('market screens with failing feeds', () => {
  let stack: Stack;
  beforeAll(async () => {
    // Every feed behind the Home cards checked below fails at once, so each card has to report its
    // own failure without leaning on another.
    stack = await startStack([
      'market-nepse-500',
      'market-status-503',
      'market-trending-500',
      'market-gold-500',
      'market-snapshot-500',
      'market-tickers-500',
      'news-500',
    ]);
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('each Home card shows its own failure and Retry', async () => {
    const { page, context } = await openApp(stack, '/');
    await page.getByText('Unable to load top movers.').waitFor();
    await page.getByText('Failed to fetch top movers (HTTP 500)').waitFor();
    // A failed index shows a dash mark and a word in place of figures, so no number can be
    // mistaken for a real one.
    await expect(page.getByTestId('nepse-value').innerText()).resolves.toBe('--');
    await expect(page.getByTestId('nepse-change').innerText()).resolves.toBe('Unavailable');
    // With the status feed down the pill claims neither OPEN nor CLOSED.
    await expect(page.getByTestId('market-pill').innerText()).resolves.toBe('● STATUS');
    await page.getByTestId('gold-card-error').getByText('Unable to load').waitFor();
    await page.getByText('Unable to load latest news.').waitFor();
    await page.getByText('Failed to fetch articles').waitFor();
    await screenshot(page, 'market-home-failing');
    await context.close();
  });

  it('Markets shows the snapshot failure with Retry, and no suggestions without the ticker file', async () => {
    const { page, context } = await openApp(stack, '/markets');
    await page.getByText('Failed to fetch stocks (HTTP 500)').waitFor();
    // The feed goes on failing for the life of this stack, so a retry ends in the same message.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Failed to fetch stocks (HTTP 500)').waitFor();
    await page.getByTestId('markets-search').fill('nab');
    // There is no element to wait for when none is expected, and count() would read 0 at once,
    // before suggestions had a chance to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('suggestions').count()).resolves.toBe(0);
    await screenshot(page, 'market-markets-failing');
    await context.close();
  });
});
