/*
 * Walks the More tab, the information screens it leads to and the notifications list, with one
 * scenario-free stack shared by all tests. Navigation is checked by waiting for the address, and
 * mostly for a text of the screen too. Tests that could hand a link to the system swap window.open
 * for a recorder and read its list afterwards. That recorder is installed as a script that runs at
 * the next page load, so those tests open the page, install it and then reload.
 */
import { expect } from '@jest/globals';

import { captureOpenedUrls, openedUrls } from './capture';
import { openApp, screenshot, startStack, tabButton, WEB_URL, type Stack } from './harness';

describe('More tab and the information screens', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('the quick tools open their screens, "NEPSE Calendar" the IPO tab', async () => {
    const { page, context } = await openApp(stack, '/more');
    await page.getByText('QUICK TOOLS').waitFor();
    await screenshot(page, 'more');
    // The calendar row stays last: the check after the loop needs the page to be on the IPO tab
    // still.
    for (const [title, path] of [
      ['Gold Prices', '/gold'],
      ['Currency Converter', '/currency'],
      ['Blog / Guides', '/news'],
      ['NEPSE Calendar', '/ipo'],
    ]) {
      // Each tool leaves the More screen, so it is loaded afresh before the next button is looked
      // up.
      await page.goto(`${WEB_URL}/more`);
      await page.getByRole('button', { name: title }).click();
      await page.waitForURL(`${WEB_URL}${path}`);
    }
    await expect(tabButton(page, 'IPO').getAttribute('aria-selected')).resolves.toBe('true');
    await context.close();
  });

  it('the APP rows are disabled and do nothing; the version is the screen\'s own text', async () => {
    const { page, context } = await openApp(stack, '/more');
    await captureOpenedUrls(page);
    await page.reload();
    await page.getByText('v1.0.4').waitFor();
    await expect(page.getByText('English').count()).resolves.toBe(1);
    for (const label of ['Language', 'App version', 'Share app']) {
      const row = page.getByRole('button', { name: label });
      await expect(row.getAttribute('aria-disabled')).resolves.toBe('true');
      // Playwright counts an aria-disabled button as not enabled and would wait for it until the
      // timeout; force sends the click anyway.
      await row.click({ force: true });
    }
    // Leaves time for a wrong navigation or an opened link to show up before both are ruled out.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/more');
    // An empty list also proves the recorder was in place, since without it the page would return
    // undefined.
    await expect(openedUrls(page)).resolves.toEqual([]);
    await context.close();
  });

  // Each row holds the button label, the path and a text of the opened screen; the test name uses
  // only the first two.
  it.each([
    ['Privacy Policy', '/privacy', 'Your privacy matters'],
    ['Terms of Service', '/terms', 'Terms and Conditions'],
    ['Support', '/support', 'We are here to help'],
    ['About', '/about', 'Built for Nepali investors'],
  ])('"%s" opens %s, whose back button returns to More', async (label, path, heroTitle) => {
    const { page, context } = await openApp(stack, '/more');
    await page.getByRole('button', { name: label }).click();
    await page.waitForURL(`${WEB_URL}${path}`);
    await page.getByText(heroTitle).waitFor();
    // A string pattern replaces just the first slash, which is enough for these one-part paths:
    // "/privacy" gives "info-privacy".
    await screenshot(page, `info${path.replace('/', '-')}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${WEB_URL}/more`);
    await context.close();
  });

  it('the legal screens show every section and the contact card', async () => {
    const { page, context } = await openApp(stack, '/privacy');
    for (const title of [
      '1. Information We Collect',
      '2. How We Use Your Information',
      '3. Information Sharing',
      '4. Security and Retention',
      '5. Your Rights',
      'Contact',
    ]) {
      // The exact match matters for short titles such as "Contact": a loose one could match
      // several elements, and waitFor throws on more than one.
      await page.getByText(title, { exact: true }).waitFor();
    }
    await page.getByText('Email: hello@quellora.app').waitFor();
    await page.getByText('Website: quellora.app').waitFor();
    await page.getByText('Location: Nepal').waitFor();
    await page.goto(`${WEB_URL}/terms`);
    for (const title of ['1. Acceptance of Terms', '4. Financial Disclaimer', '6. Changes to Terms']) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    await page.getByText('Last updated: January 1, 2026').waitFor();
    await context.close();
  });

  it('support starts mail drafts with encoded subjects; the FAQ is plain text', async () => {
    const { page, context } = await openApp(stack, '/support');
    await captureOpenedUrls(page);
    await page.reload();
    await page.getByText('General Support').click();
    await page.getByText('Privacy and Security').click();
    // Clicks the last text holding the address. It must open nothing, which the two-entry list
    // below confirms.
    await page.getByText('support@quellora.app.', { exact: false }).last().click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length >= 2);
    // The wait above ends at two entries; this pause lets an unwanted third one arrive before the
    // list is compared.
    await page.waitForTimeout(200);
    // The entries stand in click order, and the space in each subject must be encoded, so "Support
    // Request" appears as "Support%20Request".
    await expect(openedUrls(page)).resolves.toEqual([
      'mailto:support@quellora.app?subject=Support%20Request',
      'mailto:privacy@quellora.app?subject=Privacy%20Inquiry',
    ]);
    await page.getByText('Sunday: Closed').waitFor();
    await context.close();
  });

  it('about links to the creator\'s website and profile', async () => {
    const { page, context } = await openApp(stack, '/about');
    await captureOpenedUrls(page);
    await page.reload();
    await page.getByText('Always verify critical decisions with official channels.').waitFor();
    await page.getByRole('link', { name: 'Website' }).click();
    await page.getByRole('link', { name: 'GitHub' }).click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length >= 2);
    await expect(openedUrls(page)).resolves.toEqual(['https://quellora.app/', 'https://quellora.app/team']);
    await context.close();
  });

  it('notifications: only the IPO notice leads anywhere, and "Clear" leaves the row', async () => {
    const { page, context } = await openApp(stack, '/notifications');
    await page.getByText('TODAY', { exact: true }).waitFor();
    await expect(page.getByText('YESTERDAY', { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText('EARLIER', { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByTestId('unread-dot').count()).resolves.toBe(2);
    await screenshot(page, 'notifications');

    // These notices lead nowhere, so they can be clicked one after another on the same screen.
    for (const title of ['Market Wrap-up', 'Portfolio Up 5%', 'NABIL Price Alert']) {
      await page.getByText(title).click();
    }
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/notifications');

    // swipe the first row open and tap "Clear"
    const row = page.getByTestId('notification-4');
    const box = await row.boundingBox();
    // boundingBox gives null for an element that is not visible, and the drag below needs real
    // coordinates.
    if (!box) throw new Error('row not drawn');
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Drags 140 pixels left: for a row at x 0 and 390 wide, from 370 to 230. The 12 steps send
    // intermediate moves, so the page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    // nth counts from zero, so this is the fourth "Clear" button in document order; force skips
    // the wait for it to be uncovered and still.
    await page.getByRole('button', { name: 'Clear' }).nth(3).click({ force: true });
    await page.waitForTimeout(300);
    await expect(page.getByText('Market Wrap-up').count()).resolves.toBe(1);
    // The anchors demand a whole-text match, so a text that merely mentions a title isn't counted;
    // five matches mean no row has gone.
    await expect(page.getByText(/^(IPO Allotment Result|NABIL Price Alert|Portfolio Up 5%|Market Wrap-up|Portfolio Alert)$/).count()).resolves.toBe(5);

    // Left until the end because this notice leaves the screen that the earlier checks need.
    await page.getByText('IPO Allotment Result').click();
    await page.waitForURL(`${WEB_URL}/ipo`);
    await context.close();
  });
});
