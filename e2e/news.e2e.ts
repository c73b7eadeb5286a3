/*
 * Drives the news list, the article screen and the saved articles in a browser, against a stack
 * that each suite starts once and its tests share. Opened links, shares and copies are recorded in
 * the page, so the tests can compare the exact links handed over. Each test opens its own context
 * and closes it at the end. The last suite starts the stack with a failing feed and checks what
 * the list shows then.
 */
import { expect } from '@jest/globals';

import { captureOpenedUrls, longPress, openedUrls } from './capture';
import { openApp, screenshot, startStack, WEB_URL, type Stack } from './harness';

/**
 * Shown for the id "breaking" alone; "Breaking" with a capital gets the MARKET headline, as "1"
 * does.
 */
const NATION = 'Central Bank (NRB) announces new mid-term monetary policy review';
const MARKET = 'NEPSE sees positive growth amidst banking sector reforms and new policies';

describe('news, article and saved articles', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // If the start failed there is no stack to stop, and the "?." leaves the start's own error as
    // the one reported.
    await stack?.stop();
  });

  it('news: counts, filters by source chip and opens an article outside the app', async () => {
    const { page, context } = await openApp(stack, '/news');
    await captureOpenedUrls(page);
    // The page was already open when the recorder was added, so it is loaded again with the
    // recorder in place.
    await page.reload();
    const meta = page.getByTestId('news-meta');
    await page.getByTestId(/^news-card-\d+$/).first().waitFor();
    const total = await page.getByTestId(/^news-card-\d+$/).count();
    // More than one article is needed for the plural in the next check; a single one reads "1
    // article", as the filter below shows.
    expect(total).toBeGreaterThan(1);
    await expect(meta.innerText()).resolves.toBe(`${total} articles • All Sources`);
    await page.getByTestId('news-chip-Unknown').waitFor();
    await screenshot(page, 'news');

    const chips = await page.getByTestId(/^news-chip-/).allInnerTexts();
    expect(chips[0]).toBe('All Sources');
    const outlets = chips.slice(1);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // "All Sources" is cut off first, since it leads the row whatever the alphabet says.
    expect(outlets).toEqual([...outlets].sort((a, b) => a.localeCompare(b)));

    await page.getByTestId('news-chip-Unknown').click();
    await expect(meta.innerText()).resolves.toBe('1 article • Unknown');
    await expect(page.getByTestId(/^news-card-\d+$/).count()).resolves.toBe(1);
    await page.getByTestId('news-chip-ShareSansar').click();
    const shown = await page.getByTestId(/^news-card-\d+$/).count();
    // The number of cards drawn has to agree with both the meta line and the filter count.
    await expect(meta.innerText()).resolves.toBe(`${shown} articles • ShareSansar`);
    await expect(page.getByTestId('news-filter-count').innerText()).resolves.toBe(String(shown));
    await screenshot(page, 'news-filtered');

    await page.getByTestId(/^news-card-\d+$/).first().click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    const opened = await openedUrls(page);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\/www\.sharesansar\.com\//);
    // The article went to the recorder, so the app itself must still be on the list.
    expect(new URL(page.url()).pathname).toBe('/news');
    await context.close();
  });

  it('news: a long press opens the action sheet; its rows share, copy and open the article\'s link', async () => {
    const { page, context } = await openApp(stack, null);
    await captureOpenedUrls(page);
    // the browser's share sheet and clipboard, recorded
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[]; __copied: string[] };
      w.__shared = [];
      w.__copied = [];
      // The stubs return resolved promises as the real calls do, so the app carries on as after a
      // successful share or copy. They must be added before the goto below to be there when the
      // app starts.
      Object.defineProperty(navigator, 'share', { value: (data: unknown) => (w.__shared.push(data), Promise.resolve()) });
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: (text: string) => (w.__copied.push(text), Promise.resolve()) } });
    });
    await page.goto(`${WEB_URL}/news`);
    const card = page.getByTestId(/^news-card-\d+$/).first();
    await card.waitFor();
    const sheet = page.getByTestId('article-action-sheet');
    // Opens the sheet, takes one row and waits until the sheet is gone, so that the next long
    // press lands on the card and not on a closing sheet.
    const pressRow = async (row: string) => {
      await longPress(page, card);
      await sheet.waitFor();
      if (row === 'Share') await screenshot(page, 'news-action-sheet');
      await sheet.getByText(row, { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
    };
    // the card's three dots open the same sheet
    await card.getByRole('button', { name: 'More actions' }).click();
    await sheet.waitFor();
    await expect(sheet.getByRole('button').allInnerTexts()).resolves.toEqual(['Share', 'Copy Link', 'Open in Browser']);
    // A click in the page's corner, outside the sheet, must close it without choosing a row.
    await page.mouse.click(5, 5);
    await sheet.waitFor({ state: 'detached' });

    await pressRow('Share');
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length > 0);
    const recorded = () =>
      page.evaluate(() => {
        const w = window as unknown as { __shared: { title: string; text: string }[]; __copied: string[] };
        return { __shared: w.__shared, __copied: w.__copied };
      });
    const [shared] = (await recorded()).__shared;
    // The shared text is the title, a line break and the link, so the second line is the link. It
    // becomes the expected value for the copy and open rows, which ties all three to the same
    // article.
    const link = shared.text.split('\n')[1];
    expect(link).toMatch(/^https:\/\/www\.sharesansar\.com\//);
    expect(shared.text).toBe(`${shared.title}\n${link}`);
    await pressRow('Copy Link');
    await expect(recorded().then((r) => r.__copied)).resolves.toEqual([link]);
    // Must come before "Open in Browser": it shows that neither the long presses nor the share and
    // copy rows opened the article, as a plain click on a card does.
    await expect(openedUrls(page)).resolves.toEqual([]);
    await pressRow('Open in Browser');
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    await expect(openedUrls(page)).resolves.toEqual([link]);
    expect(new URL(page.url()).pathname).toBe('/news');
    await context.close();
  });

  it.each([
    ['breaking', 'NATION', NATION],
    ['Breaking', 'NEPSE', MARKET],
    ['1', 'NEPSE', MARKET],
  ])('/article/%s shows the %s variant; the bookmark toggles and starts off again', async (id, pill, headline) => {
    const { page, context } = await openApp(stack, `/article/${id}`);
    await page.getByText(headline).waitFor();
    // Without exact, "NEPSE" would also match inside the MARKET headline and the count would be
    // wrong.
    await expect(page.getByText(pill, { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText('Abhiyan Daily').count()).resolves.toBeGreaterThan(0);
    const bookmark = page.getByTestId('article-bookmark');
    await expect(bookmark.getAttribute('aria-pressed')).resolves.toBe('false');
    await bookmark.click();
    await expect(bookmark.getAttribute('aria-pressed')).resolves.toBe('true');
    if (id === 'breaking') await screenshot(page, 'article-breaking');
    await bookmark.click();
    await expect(bookmark.getAttribute('aria-pressed')).resolves.toBe('false');
    // Switched on once more so that the next two checks mean something: sharing must leave it on,
    // and a reload must bring it back to off.
    await bookmark.click();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(bookmark.getAttribute('aria-pressed')).resolves.toBe('true');
    await page.reload();
    await page.getByText(headline).waitFor();
    await expect(page.getByTestId('article-bookmark').getAttribute('aria-pressed')).resolves.toBe('false');
    await context.close();
  });

  it('/bookmarks lists the saved articles and opens them in the article screen', async () => {
    const { page, context } = await openApp(stack, '/bookmarks');
    await page.getByText('Saved Articles').waitFor();
    await page.getByText('ECONOMY', { exact: true }).waitFor();
    await screenshot(page, 'bookmarks');
    await page.getByTestId('saved-4').click();
    await page.waitForURL(`${WEB_URL}/article/4`);
    // A locator that matches several elements makes waitFor throw, so last() narrows the headline
    // to one.
    await page.getByText(MARKET).last().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Back has to return to the list, from which the second article is then opened.
    await page.waitForURL(`${WEB_URL}/bookmarks`);
    await page.getByTestId('saved-1').click();
    await page.waitForURL(`${WEB_URL}/article/1`);
    await page.getByText(MARKET).last().waitFor();
    await context.close();
  });
});

describe('news, failing feed', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack(['news-500']);
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('shows the feed\'s message under an empty filter card', async () => {
    const { page, context } = await openApp(stack, '/news');
    await page.getByTestId('news-error').getByText('Failed to fetch articles').waitFor();
    // Zero takes the plural form, and the filter stays on "All Sources".
    await expect(page.getByTestId('news-meta').innerText()).resolves.toBe('0 articles • All Sources');
    // With no articles there are no outlets to offer, so a single chip is left.
    await expect(page.getByTestId(/^news-chip-/).count()).resolves.toBe(1);
    await screenshot(page, 'news-error');
    await context.close();
  });
});
