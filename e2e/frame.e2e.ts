/*
 * Drives the web build in Chromium through the app's outer frame: the tab bar, the route
 * addresses, the navigation theme and the update overlay. Three groups start a stack each, because
 * the scenario given to startStack decides how the update check turns out: nothing due, an update
 * demanded, or a 503. Tests in a group share that stack but open and close a browser context of
 * their own, so storage and console lines do not carry over. The stacks serve the app on the same
 * port, so one has to be stopped before the next starts.
 */
import { expect } from '@jest/globals';

import { captureOpenedUrlsNow, openedUrls } from './capture';
import { openApp, screenshot, startStack, tabButton, waitForLog, WEB_URL, type Stack } from './harness';

/**
 * Order counts: the titles are compared as a list, from the first tab to the last.
 */
const TAB_TITLES = ['Home', 'Markets', 'IPO', 'Portfolio', 'More'];

describe('app frame, no update due', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    // When startStack throws, stack is still undefined; the optional call keeps the teardown from
    // adding a second error.
    await stack?.stop();
  });

  it('opens on Home with exactly five tab buttons, only the selected one filled', async () => {
    const { page, context, logs } = await openApp(stack, '/');
    await expect(tabButton(page, 'Home').getAttribute('aria-selected')).resolves.toBe('true');
    const tabs = page.getByRole('tab');
    // count() reads the page once and does not wait, so the pause gives a late or surplus tab time
    // to appear.
    await page.waitForTimeout(300);
    expect(await tabs.count()).toBe(5);
    // A tab's text can span several lines, and only the last is kept: an icon line followed by
    // "Home" becomes "Home".
    const titles = (await tabs.allInnerTexts()).map((text) => text.trim().split('\n').pop()?.trim());
    expect(titles).toEqual(TAB_TITLES);
    await screenshot(page, 'frame-home');
    // A failed check shows no overlay either but does write a log line, so both checks together
    // tell "nothing due" from "could not ask".
    expect(logs.filter((line) => line.startsWith('Update check'))).toEqual([]);
    expect(await page.getByTestId('update-overlay').count()).toBe(0);
    await context.close();
  });

  it('each tab opens its screen', async () => {
    const { page, context } = await openApp(stack, '/');
    // Home stands last on purpose: the page starts at "/", so a wait for that address would pass
    // at once if Home were clicked first.
    const expected: Record<string, string> = {
      Markets: '/markets',
      IPO: '/ipo',
      More: '/more',
      Home: '/',
    };
    for (const [title, path] of Object.entries(expected)) {
      await tabButton(page, title).click();
      await page.waitForURL(`${WEB_URL}${path}`);
      await expect(tabButton(page, title).getAttribute('aria-selected')).resolves.toBe('true');
    }
    // Portfolio asks for sign-in: signed out, its gate gives the tab group up for the login screen
    // (the signed-in tab is walked in auth.e2e.ts).
    await tabButton(page, 'Portfolio').click();
    // Kept out of the loop and at the end, since the tab buttons the loop clicks go away with the
    // tab group.
    await page.waitForURL(`${WEB_URL}/login`);
    await context.close();
  });

  it.each([
    ['/about'],
    ['/article/1'],
    ['/bookmarks'],
    ['/currency'],
    ['/gold'],
    ['/holding/NABIL'],
    ['/login'],
    ['/modal'],
    ['/news'],
    ['/notifications'],
    ['/onboarding'],
    ['/privacy'],
    ['/stock/NABIL'],
    ['/support'],
    ['/terms'],
    ['/watchlist'],
    ['/explore'],
  ])('%s opens its own screen', async (path) => {
    const { page, context } = await openApp(stack, path);
    // The address is read only once below, so the page first settles; a redirect made by a script
    // would otherwise be missed.
    await page.waitForLoadState('networkidle');
    expect(new URL(page.url()).pathname).toBe(path);
    await expect(page.getByText('Unmatched Route').count()).resolves.toBe(0);
    // Slashes become dashes to make a flat file name: "/stock/NABIL" is saved as
    // "route-stock-NABIL".
    await screenshot(page, `route${path.replace(/\//g, '-')}`);
    await context.close();
  });

  it('/google-login replaces itself with /login', async () => {
    const { page, context } = await openApp(stack, '/google-login');
    await page.waitForURL(`${WEB_URL}/login`);
    await context.close();
  });

  it('a path that matches no route shows the not-found screen', async () => {
    const { page, context } = await openApp(stack, '/no/such/place');
    await page.getByText('Unmatched Route').waitFor();
    await screenshot(page, 'frame-not-found');
    await context.close();
  });

  it('going back from a stock opened directly lands on its tab, Markets', async () => {
    const { page, context } = await openApp(stack, '/stock/NABIL');
    await page.waitForLoadState('networkidle');
    // opened by its address, the screen's own back control leads to the tab the stock belongs to
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.waitForURL(`${WEB_URL}/markets`);
    await expect(tabButton(page, 'Markets').getAttribute('aria-selected')).resolves.toBe('true');
    await context.close();
  });

  it('the navigation theme follows the system appearance while the app runs', async () => {
    const { page, context } = await openApp(stack, '/bookmarks');
    // the first painted colour behind the standard header's title: the navigation's own backdrop. The
    // title is the heading shown: the tab group's screens lie beneath in the page, hidden and not drawn
    // again until they show, and which comes first in the page depends on which script arrived first.
    const behindTitle = () =>
      page.evaluate(() => {
        // find gives undefined when no heading is visible; turned into null, it skips the loop and
        // the function returns null.
        let node = (Array.from(document.querySelectorAll('[role="heading"]')) as HTMLElement[]).find((heading) => heading.checkVisibility()) ?? null;
        while (node) {
          const color = getComputedStyle(node).backgroundColor;
          // An element without a background reports transparent black, so the walk goes on to its
          // parent until something is painted.
          if (color && color !== 'rgba(0, 0, 0, 0)') return color;
          node = node.parentElement;
        }
        return null;
      });
    await page.getByRole('heading').first().waitFor();
    const light = await behindTitle();
    // the palette's own background, light
    expect(light).toBe('rgb(246, 248, 250)');
    // Switches the appearance on the open page without a reload, so only an app that listens for
    // the change can pass.
    await page.emulateMedia({ colorScheme: 'dark' });
    // This function runs inside the browser and cannot call behindTitle, which lives in the test
    // process. The walk is therefore repeated here, with the light colour handed in as an
    // argument, and polled until the colour differs.
    await page.waitForFunction((before) => {
      let node = (Array.from(document.querySelectorAll('[role="heading"]')) as HTMLElement[]).find((heading) => heading.checkVisibility()) ?? null;
      while (node) {
        const color = getComputedStyle(node).backgroundColor;
        if (color && color !== 'rgba(0, 0, 0, 0)') return color !== before;
        node = node.parentElement;
      }
      return false;
    }, light);
    const dark = (await behindTitle()) ?? '';
    // "rgb(13, 17, 23)" gives 13, 17 and 23, all below 60; the slice drops the digits an alpha
    // part would add.
    const channels = (dark.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    expect(channels.every((value) => value < 60)).toBe(true);
    await screenshot(page, 'frame-dark-theme');
    await context.close();
  });

  it('the modal shows its title and leads back home', async () => {
    const { page, context } = await openApp(stack, '/modal');
    await page.getByText('This is a modal').waitFor();
    await screenshot(page, 'frame-modal');
    await page.getByText('Go to home screen').click();
    await page.waitForURL(`${WEB_URL}/`);
    await context.close();
  });
});

describe('app frame, update demanded', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack(['update-required']);
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('covers everything with the overlay, and a tab beneath does not react', async () => {
    const { page, context } = await openApp(stack, '/');
    const overlay = page.getByTestId('update-overlay');
    await overlay.waitFor();
    await expect(overlay.getByText('Update Required').count()).resolves.toBe(1);
    await overlay
      .getByText('A new version (1.2.0) is available. Please update to continue using the app.')
      .waitFor();
    await overlay.getByText('Faster bulk result checks and a new gold price chart.').waitFor();
    await screenshot(page, 'frame-update-overlay');
    // A plain click would wait for the overlay to stop covering the tab and time out. With force
    // the mouse still presses at the tab's position, where the overlay lies on top.
    await tabButton(page, 'Markets').click({ force: true });
    // Nothing is expected to happen, so there is no event to wait for; the pause lets an unwanted
    // navigation show itself.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(tabButton(page, 'Home').getAttribute('aria-selected')).resolves.toBe('true');
    await context.close();
  });

  it('"Update Now" opens the download link and the overlay stays', async () => {
    const { page, context } = await openApp(stack, '/');
    // The page is already loaded, so window.open is replaced in place; an init script would take
    // effect only at the next load.
    await captureOpenedUrlsNow(page);
    await page.getByText('Update Now').click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    expect(await openedUrls(page)).toEqual(['https://play.google.com/store/apps/details?id=com.quellora.app']);
    await expect(page.getByTestId('update-overlay').count()).resolves.toBe(1);
    await context.close();
  });
});

describe('app frame, update check fails', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack(['app-version-503']);
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('a 503 logs its line and shows no overlay', async () => {
    const { page, context, logs } = await openApp(stack, '/');
    await page.waitForFunction(() => document.body.innerText.includes('Home'));
    // waitForLog gives up silently after about ten seconds (100 rounds of 100 ms), so the
    // expectation after it is what fails the test.
    await waitForLog(page, logs, 'Update check failed with status: 503');
    expect(logs).toContain('Update check failed with status: 503');
    // Checked only after the log line has arrived: before the check has failed, a missing overlay
    // would prove nothing.
    expect(await page.getByTestId('update-overlay').count()).toBe(0);
    // An ordinary click, without force, also shows that nothing covers the tab bar.
    await tabButton(page, 'Markets').click();
    await page.waitForURL(`${WEB_URL}/markets`);
    await context.close();
  });
});
