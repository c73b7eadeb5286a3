import { expect } from '@jest/globals';
import type { BrowserContext, Page } from 'playwright-core';

import { openApp, screenshot, startStack, tabButton, WEB_URL, type Stack } from './harness';
import { BOOK_KEY, storedBook } from './ipoPage';

const SAVED_KEY = '@quellora_query_cache';
const BOOK = [
  { label: 'Self', num: '1301370000012345' },
  { label: 'Dad', num: '1301090000236514' },
];
const OFFLINE_LINE = /^Offline · showing data from /;
const OFFLINE_TEXT = 'You are offline.';
const SANIMA = 'upcoming-ipo-3-Sanima Reliance Life Insurance Limited';
/** The saved keys of a walk Home → Markets → NABIL → Calendar → Gold → Converter → Blog / Guides. */
const WALKED = ['dashboard', 'market-snapshot', 'tickers', 'stock', 'ipo-calendar', 'gold-history', 'exchange-rates', 'news'];

/** The offline line of the screen shown (the tabs behind it are hidden). */
const offlineLine = (page: Page) => page.getByText(OFFLINE_LINE).locator('visible=true').first();

const savedCache = (page: Page) => page.evaluate((key) => localStorage.getItem(key), SAVED_KEY);

/** Signs in on the local provider and hands back the access token the app was given. */
async function signIn(page: Page, context: BrowserContext): Promise<string> {
  await page.goto(`${WEB_URL}/login`);
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/mobile/auth/google'));
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Continue with Google' }).click(),
  ]);
  await popup.getByRole('button', { name: 'Asha Gurung', exact: true }).click();
  const body = (await (await answer).json()) as { accessToken: string };
  await page.waitForURL(`${WEB_URL}/`);
  return body.accessToken;
}

/** Waits until the saved cache holds every one of `roots` (it is written a second after a change). */
async function waitForSaved(page: Page, roots: string[]): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const text = (await savedCache(page)) ?? '';
    if (roots.every((root) => text.includes(`"queryKey":["${root}"`))) return text;
    await page.waitForTimeout(100);
  }
  throw new Error(`the saved cache never held ${roots.join(', ')}`);
}

describe('the saved cache and the connection', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('going offline sends nothing and shows the line; coming back reads the screen shown again', async () => {
    const { page, context } = await openApp(stack, '/markets');
    await page.getByTestId('stock-row-NABIL').waitFor();
    const snapshotReads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/nepse_data.json')) snapshotReads.push(request.url());
    });
    await context.setOffline(true);
    await page.getByTestId('offline-banner').waitFor();
    await expect(offlineLine(page).innerText()).resolves.toMatch(/^Offline · showing data from (just now|1 min ago)$/);
    // showing the tab again sends nothing while offline
    await tabButton(page, 'Home').click();
    await tabButton(page, 'Markets').click();
    expect(snapshotReads).toEqual([]);

    await context.setOffline(false);
    await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
    for (let i = 0; i < 50 && snapshotReads.length === 0; i++) await page.waitForTimeout(100);
    expect(snapshotReads.length).toBeGreaterThan(0);
    await page.getByTestId('stock-row-NABIL').waitFor();
    await context.close();
  });

  it('what a walk through the screens read is there at an offline start: calendar, gold, rates, news and the ticker names', async () => {
    const { page, context } = await openApp(stack, '/');
    await page.getByTestId('nepse-card').waitFor();
    await tabButton(page, 'Markets').click();
    await page.getByTestId('stock-row-NABIL').waitFor();
    await page.getByTestId('stock-row-NABIL').click();
    await page.getByTestId('stock-price').waitFor();
    await page.goBack();
    await tabButton(page, 'IPO').click();
    await page.getByText('Calendar', { exact: true }).click();
    await page.getByTestId(SANIMA).waitFor();
    await tabButton(page, 'More').click();
    await page.getByText('Gold Prices', { exact: true }).click();
    await page.getByTestId('gold-hero').waitFor();
    await page.goBack();
    await page.getByText('Currency Converter', { exact: true }).click();
    await page.getByTestId('rate-row-EUR').waitFor();
    await page.goBack();
    await page.getByText('Blog / Guides', { exact: true }).click();
    await page.getByTestId('news-meta').waitFor();
    await waitForSaved(page, WALKED);
    await page.close();

    // a start with the network off: only the app itself is at hand, as a phone has it installed
    await context.setOffline(true);
    await context.route(`${WEB_URL}/**`, async (route) => {
      const answer = await fetch(route.request().url());
      await route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) });
    });
    const offline = await context.newPage();
    const openOffline = async (path: string) => {
      await offline.goto(`${WEB_URL}${path}`);
    };
    const saysOffline = () => offline.getByText(OFFLINE_TEXT, { exact: true }).locator('visible=true').count();

    await openOffline('/');
    await offline.getByTestId('gold-price').waitFor();
    // the saved price is not live: it carries the offline line's age
    await offline.getByTestId('gold-mark').getByText(/^(just now|1 min ago)$/).waitFor();
    await expect(offline.getByText('LIVE', { exact: true }).count()).resolves.toBe(0);
    await screenshot(offline, 'offline-start-home');

    await openOffline('/markets');
    await offlineLine(offline).waitFor();
    // the snapshot gives this row its price in place of a name: the name is the ticker file's
    await expect(offline.getByTestId('stock-row-KBL').innerText()).resolves.toContain('Kumari Bank Limited');
    await offline.getByTestId('markets-search').fill('kumari');
    await offline.getByTestId('suggestion-KBL').waitFor();
    await screenshot(offline, 'offline-start-markets');

    await openOffline('/ipo');
    await offline.getByText('Calendar', { exact: true }).click();
    await offline.getByTestId(SANIMA).waitFor();
    for (const [path, shown] of [
      ['/gold', 'gold-chart'],
      ['/currency', 'rate-row-EUR'],
      ['/news', /^news-card-\d+$/],
    ] as const) {
      await openOffline(path);
      await offline.getByTestId(shown).first().waitFor();
      await offlineLine(offline).waitFor();
      await expect(saysOffline()).resolves.toBe(0);
      await expect(offline.getByText(/Live/).count()).resolves.toBe(0);
      await screenshot(offline, `offline-start${path.replace('/', '-')}`);
    }
    await context.close();
  });

  // last: it stops the services (stopping them again after the file does no harm)
  it('a second start with the services stopped shows Home, Markets and the calendar from the saved cache, offline', async () => {
    const { page, context } = await openApp(stack, '/');
    // a text, not a function: the tests' transforms would add helpers the page does not have
    await page.evaluate(`localStorage.setItem(${JSON.stringify(BOOK_KEY)}, ${JSON.stringify(storedBook(BOOK))})`);
    const token = await signIn(page, context);
    // a fresh start of the page, signed in: one Home, not the one the sign-in replaced
    await page.goto(`${WEB_URL}/`);
    await page.getByTestId('nepse-card').waitFor();
    await tabButton(page, 'Markets').click();
    await page.getByTestId('stock-row-NABIL').waitFor();
    await tabButton(page, 'IPO').click();
    // the bulk check reads the book (full BOIDs) into the app
    await page.getByText(BOOK[1].label, { exact: true }).first().waitFor();
    await page.getByText('Calendar', { exact: true }).click();
    await page.getByTestId('upcoming-ipo-3-Sanima Reliance Life Insurance Limited').waitFor();
    await waitForSaved(page, ['dashboard', 'market-snapshot', 'ipo-calendar']);
    // the index moves every 20 s and another screen's read of it may land on the way: the figure
    // expected is the last one Home shows, once the saved cache holds it
    await tabButton(page, 'Home').click();
    await page.waitForLoadState('networkidle');
    const figure = await page.getByTestId('nepse-value').innerText();
    const price = `"latestPrice":${Number(figure.replace(/,/g, ''))}`;
    let saved = '';
    for (let i = 0; i < 100 && !saved.includes(price); i++) {
      saved = (await savedCache(page)) ?? '';
      if (!saved.includes(price)) await page.waitForTimeout(100);
    }
    expect(saved).toContain(price);

    // nothing personal is in the saved cache
    const personal = [token, ...BOOK.map((account) => account.num), '["session"', '["watchlist-load"', '["oidc-discovery"'];
    // (the saved text is long: name what was found, not the whole text)
    expect(personal.filter((secret) => saved.includes(secret))).toEqual([]);
    await page.close();

    await stack.services.stop();
    const second = await context.newPage();
    await second.goto(`${WEB_URL}/`);
    await second.getByTestId('nepse-card').waitFor();
    await expect(second.getByTestId('nepse-value').innerText()).resolves.toBe(figure);
    await context.setOffline(true);
    await expect(offlineLine(second).innerText()).resolves.toMatch(OFFLINE_LINE);
    await screenshot(second, 'offline-home');

    await tabButton(second, 'Markets').click();
    await second.getByTestId('stock-row-NABIL').waitFor();
    await offlineLine(second).waitFor();
    await screenshot(second, 'offline-markets');

    await tabButton(second, 'IPO').click();
    await second.getByText('Calendar', { exact: true }).click();
    await second.getByTestId('upcoming-ipo-3-Sanima Reliance Life Insurance Limited').waitFor();
    await offlineLine(second).waitFor();
    await screenshot(second, 'offline-calendar');

    await second.close();

    // a start whose reads fail (the services refuse) keeps what it shows saved for the next start
    await context.setOffline(false);
    const services = new Set(Object.values(stack.services.urls).map((url) => new URL(url).origin));
    let nepseRefused = false;
    await context.route(
      (url) => services.has(url.origin),
      async (route) => {
        if (route.request().url().includes('/api/indices-data/')) nepseRefused = true;
        await route.abort('connectionrefused');
      },
    );
    const third = await context.newPage();
    await third.goto(`${WEB_URL}/`);
    await expect(third.getByTestId('nepse-value').innerText()).resolves.toBe(figure);
    // the cache is saved again once no read is under way any more
    let afterFailure = '';
    for (let i = 0; i < 100 && !(nepseRefused && afterFailure && !afterFailure.includes('"fetchStatus":"fetching"')); i++) {
      await third.waitForTimeout(100);
      afterFailure = (await savedCache(third)) ?? '';
    }
    expect(nepseRefused).toBe(true);
    const keptKeys = (JSON.parse(afterFailure) as { clientState: { queries: { queryKey: unknown }[] } }).clientState.queries.map(
      (query) => query.queryKey,
    );
    expect(keptKeys).toEqual(expect.arrayContaining([['dashboard', 'nepse'], ['dashboard', 'movers']]));
    await context.close();
  });
});
