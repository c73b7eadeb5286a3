/*
 * Follows IPO alerts through the screens that set, list and show them, with the HTTP service,
 * router and notification platform replaced by fakes. Reminders travel from the calendar bell
 * through the shared `reminders` object to two places that must agree: the fake notifier's
 * schedule and the entry in AsyncStorage, which keeps the notification ids. The result-day check
 * and the log of delivered alerts are tested on their own screens, and the last group repeats the
 * main paths in Nepali. The reminders, the alert log and the language outlive a single test, so
 * the setup and teardown hooks matter to the outcome.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AlertsHost } from '@/components/alerts/AlertsHost';
import { AlertsScreen } from '@/components/alerts/AlertsScreen';
import { NotificationsScreen } from '@/components/info/NotificationsScreen';
import { IPOScreen } from '@/components/ipo/IPOScreen';
import { applyLocale } from '@/core/i18n';
import { httpFetch } from '@/core/platform/http';
import { notifier } from '@/core/platform/notifications';
import { alertLog } from '@/data/alerts/alertLog';
import { ALERT_SETTINGS_KEY } from '@/data/alerts/alertSettings';
import { reminders, REMINDERS_KEY } from '@/data/alerts/reminders';
import { SEEN_ISSUES_KEY } from '@/data/alerts/seenIssues';
import { parseIpoCalendar } from '@/data/ipo/upcomingIpos';
import { queryKeys } from '@/data/queries';

import { routerCalls } from './routerMock';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
jest.mock('@/core/platform/streamingFetch', () => ({ streamingFetch: jest.fn() }));
// An in-memory notifier. The map is created inside the factory, since Jest hoists the call above
// the file's own variables, and is exported beside `notifier` so that the tests can inspect it.
jest.mock('@/core/platform/notifications', () => {
  let next = 1;
  const scheduled = new Map<string, { body: string; at: number }>();
  return {
    scheduled,
    notifier: {
      persistsSchedule: true,
      permission: jest.fn(async () => 'granted'),
      requestPermission: jest.fn(async () => true),
      present: jest.fn(async () => {}),
      scheduleAt: jest.fn(async (notice: { body: string }, at: number) => {
        // The counter runs on from test to test, so assertions compare stored ids with the map's
        // keys and never with a fixed "n1". The map keeps insertion order, which makes its first
        // value the reminder scheduled first.
        const id = `n${next++}`;
        scheduled.set(id, { body: notice.body, at });
        return id;
      }),
      cancel: jest.fn(async (id: string) => void scheduled.delete(id)),
      presented: jest.fn(async () => []),
      onDelivered: () => () => {},
      onOpened: () => () => {},
    },
  };
});
/**
 * The "mock" prefix is what lets a hoisted factory refer to an outer variable. It is read when the
 * hook is called, so a test may assign new parameters before it renders.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ ...jest.requireActual('./routerMock').expoRouterMock, useLocalSearchParams: () => mockParams }));

const { scheduled } = jest.requireMock('@/core/platform/notifications') as { scheduled: Map<string, { body: string; at: number }> };
const mockedHttp = httpFetch as jest.Mock;
const requestPermission = notifier.requestPermission as jest.Mock;

const SANIMA = { sn: 3, company_name: 'Sanima Reliance Life Insurance Limited', open_date_bs: '2083/09/12', close_date_bs: '2083/09/16', status: 'Upcoming' };
const HYDRO = { sn: 2, company_name: 'Mathillo Mailun Khola Jalvidhyut Limited', open_date_bs: '2083/09/05', close_date_bs: '2083/09/09', status: 'Open' };
let calendar = [HYDRO, SANIMA];
/**
 * An issue's key is its `sn`, a hyphen and the company name, here 3 and Sanima's name. The same
 * text identifies the reminder, the card's test id and the route parameter.
 */
const SANIMA_KEY = '3-Sanima Reliance Life Insurance Limited';

/**
 * Reads `calendar` at call time, so a test can change the list before rendering. Addresses other
 * than the calendar's get the company list. A new Response is built per call because a body can be
 * read only once.
 */
function answer(url: string): Response {
  if (url.endsWith('/api/market-data')) return new Response(JSON.stringify({ data: { upcoming_issues: calendar } }));
  return new Response(JSON.stringify({ success: true, companies: [{ id: 712, name: 'Bhagawati Hydropower' }] }));
}

async function renderWithQueries(ui: React.ReactElement) {
  // A client per render keeps cached answers from leaking between tests. Without retries a failed
  // query settles at once, and an infinite gcTime leaves no collection timer running.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  await render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
}

const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

// The storage is emptied before reminders.load(), so that the shared object reads an empty list
// instead of the last test's. clearAllMocks forgets calls but not implementations, which is why
// the HTTP answer is set again here: one test below replaces it.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await reminders.load();
  scheduled.clear();
  calendar = [HYDRO, SANIMA];
  mockParams = {};
  mockedHttp.mockImplementation(async (url: string) => answer(url));
  // 23 Dec 2026 (8 Poush 2083), 10:30 in Nepal
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 30), advanceTimers: true });
});

// The clock is faked in beforeEach but keeps advancing with real time, so the short waits in these
// tests still end.
afterEach(() => jest.useRealTimers());

describe('the calendar bell', () => {
  // At 8 Poush, 10:30, everything about this issue lies ahead: it opens on the 12th and closes on
  // the 16th, which gives reminders on the 12th, the 15th and the 16th.
  it('sets the reminders of an issue, shows them set, and takes them off again', async () => {
    await renderWithQueries(<IPOScreen />);
    await fireEvent.press(screen.getByText('Calendar'));
    const card = await screen.findByTestId(`upcoming-ipo-${SANIMA_KEY}`);
    await fireEvent.press(within(card).getByLabelText('Remind me'));
    expect(await within(card).findByLabelText('Reminder set')).toBeTruthy();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect([...scheduled.values()].map((entry) => entry.body)).toEqual([
      'Sanima Reliance Life Insurance Limited opens today. Apply on MeroShare.',
      'Sanima Reliance Life Insurance Limited closes tomorrow.',
      'Sanima Reliance Life Insurance Limited closes today.',
    ]);
    // 12 Poush 2083 is 27 Dec 2026; 10:00 in Nepal
    expect([...scheduled.values()][0].at).toBe(new Date(2026, 11, 27, 10, 0).getTime());
    // The stored ids must be the scheduled ones, in the same order, because taking the reminder
    // off later depends on them. A reminder set in English carries no `language` field; toEqual
    // would report one.
    expect(await stored(REMINDERS_KEY)).toEqual([
      { key: SANIMA_KEY, company: SANIMA.company_name, openDateBs: '2083/09/12', closeDateBs: '2083/09/16', ids: [...scheduled.keys()] },
    ]);

    await fireEvent.press(within(card).getByLabelText('Reminder set'));
    expect(await within(card).findByLabelText('Remind me')).toBeTruthy();
    expect(scheduled.size).toBe(0);
    expect(await stored(REMINDERS_KEY)).toEqual([]);
  });

  // The issue opened on 5 Poush and closes on the 9th, so the opening reminder is three days late
  // and only the closing day's is left.
  it('an open issue gets only the reminders still to come', async () => {
    await renderWithQueries(<IPOScreen />);
    await fireEvent.press(screen.getByText('Calendar'));
    const open = await screen.findByTestId(`open-ipo-2-${HYDRO.company_name}`);
    await fireEvent.press(within(open).getByLabelText('Remind me'));
    expect(await within(open).findByLabelText('Reminder set')).toBeTruthy();
    // 8 Poush, 10:30: the day before closing is past its 10:00 already
    expect([...scheduled.values()].map((entry) => entry.body)).toEqual([`${HYDRO.company_name} closes today.`]);
  });

  it('cancels the reminders of an issue gone from the calendar when it loads again', async () => {
    // Adds the reminder directly, without the bell, as if it had been set in an earlier session;
    // the calendar then loads without the issue.
    await reminders.add({ key: SANIMA_KEY, company: SANIMA.company_name, openDateBs: '2083/09/12', closeDateBs: '2083/09/16' });
    expect(scheduled.size).toBe(3);
    calendar = [HYDRO];
    await renderWithQueries(<IPOScreen />);
    await fireEvent.press(screen.getByText('Calendar'));
    await screen.findByTestId(`upcoming-ipo-2-${HYDRO.company_name}`);
    await waitFor(() => expect(scheduled.size).toBe(0));
    expect(await stored(REMINDERS_KEY)).toEqual([]);
  });

  it('moves no reminder on a calendar kept from before, only on what the service says now', async () => {
    await reminders.add({ key: SANIMA_KEY, company: SANIMA.company_name, openDateBs: '2083/09/12', closeDateBs: '2083/09/16' });
    // the calendar saved yesterday did not list the issue yet; today's answer is still on its way
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    // Seeds the cache with a list an hour old that lacks the issue. The screen can draw it while
    // the request hangs, which is the moment when the reminder could be cancelled by mistake.
    client.setQueryData(queryKeys.ipoCalendar, parseIpoCalendar({ data: { upcoming_issues: [HYDRO] } }), { updatedAt: Date.now() - 3_600_000 });
    // The promise's resolver is kept here, so the test decides when the service answers.
    let answerNow: (response: Response) => void = () => {};
    mockedHttp.mockImplementation((url: string) =>
      url.endsWith('/api/market-data') ? new Promise<Response>((resolve) => (answerNow = resolve)) : Promise.resolve(answer(url)),
    );
    await render(
      <QueryClientProvider client={client}>
        <IPOScreen />
      </QueryClientProvider>,
    );
    await fireEvent.press(screen.getByText('Calendar'));
    await screen.findByTestId(`upcoming-ipo-2-${HYDRO.company_name}`);
    // A fixed wait, not waitFor: the count is already 3, so waitFor would pass at once and miss a
    // cancellation that comes a little later.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(scheduled.size).toBe(3);
    await act(async () => answerNow(answer('/api/market-data')));
    await screen.findByTestId(`upcoming-ipo-${SANIMA_KEY}`);
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(scheduled.size).toBe(3);
    expect(await stored(REMINDERS_KEY)).toHaveLength(1);
  });

  it('a tap on a reminder opens the calendar with its issue open', async () => {
    // The parameters must be set before rendering. Nothing is pressed afterwards, so both the
    // calendar tab and the opened card, shown by its "Issue Manager" row, come from the route
    // alone.
    mockParams = { tab: 'calendar', issue: SANIMA_KEY };
    await renderWithQueries(<IPOScreen />);
    const card = await screen.findByTestId(`upcoming-ipo-${SANIMA_KEY}`);
    expect(within(card).getByText('Issue Manager')).toBeTruthy();
  });
});

describe('AlertsScreen', () => {
  it('keeps the result-day check off and says why when notifications are refused', async () => {
    // Refuses a single request; later calls fall back to the granting default.
    requestPermission.mockResolvedValueOnce(false);
    await renderWithQueries(<AlertsScreen />);
    const toggle = screen.getByLabelText('Result-day check');
    expect(toggle.props.accessibilityState.checked).toBe(false);
    await fireEvent(toggle, 'valueChange', true);
    expect(await screen.findByText(/Notifications are blocked for Quellora/)).toBeTruthy();
    expect(screen.getByLabelText('Result-day check').props.accessibilityState.checked).toBe(false);
    // Null means the setting was never written, not that it was saved as off, and no list was
    // fetched for a check that did not start.
    expect(await AsyncStorage.getItem(ALERT_SETTINGS_KEY)).toBeNull();
    expect(mockedHttp).not.toHaveBeenCalled();
  });

  it('turns the check on, marks the current list as seen at once, and looks again on "Look now"', async () => {
    await renderWithQueries(<AlertsScreen />);
    expect(screen.getByText('Last looked: never')).toBeTruthy();
    await fireEvent(screen.getByLabelText('Result-day check'), 'valueChange', true);
    await waitFor(() => expect(screen.getByLabelText('Result-day check').props.accessibilityState.checked).toBe(true));
    expect(await screen.findByText('Last looked: Just now')).toBeTruthy();
    // The service sends the id as the number 712 and it is kept as a text. Marking the present
    // list as seen keeps results that were already out from being announced as new.
    expect((await stored(SEEN_ISSUES_KEY)).seen).toEqual(['712']);
    expect(await stored(ALERT_SETTINGS_KEY)).toEqual({ resultDayCheck: true });

    // Drops the calls made while turning the check on but keeps the answers, so the count of 1
    // belongs to "Look now" alone.
    mockedHttp.mockClear();
    await fireEvent.press(screen.getByText('Look now'));
    await waitFor(() => expect(mockedHttp).toHaveBeenCalledTimes(1));
    // An empty act lets outstanding promise work finish before the storage is read. The list has
    // not changed, so nothing may be pending.
    await act(async () => {});
    expect((await stored(SEEN_ISSUES_KEY)).pending).toEqual([]);
  });

  it('lists the reminders, each with Remove', async () => {
    await reminders.add({ key: SANIMA_KEY, company: SANIMA.company_name, openDateBs: '2083/09/12', closeDateBs: '2083/09/16' });
    await renderWithQueries(<AlertsScreen />);
    const row = await screen.findByTestId(`reminder-${SANIMA_KEY}`);
    expect(within(row).getByText('Opens 2083/09/12 · Closes 2083/09/16')).toBeTruthy();
    await fireEvent.press(within(row).getByLabelText(`Remove the reminder of ${SANIMA.company_name}`));
    expect(await screen.findByText('No reminders. Tap the bell on an issue in the IPO calendar.')).toBeTruthy();
    expect(scheduled.size).toBe(0);
  });
});

describe('delivered alerts', () => {
  it('"Your alerts" lists the kept alerts newest first, with no fixed notices, and a tap opens the issue', async () => {
    // The last argument places the alert in time: the reminder gets 1 and the result 2, so the
    // result must be listed first.
    await alertLog.add({ title: 'IPO reminder', body: 'Sanima closes today.', data: { kind: 'reminder', issue: SANIMA_KEY } }, 1);
    await alertLog.add({ title: 'IPO results', body: 'Results of Sahas Urja are out: Dad got 10 kitta', data: { kind: 'result', issue: '723' } }, 2);
    await renderWithQueries(<NotificationsScreen />);
    const mine = await screen.findByTestId('your-alerts');
    expect(within(mine).getByText('YOUR ALERTS')).toBeTruthy();
    // The texts come back in the order they are drawn, so comparing the whole array checks the
    // sorting as well as the content.
    const bodies = within(mine).getAllByText(/closes today|are out/).map((node) => node.props.children);
    expect(bodies).toEqual(['Results of Sahas Urja are out: Dad got 10 kitta', 'Sanima closes today.']);
    expect(screen.queryByText('IPO Allotment Result')).toBeNull(); // only the app's own alerts
    await fireEvent.press(within(mine).getByText('Results of Sahas Urja are out: Dad got 10 kitta'));
    expect(routerCalls.push).toHaveBeenCalledWith({ pathname: '/ipo-history', params: { issue: '723' } });
  });
});

describe('in Nepali', () => {
  const SANIMA_ISSUE = { key: SANIMA_KEY, company: SANIMA.company_name, openDateBs: '2083/09/12', closeDateBs: '2083/09/16' };
  // Finds English left on a Nepali screen: runs of two or more Latin letters, apart from the
  // company's name and three names that stay in Latin script. "IPO नतिजा" gives nothing, "Remove"
  // gives one word. Only the first occurrence of the company in a text is taken out.
  const latinWords = (text: string) => (text.replace(SANIMA.company_name, '').match(/[A-Za-z]{2,}/g) ?? []).filter((word) => !['IPO', 'MeroShare', 'Quellora'].includes(word));
  type Node = { children?: (Node | string)[] | null } | string | null;
  // Walks the rendered tree depth first and collects its strings; null and nodes without children
  // add nothing.
  const texts = (node: Node | Node[]): string[] =>
    Array.isArray(node) ? node.flatMap(texts) : typeof node === 'string' ? [node] : node?.children ? node.children.flatMap(texts) : [];
  const shownText = () => texts(screen.toJSON() as Node);
  // The locale is global to the module, so it is put back even when a test fails; otherwise later
  // tests would look for English labels on a Nepali screen.
  afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

  it('the Alerts screen says everything in Nepali, with the reminder\'s BS dates by month name in Devanagari digits', async () => {
    await reminders.add(SANIMA_ISSUE);
    applyLocale({ language: 'ne', digits: 'devanagari' });
    await renderWithQueries(<AlertsScreen />);
    const row = await screen.findByTestId(`reminder-${SANIMA_KEY}`);
    expect(within(row).getByText('२०८३ पुस १२ मा खुल्छ · २०८३ पुस १६ मा बन्द हुन्छ')).toBeTruthy();
    expect(within(row).getByLabelText(`${SANIMA.company_name} को सम्झना हटाउनुहोस्`)).toBeTruthy();
    expect(screen.getByText('पछिल्लो पटक हेरिएको: कहिल्यै होइन')).toBeTruthy();
    expect(screen.getByLabelText('नतिजा दिनको जाँच')).toBeTruthy();
    // Proves that the walk found real text. Without it, the empty list expected next would also
    // come from a screen that drew nothing.
    expect(shownText()).toEqual(expect.arrayContaining(['हटाउनुहोस्', SANIMA.company_name]));
    expect(shownText().flatMap(latinWords)).toEqual([]);
  });

  it('an empty Notifications screen is Nepali too', async () => {
    applyLocale({ language: 'ne', digits: 'devanagari' });
    await renderWithQueries(<NotificationsScreen />);
    expect(screen.getByText('अहिलेसम्म कुनै सूचना छैन')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'सूचना मिलाउनुहोस्' })).toBeTruthy();
    expect(shownText().flatMap(latinWords)).toEqual([]);
  });

  it('"Your alerts" says the alerts kept before in the language chosen since', async () => {
    // Unlike the alerts in the earlier test, this one carries `day` and `company`, the parts from
    // which its sentence can be said again in another language.
    await alertLog.add({ title: 'IPO reminder', body: 'Sanima closes today.', data: { kind: 'reminder', issue: SANIMA_KEY, day: 'closesToday', company: 'Sanima' } }, 1);
    // For a result alert the parts are passed separately as the last argument: the issue, how many
    // accounts were answered and who won how much. The 10 kitta then appear as १० in the Nepali
    // sentence.
    const words = { issue: 'Sahas Urja', answered: 3, winners: [{ label: 'Dad', kitta: 10 }] };
    await alertLog.add({ title: 'IPO results', body: 'Results of Sahas Urja are out: Dad got 10 kitta', data: { kind: 'result', issue: '723' } }, 2, words);
    await renderWithQueries(<NotificationsScreen />);
    const mine = await screen.findByTestId('your-alerts');
    expect(within(mine).getByText('Results of Sahas Urja are out: Dad got 10 kitta')).toBeTruthy();
    // Switches the language while the screen is mounted, so the texts must change without a new
    // render call from the test.
    await act(async () => applyLocale({ language: 'ne', digits: 'devanagari' }));
    expect(within(mine).getByText('Sahas Urja को नतिजा आयो: Dad लाई १० कित्ता पर्‍यो')).toBeTruthy();
    expect(within(mine).getByText('Sanima आज बन्द हुन्छ।')).toBeTruthy();
    expect(within(mine).getAllByText(/^IPO (नतिजा|सम्झना)$/)).toHaveLength(2);
  });

  it('a change of language while the app runs schedules the reminders set before again, in the new language', async () => {
    await reminders.add(SANIMA_ISSUE);
    await renderWithQueries(<AlertsHost />);
    expect([...scheduled.values()][0].body).toBe(`${SANIMA.company_name} opens today. Apply on MeroShare.`);
    await act(async () => applyLocale({ language: 'ne', digits: 'devanagari' }));
    // Rescheduling takes several asynchronous steps, hence the wait. Exactly three bodies are
    // expected, so the English notifications must be cancelled and not merely joined by Nepali
    // ones.
    await waitFor(() => expect([...scheduled.values()].map((entry) => entry.body)).toEqual([
      `${SANIMA.company_name} आज खुल्छ। MeroShare मा आवेदन दिनुहोस्।`,
      `${SANIMA.company_name} भोलि बन्द हुन्छ।`,
      `${SANIMA.company_name} आज बन्द हुन्छ।`,
    ]));
    // The entry must hold the ids of the new notifications, since the old ones no longer exist,
    // and it now records the language they were written in.
    expect(await stored(REMINDERS_KEY)).toEqual([{ ...SANIMA_ISSUE, ids: [...scheduled.keys()], language: 'ne' }]);
  });
});
