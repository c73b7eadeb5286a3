/*
 * Runs the app in a browser against local services and checks that alerts arrive: the banner, the
 * system notification, the requests made and what storage keeps. A script planted before the app
 * starts seeds storage, records notifications and lets a test hide the tab. The page's clock is
 * installed before the app opens, so long waits are jumped, not sat out. The first test is set off
 * by results being published, the other two by reminders set in the calendar.
 */
import { expect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { ipoCompanySeeds, resultDaySeeds } from '../server/fixtures/ipoCompanies';
import { sampleBook } from '../server/fixtures/sampleBook';
import { buildUpcomingIssues } from '../server/api/marketData';
import { planReminders } from '../data/alerts/reminderSchedule';
import { openApp, screenshot, startStack, WEB_URL, type Stack } from './harness';
import { BOOK_KEY, storedBook } from './ipoPage';

const FAMILY = sampleBook.slice(0, 5).map(({ label, boid }) => ({ label, num: boid }));
const NEW_ISSUE = resultDaySeeds[0];

/** Seeds storage once, records every Notification the page makes, and can hide or show the tab. */
function pageScript(stored: Record<string, string>) {
  // Planted scripts run again on every navigation, so the flag in sessionStorage stops a later run
  // from putting the seed back over what the app has stored. That flag belongs to one tab, and a
  // second tab would seed again; `__notices` starts empty on each page load.
  return `(() => {
    const seed = ${JSON.stringify(stored)};
    if (!sessionStorage.getItem('seeded')) {
      Object.keys(seed).forEach((key) => localStorage.setItem(key, seed[key]));
      sessionStorage.setItem('seeded', '1');
    }
    window.__notices = [];
    const Real = window.Notification;
    window.Notification = class extends Real {
      constructor(title, options) {
        super(title, options);
        window.__notices.push({ title, body: options && options.body });
      }
    };
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    window.__setHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  })();`;
}

const notices = (page: Page) => page.evaluate(() => (window as unknown as { __notices: { title: string; body: string }[] }).__notices);
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => (window as unknown as { __setHidden: (v: boolean) => void }).__setHidden(value), hidden);

/** Waits (within bounds) for something the page does on its own schedule; the assertions come after. */
async function until(page: Page, done: () => boolean) {
  // Up to 100 turns of 100 ms, about ten seconds, then it returns without failing.
  for (let i = 0; i < 100 && !done(); i++) await page.waitForTimeout(100);
}

const waitingChecks = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('@ipo_seen_issues') ?? '{}') as { pending?: unknown[] }).pending?.length ?? 0);

/** Counts the page's requests to the result service, by path. */
function countRequests(page: Page) {
  // The returned object keeps filling as requests come in, so it must be made before the page is
  // opened. Preflight OPTIONS requests are left out, or one cross-origin call could count twice.
  const counts: Record<string, number> = {};
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/ipo/') && request.method() !== 'OPTIONS') counts[pathname] = (counts[pathname] ?? 0) + 1;
  });
  return counts;
}

describe('alerts, against the local services', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack(['ipo-quick']);
  });
  afterAll(async () => {
    // `stack` is unset when the start failed, and stopping must not add a second error to that
    // one.
    await stack?.stop();
  });

  it('a result day: the tab comes back, one list request and one check find the allotments and tell the family', async () => {
    const { page, context } = await openApp(stack, null, { permissions: ['notifications'] });
    // Every seeded company is stored as already seen, by its id as text, so the look at start has
    // nothing to report.
    await page.addInitScript({
      content: pageScript({
        [BOOK_KEY]: storedBook(FAMILY),
        '@ipo_alert_settings': JSON.stringify({ resultDayCheck: true }),
        '@ipo_seen_issues': JSON.stringify({ seen: ipoCompanySeeds.map((seed) => String(seed.id)), pending: [], lastLookedAt: null }),
      }),
    });
    await page.clock.install();
    const counts = countRequests(page);
    await page.goto(`${WEB_URL}/`);
    await until(page, () => counts['/api/ipo/companies'] === 1); // the look at start finds nothing new
    // A moment more lets a surplus request show up before the counts are compared.
    await page.waitForTimeout(300);
    expect(counts).toEqual({ '/api/ipo/companies': 1 });

    await setHidden(page, true);
    // The request is sent from the test and not from the page, so it does not enter `counts`. It
    // falls while the tab is hidden, so that coming back is what finds the new issue.
    const published = await fetch(`${stack.services.urls.ipo}/api/ipo/publish`, { method: 'POST' });
    expect(published.status).toBe(200);
    await setHidden(page, false);
    // the look has noted the new issue (and set its wait) once it is stored as waiting
    for (let i = 0; i < 100 && !(await waitingChecks(page)); i++) await page.waitForTimeout(100);
    expect(counts).toEqual({ '/api/ipo/companies': 2 });

    // the check waits a random part of ten minutes
    await page.clock.fastForward('10:00');
    const banner = page.getByTestId('alert-banner');
    const told = `Results of ${NEW_ISSUE.name} are out: Dad 10, Sister 10 kitta`;
    await banner.getByText(told).waitFor();
    await screenshot(page, 'alerts-result-day-banner');
    // The five accounts are checked in one request, and jumping ten minutes brings no further list
    // request.
    expect(counts).toEqual({ '/api/ipo/companies': 2, '/api/ipo/check-bulk-stream': 1 });
    const shown = await notices(page);
    expect(shown).toEqual([{ title: 'IPO results', body: told }]);
    // No run of sixteen digits may reach a notification, so an account number of that length in
    // the text would fail here.
    expect(JSON.stringify(shown)).not.toMatch(/\d{16}/);

    await banner.getByText(told).click();
    await page.getByText('Result History').waitFor();
    const issue = page.getByTestId(`history-issue-${NEW_ISSUE.id}`);
    await issue.waitFor();
    expect(await issue.innerText()).toContain('2 allotted · 3 not allotted');
    await page.getByTestId('history-row-1766480000000-seed01').waitFor(); // opened by the alert
    await screenshot(page, 'alerts-result-day-history');

    // and the Notifications screen lists it
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    const mine = page.getByTestId('your-alerts');
    await mine.getByText(told).waitFor();
    expect(await mine.innerText()).toContain('YOUR ALERTS');
    await screenshot(page, 'alerts-your-alerts');

    await context.close();
  });

  it('a reminder fires on the opening day at 10:00 Nepal time, and opens its issue in the calendar', async () => {
    const { page, context } = await openApp(stack, null, { permissions: ['notifications'] });
    await page.addInitScript({ content: pageScript({}) });
    await page.clock.install();
    await page.goto(`${WEB_URL}/ipo`);
    await page.getByText('IPO Center').waitFor();
    await page.getByText('Calendar', { exact: true }).click();
    // The test builds the calendar itself and expects the page to show the same issue; the key
    // made from it must match the one in the card's test id.
    const seed = buildUpcomingIssues(new Date()).find((issue) => issue.status === 'Upcoming');
    if (!seed) throw new Error('no upcoming issue in the calendar');
    const key = `${seed.sn}-${seed.company_name}`;
    const card = page.getByTestId(`upcoming-ipo-${key}`);
    await card.getByRole('button', { name: 'Remind me' }).click();
    await card.getByRole('button', { name: 'Reminder set' }).waitFor();
    await screenshot(page, 'alerts-calendar-bell');

    const [opening] = planReminders(
      { key, company: seed.company_name, openDateBs: seed.open_date_bs, closeDateBs: seed.close_date_bs },
      Date.now(),
    );
    expect(opening.day).toBe('opens');
    // Leaving the calendar first means the click on the banner has to bring it back.
    await page.getByText('Bulk Check', { exact: true }).click();
    // The jump is worked out from the page's clock, the one being moved, and ends a second past
    // the reminder: for one due in 3,600,000 ms it is 3,601,000.
    await page.clock.fastForward(opening.at - (await page.evaluate(() => Date.now())) + 1000);
    const told = `${seed.company_name} opens today. Apply on MeroShare.`;
    await page.getByTestId('alert-banner').getByText(told).waitFor();
    await screenshot(page, 'alerts-reminder-banner');
    expect(await notices(page)).toEqual([{ title: 'IPO reminder', body: told }]);

    await page.getByTestId('alert-banner').getByText(told).click();
    await card.getByText('Issue Manager').waitFor(); // the calendar, with the issue open
    await screenshot(page, 'alerts-reminder-opened');

    await page.goto(`${WEB_URL}/alerts`);
    await page.getByTestId(`reminder-${key}`).waitFor();
    await screenshot(page, 'alerts-screen');
    await context.close();
  });

  it('in two tabs: a reminder removed in one is not delivered by the other, one set in one fires in both and is listed once', async () => {
    const { page, context } = await openApp(stack, null, { permissions: ['notifications'] });
    // Set on the context and not on the page, so that the second tab gets the script as well.
    await context.addInitScript({ content: pageScript({}) });
    await page.clock.install();
    await page.goto(`${WEB_URL}/ipo`);
    await page.getByText('Calendar', { exact: true }).click();
    const upcoming = buildUpcomingIssues(new Date()).filter((issue) => issue.status === 'Upcoming');
    const [removed, kept] = upcoming.map((seed) => ({ seed, key: `${seed.sn}-${seed.company_name}` }));
    if (!kept) throw new Error('two upcoming issues are needed in the calendar');
    // The same bell sets a reminder and, pressed again, removes it.
    const bell = (key: string) => page.getByTestId(`upcoming-ipo-${key}`).getByTestId(`reminder-bell-${key}`);
    await bell(removed.key).click();
    await page.getByTestId(`upcoming-ipo-${removed.key}`).getByRole('button', { name: 'Reminder set' }).waitFor();

    // a second tab opens with the reminder set, then the first removes it and sets another
    const other = await context.newPage();
    await other.goto(`${WEB_URL}/alerts`);
    // The second tab must hold the reminder before it is removed; otherwise its later silence
    // would prove nothing.
    await other.getByTestId(`reminder-${removed.key}`).waitFor();
    await bell(removed.key).click();
    await other.getByTestId(`reminder-${removed.key}`).waitFor({ state: 'detached' });
    await bell(kept.key).click();
    await other.getByTestId(`reminder-${kept.key}`).waitFor();

    const openingOf = ({ seed, key }: typeof kept) =>
      planReminders({ key, company: seed.company_name, openDateBs: seed.open_date_bs, closeDateBs: seed.close_date_bs }, Date.now())[0];
    const [first, second] = [openingOf(removed), openingOf(kept)];
    expect([first.day, second.day]).toEqual(['opens', 'opens']);
    // The jump passes the later of the two times, so the removed reminder's moment has gone by
    // too. The clock is shared by the whole context, so this moves both tabs.
    await page.clock.fastForward(Math.max(first.at, second.at) - (await page.evaluate(() => Date.now())) + 1000);
    const told = `${kept.seed.company_name} opens today. Apply on MeroShare.`;
    for (const tab of [page, other]) {
      await tab.getByTestId('alert-banner').getByText(told).waitFor();
      // Exact equality also shows that the removed issue was not announced.
      expect(await notices(tab)).toEqual([{ title: 'IPO reminder', body: told }]);
    }
    const logged = await page.evaluate(() => JSON.parse(localStorage.getItem('@ipo_delivered_alerts') ?? '[]') as { body: string }[]);
    // Both tabs notify, but they share one log in localStorage, where the alert must stand once
    // and not twice.
    expect(logged.map((alert) => alert.body)).toEqual([told]);
    await context.close();
  });
});
