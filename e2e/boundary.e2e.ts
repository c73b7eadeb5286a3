import { expect } from '@jest/globals';

import { openApp, screenshot, startStack, tabButton, waitForLog, WEB_URL, type Stack } from './harness';

const NOTICE = 'Something went wrong on this screen.';
const LOG_LINE = 'A screen failed while drawing: RangeError';
const QUOTED = 'BOID 1301999900000101';

/**
 * Makes the clock text Home's NEPSE card draws throw (with a message that quotes a server value)
 * for as long as `window.__clockBroken` is set. Written without spreads or async: it runs in the page.
 */
function breakClockText(quoted: string) {
  const w = window as unknown as { __clockBroken: boolean };
  w.__clockBroken = true;
  const original = Date.prototype.toLocaleTimeString;
  // eslint-disable-next-line no-extend-native -- the test breaks this browser API on purpose
  Date.prototype.toLocaleTimeString = function patched(this: Date, locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) {
    if (w.__clockBroken) throw new RangeError(`unreadable time from ${quoted}`);
    return original.call(this, locales, options);
  };
}

describe('a screen that throws while drawing', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('shows the boundary with "Try Again", keeps the other tabs working, and logs no server text', async () => {
    const { page, context, logs } = await openApp(stack, '/');
    await page.addInitScript(breakClockText, QUOTED);
    await page.reload();

    await page.getByText(NOTICE).waitFor();
    await page.getByRole('button', { name: 'Try Again' }).waitFor();
    expect(await page.getByTestId('nepse-card').count()).toBe(0);
    await screenshot(page, 'boundary-home');
    await waitForLog(page, logs, LOG_LINE);
    expect(logs).toContain(LOG_LINE);
    expect(logs.filter((line) => line.startsWith('A screen failed')).join('\n')).not.toContain(QUOTED);

    // The tab bar still reaches the other tabs, which draw as usual.
    await tabButton(page, 'Markets').click();
    await page.waitForURL(`${WEB_URL}/markets`);
    await page.getByText('Nabil Bank Limited').waitFor();
    await screenshot(page, 'boundary-markets');
    await tabButton(page, 'IPO').click();
    await page.waitForURL(`${WEB_URL}/ipo`);
    await page.getByText('IPO Center').waitFor();

    // Back on Home, "Try Again" draws the screen anew once it can be drawn.
    await tabButton(page, 'Home').click();
    await page.waitForURL(`${WEB_URL}/`);
    await page.getByText(NOTICE).waitFor();
    await page.evaluate(() => {
      (window as unknown as { __clockBroken: boolean }).__clockBroken = false;
    });
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.getByTestId('nepse-card').waitFor();
    await expect(page.getByTestId('nepse-updated').innerText()).resolves.toMatch(/\d{1,2}:\d{2}/);
    expect(await page.getByText(NOTICE).count()).toBe(0);
    await screenshot(page, 'boundary-home-again');
    await context.close();
  });

  it('shows the boundary when a screen\'s script does not arrive, and "Try Again" loads it once it can', async () => {
    // without the service worker, whose precache would hand the script over before the network is asked
    const { page, context } = await openApp(stack, '/', { serviceWorkers: 'block' });
    await page.getByTestId('nepse-card').waitFor();
    // the sign-in screens are a script of their own, fetched when the login screen first opens
    const chunk = /\/_expo\/static\/js\/web\/SignInScreens-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort('connectionrefused'));

    await page.goto(`${WEB_URL}/login`);
    await page.getByText(NOTICE).waitFor();
    await page.getByRole('button', { name: 'Try Again' }).waitFor();
    await screenshot(page, 'boundary-script-failed');

    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForURL(`${WEB_URL}/login`);
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
    expect(await page.getByText(NOTICE).count()).toBe(0);
    await context.close();
  });

  it('shows the boundary when a route\'s own script does not arrive, and "Try Again" opens the route with its tab beneath', async () => {
    const { page, context } = await openApp(stack, null, { serviceWorkers: 'block' });
    // each route of the browser build is a script of its own, fetched when the route first opens
    const chunk = /\/_expo\/static\/js\/web\/gold-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort('connectionrefused'));
    await page.goto(`${WEB_URL}/more`);
    await page.getByRole('button', { name: 'Gold Prices' }).click();
    await page.getByText(NOTICE).waitFor();
    await screenshot(page, 'boundary-route-script-failed');

    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForURL(`${WEB_URL}/gold`);
    const back = page.getByRole('button', { name: 'Back' });
    await back.waitFor();
    expect(await page.getByText(NOTICE).count()).toBe(0);
    await back.click();
    await page.waitForURL(`${WEB_URL}/more`);
    await expect(tabButton(page, 'More').getAttribute('aria-selected')).resolves.toBe('true');
    await context.close();
  });
});
