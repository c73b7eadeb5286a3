/*
 * Walks the More tab and the screens reached from it, along with the notifications behind Home's
 * bell. One stack serves all the tests, and a test that needs stored data puts it into its own
 * browser context. Links and shares would hand control to the system, so window.open or
 * navigator.share is first replaced by a recorder, and the test then reads back what was recorded.
 * That recorder is an init script, which runs only when a page loads, so it has to be followed by
 * a reload or a first visit.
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
    // "NEPSE Calendar" has to stay last, because the check after the loop looks at the tab
    // selected by the final round.
    for (const [title, path] of [
      ['Gold Prices', '/gold'],
      ['Currency Converter', '/currency'],
      ['Blog / Guides', '/news'],
      ['NEPSE Calendar', '/ipo'],
    ]) {
      // The previous round left More for a tool's screen, so every round starts from a fresh load
      // of it.
      await page.goto(`${WEB_URL}/more`);
      await page.getByRole('button', { name: title }).click();
      await page.waitForURL(`${WEB_URL}${path}`);
    }
    await expect(tabButton(page, 'IPO').getAttribute('aria-selected')).resolves.toBe('true');
    await context.close();
  });

  it('"App version" is disabled and does nothing, the version is the build\'s own; "Language" opens its choice', async () => {
    const { page, context } = await openApp(stack, '/more');
    await captureOpenedUrls(page);
    await page.reload();
    await page.getByText('v1.0.0').waitFor();
    await expect(page.getByText('v1.0.4').count()).resolves.toBe(0);
    await expect(page.getByText('English').count()).resolves.toBe(1);
    for (const label of ['App version']) {
      const row = page.getByRole('button', { name: label });
      await expect(row.getAttribute('aria-disabled')).resolves.toBe('true');
      // The click is forced because Playwright would otherwise hold it back until the row is
      // enabled. Whether it did anything shows in the address and the recorded links at the end.
      await row.click({ force: true });
    }
    const language = page.getByRole('button', { name: 'Language' });
    // Accepts a missing attribute as well as "false"; both mean the row can be pressed.
    await expect(language.getAttribute('aria-disabled')).resolves.not.toBe('true');
    await language.click();
    const choice = page.getByRole('dialog', { name: 'Language' });
    await choice.getByRole('radio', { name: 'नेपाली' }).waitFor();
    await choice.getByRole('button', { name: 'Close' }).click();
    // Waits for the dialog to leave the page altogether, not merely to be hidden.
    await choice.waitFor({ state: 'detached' });
    // Gives a late navigation or link time to happen before both are ruled out.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/more');
    await expect(openedUrls(page)).resolves.toEqual([]);
    await context.close();
  });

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
    // A string pattern replaces only the first slash, which is enough for these one-part paths:
    // "/privacy" becomes "info-privacy".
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
      // Without exact, "Contact" would also match longer texts containing the word, and waiting on
      // a locator with several matches is an error.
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
    // Presses the address where it stands in running text, the last match on the page. This must
    // open nothing, so the list below still holds just the two drafts from the cards.
    await page.getByText('support@quellora.app.', { exact: false }).last().click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length >= 2);
    // The wait above ends as soon as two links are recorded; the pause lets a third, unwanted one
    // arrive before the exact comparison.
    await page.waitForTimeout(200);
    await expect(openedUrls(page)).resolves.toEqual([
      'mailto:support@quellora.app?subject=Support%20Request',
      'mailto:privacy@quellora.app?subject=Privacy%20Inquiry',
    ]);
    await page.getByText('Sunday - Friday: 9:00 AM - 6:00 PM NST').waitFor();
    await page.getByText('Saturday: Closed').waitFor();
    await expect(page.getByText('Sunday: Closed').count()).resolves.toBe(0);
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
    // Links are recorded in the order they were opened, so this list follows the order of the two
    // clicks.
    await expect(openedUrls(page)).resolves.toEqual(['https://quellora.app/', 'https://quellora.app/team']);
    await context.close();
  });

  it('"Share app" opens the share sheet with the app\'s name and address', async () => {
    // With null the page stays blank, so the recorder below is in place before the app's first
    // load and no reload is needed.
    const { page, context } = await openApp(stack, null);
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { __shared: ShareData[] }).__shared = shared;
      // Defines share on navigator itself, hiding any version the browser has. The comma
      // expression records the data and then returns a resolved promise, since callers of share
      // expect a promise.
      Object.defineProperty(navigator, 'share', { value: (data: ShareData) => (shared.push(data), Promise.resolve()) });
    });
    await page.goto(`${WEB_URL}/more`);
    await page.getByRole('button', { name: 'Share app' }).click();
    await page.waitForFunction(() => (window as unknown as { __shared: ShareData[] }).__shared.length === 1);
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    expect(shared.title).toBe('Quellora');
    // The text has to begin with the name as a whole word and end with the address; as the dot
    // does not match a line break, it must also be a single line.
    expect(shared.text).toMatch(/^Quellora\b.*https:\/\/quellora\.app$/);
    await context.close();
  });

  it('notifications: only the app\'s own alerts, newest first; with none, how to get them', async () => {
    const { page, context } = await openApp(stack, '/');
    // The bell is awaited first because a count of 0 would also be true of a page not yet drawn.
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    await expect(page.getByTestId('bell-dot').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.waitForURL(`${WEB_URL}/notifications`);
    await page.getByText('No alerts yet').waitFor();
    for (const made of ['IPO Allotment Result', 'NABIL Price Alert', 'Portfolio Alert', 'Market Wrap-up']) {
      await expect(page.getByText(made).count()).resolves.toBe(0);
    }
    await screenshot(page, 'notifications-empty');
    await page.getByRole('button', { name: 'Set up alerts' }).click();
    await page.waitForURL(`${WEB_URL}/alerts`);

    // two alerts kept from earlier: the dot shows until the list has been seen
    await page.evaluate(() => {
      // Local storage belongs to the page's origin, so this runs while the app is open. The load
      // that follows starts the app with both alerts already stored.
      localStorage.setItem(
        '@ipo_delivered_alerts',
        JSON.stringify([
          { id: 'a2', title: 'IPO results', body: 'Results of Sahas Urja are out.', at: 2000, data: { kind: 'result', issue: '723' } },
          { id: 'a1', title: 'IPO reminder', body: 'Sanima opens today.', at: 1000, data: { kind: 'reminder', issue: 'k1' } },
        ]),
      );
    });
    await page.goto(`${WEB_URL}/`);
    await page.getByTestId('bell-dot').waitFor();
    await page.getByRole('button', { name: 'Notifications' }).click();
    const mine = page.getByTestId('your-alerts');
    await mine.getByText('Sanima opens today.').waitFor();
    const text = await mine.innerText();
    // The alert with time 2000 must stand above the one with time 1000, so its text has to begin
    // earlier.
    expect(text.indexOf('Results of Sahas Urja are out.')).toBeLessThan(text.indexOf('Sanima opens today.'));
    await screenshot(page, 'notifications');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${WEB_URL}/`);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('bell-dot').count()).resolves.toBe(0);
    // A reload discards what the page held in memory, so the dot stays away only if "seen" was
    // kept in storage.
    await page.reload();
    await page.getByRole('button', { name: 'Notifications' }).waitFor();
    // The dot could appear some time after the bell, so its absence is checked only after a pause.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('bell-dot').count()).resolves.toBe(0);
    await context.close();
  });
});
