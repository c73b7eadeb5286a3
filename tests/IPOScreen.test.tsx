/*
 * Covers the IPO screen's two tabs, Bulk Check and Calendar, and the helper that opens MeroShare.
 * The screen is rendered with a new query client, and one HTTP mock answers by URL: market data
 * feeds the calendar, and other requests get the company list of the result service. Cases replace
 * that mock to make one of the two sources slow, empty or failing, and beforeEach puts the default
 * back. The clock is fixed, since the days left depend on today's date. The MeroShare cases call
 * the helper directly and check which links it tries, in order.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { IPOScreen } from '@/components/ipo/IPOScreen';
import { handleOpenMeroShare } from '@/components/ipo/meroShare';
import { showAlert } from '@/core/platform/alert';
import { httpFetch } from '@/core/platform/http';
import { canOpenUrl, openUrl } from '@/core/platform/links';
import { MeroShareWebLoginUrl } from '@/core/settings';

// Replaces just the request function; the rest of the module stays real.
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
jest.mock('@/core/platform/streamingFetch', () => ({ streamingFetch: jest.fn() }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
// Link opening is mocked so that no real app or page opens and the attempts can be read from the
// calls.
jest.mock('@/core/platform/links', () => ({
  ...jest.requireActual('@/core/platform/links'),
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(),
}));
jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);

const mockedHttp = httpFetch as jest.Mock;

/**
 * The entries differ on purpose. The second has no sector, price or total shares and an untidy
 * status, the third has its price as text, and the fourth has a blank name and must be left out.
 */
const issues = [
  {
    sn: 1,
    company_name: 'Himalayan Reinsurance Limited',
    sector: 'Reinsurance',
    units_for_general_public: '1,20,00,000',
    priceunit_npr: 100,
    open_date_bs: '2083/09/06',
    close_date_bs: '2083/09/11',
    min_units: 10,
    total_shares: '4,00,00,000',
    issue_manager: 'Global IME Capital Limited',
    status: 'Open',
  },
  {
    sn: 2,
    company_name: 'Mathillo Mailun Khola Jalvidhyut Limited',
    sector: '',
    units_for_general_public: '16,50,000',
    open_date_bs: '2083/09/05',
    close_date_bs: '2083/09/09',
    issue_manager: 'Muktinath Capital Limited',
    status: ' OPEN ',
  },
  {
    sn: 3,
    company_name: 'Sanima Reliance Life Insurance Limited',
    sector: 'Life Insurance',
    units_for_general_public: '54,00,000',
    priceunit_npr: '100',
    open_date_bs: '2083/09/12',
    close_date_bs: '2083/09/16',
    issue_manager: 'Sanima Capital Limited',
    status: 'Upcoming',
  },
  { sn: 4, company_name: '   ', status: 'Open' },
];

/**
 * Makes a new Response per request, because a body can be read only once and the calendar is
 * loaded more than once in some cases.
 */
function answer(url: string): Response {
  if (url.endsWith('/api/market-data')) return new Response(JSON.stringify({ data: { upcoming_issues: issues } }));
  return new Response(JSON.stringify({ success: true, companies: [{ id: 712, name: 'Bhagawati Hydropower' }] }));
}

/**
 * A new client per render keeps cached answers from passing between cases. Retries are off so that
 * a failure shows after the first try.
 */
async function renderScreen() {
  const client = new QueryClient({
    // no garbage-collection timers left running after the test
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  await render(
    <QueryClientProvider client={client}>
      <IPOScreen />
    </QueryClientProvider>,
  );
}

/**
 * Counts the calendar's requests only, so requests for the company list do not disturb the number.
 */
const marketCalls = () => mockedHttp.mock.calls.filter(([url]) => String(url).endsWith('/api/market-data')).length;

// clearAllMocks forgets the calls but keeps implementations, so the default answers are set again
// here to replace whatever the last case installed.
beforeEach(() => {
  jest.clearAllMocks();
  mockedHttp.mockImplementation(async (url: string) => answer(url));
  // 23 Dec 2026 (8 Poush 2083), 10:30 in Nepal
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 30), advanceTimers: true });
});

// Gives the real clock back, so the fixed date does not last beyond the case.
afterEach(() => jest.useRealTimers());

describe('IPOScreen', () => {
  it('opens on Bulk Check, and the calendar shows open cards, days left and upcoming issues', async () => {
    await renderScreen();
    expect(screen.getByText('IPO Center')).toBeTruthy();
    expect(await screen.findByText('Select IPO to check')).toBeTruthy();
    // The calendar's data is not requested until its tab is opened.
    expect(marketCalls()).toBe(0);

    await fireEvent.press(screen.getByText('Calendar'));

    const reinsurance = await screen.findByTestId('open-ipo-1-Himalayan Reinsurance Limited');
    // The issue closes on day 11 of month 9 and today is day 8 of that month, so 11 - 8 = 3 days
    // are left. The second issue closes on day 9, which leaves 1 and the singular "day".
    expect(within(reinsurance).getByText('3 days left')).toBeTruthy();
    expect(within(reinsurance).getByText('2083/09/11')).toBeTruthy();
    expect(within(reinsurance).getByText('Reinsurance • Rs 100')).toBeTruthy();
    const hydro = screen.getByTestId('open-ipo-2-Mathillo Mailun Khola Jalvidhyut Limited');
    expect(within(hydro).getByText('1 day left')).toBeTruthy();
    // An empty sector falls back to "IPO" and a missing price to "N/A".
    expect(within(hydro).getByText('IPO • Rs N/A')).toBeTruthy();
    expect(within(hydro).getByText('16,50,000')).toBeTruthy(); // total shares from the public units
    // Both "Open" and " OPEN " count as open, so the status is compared without regard to case or
    // outer spaces.
    expect(screen.getAllByText('● OPEN NOW')).toHaveLength(2);
    expect(screen.getByText('3')).toBeTruthy(); // the blank-named issue is listed nowhere
    expect(screen.getByText('RESULTS AVAILABLE')).toBeTruthy();
    expect(within(screen.getByTestId('result-issue-712')).getByText('Bhagawati Hydropower')).toBeTruthy();
  });

  it('expands one upcoming card at a time and forgets it when the calendar is left', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByText('Calendar'));
    const sanima = await screen.findByTestId('upcoming-ipo-3-Sanima Reliance Life Insurance Limited');
    await fireEvent.press(sanima);
    // Here the price came as the text "100", and it is shown just like the numeric one.
    expect(within(sanima).getByText('Rs 100')).toBeTruthy();
    expect(within(sanima).getByText('Sanima Capital Limited')).toBeTruthy();
    // An issue that is already open also has a card in the upcoming list, under a different test
    // id from its open card.
    const hydro = screen.getByTestId('upcoming-ipo-2-Mathillo Mailun Khola Jalvidhyut Limited');
    await fireEvent.press(hydro);
    // Pressing the second card closes the first; only one can be expanded.
    expect(within(sanima).queryByText('Issue Manager')).toBeNull();
    expect(within(hydro).getByText('N/A')).toBeTruthy(); // no price
    // A second press on the expanded card closes it, leaving none open.
    await fireEvent.press(hydro);
    expect(screen.queryByText('Issue Manager')).toBeNull();

    // Expands a card again before leaving the tab, so the check after the return proves that the
    // expansion was forgotten.
    await fireEvent.press(sanima);
    await fireEvent.press(screen.getByText('Bulk Check'));
    await fireEvent.press(screen.getByText('Calendar'));
    await screen.findByTestId('upcoming-ipo-3-Sanima Reliance Life Insurance Limited');
    expect(screen.queryByText('Issue Manager')).toBeNull();
    // One request per visit to the calendar, and it was visited twice.
    expect(marketCalls()).toBe(2);
  });

  // The failures are functions, so a rejected promise is made only when the request happens; made
  // in the table, it would be an unhandled rejection. An error with an empty message falls back to
  // a general text.
  it.each([
    ['a bad status', async () => new Response('', { status: 500 }), 'Failed to load upcoming IPOs (HTTP 500)'],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'Network request failed'],
    ['a failure without a message', () => Promise.reject(new Error('')), 'Failed to fetch upcoming IPOs'],
  ])('shows %s under UPCOMING with Retry', async (_name, failure, message) => {
    // Only the calendar's feed fails. The result list still loads, so there is one Retry on the
    // screen and getByText finds it without doubt.
    mockedHttp.mockImplementation((url: string) => (url.endsWith('/api/market-data') ? failure() : answer(url)));
    await renderScreen();
    await fireEvent.press(screen.getByText('Calendar'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The service must be working again before Retry is pressed, as the press sends the new
    // request.
    mockedHttp.mockImplementation(async (url: string) => answer(url));
    await fireEvent.press(screen.getByText('Retry'));
    // An open issue is named twice: on its open card and in the upcoming list.
    expect((await screen.findAllByText('Himalayan Reinsurance Limited')).length).toBe(2);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('shows its loading cards while the feed is on its way', async () => {
    // The promise never settles, so the loading state lasts for the whole case.
    mockedHttp.mockImplementation((url: string) =>
      url.endsWith('/api/market-data') ? new Promise(() => {}) : Promise.resolve(answer(url)),
    );
    await renderScreen();
    await fireEvent.press(screen.getByText('Calendar'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByText('Loading upcoming IPOs...')).toBeTruthy();
    // Stands where the number of issues will be. getByText compares the full text, so "Loading..."
    // does not match it.
    expect(screen.getByText('...')).toBeTruthy();
  });

  it('says so when the feed has no issues', async () => {
    // The answer succeeds but has no list of issues, which counts as an empty list and not as a
    // failure.
    mockedHttp.mockImplementation(async (url: string) =>
      url.endsWith('/api/market-data') ? new Response('{"data":{}}') : answer(url),
    );
    await renderScreen();
    await fireEvent.press(screen.getByText('Calendar'));
    expect(await screen.findByText('No upcoming IPO data available.')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    // The count turns into a real 0 once the feed has answered.
    expect(screen.getByText('0')).toBeTruthy();
  });
});

describe('results available', () => {
  // Two issues, so that choosing the second can be told apart from the default choice of the
  // first.
  const LISTED = {
    success: true,
    companies: [
      { id: 712, name: 'Bhagawati Hydropower' },
      { id: 699, name: 'Nepal Republic Media Limited' },
    ],
  };

  it('lists the issues of the result service with their number, and "Check Now →" opens Bulk Check with that issue picked', async () => {
    mockedHttp.mockImplementation(async (url: string) =>
      url.endsWith('/api/ipo/companies') ? new Response(JSON.stringify(LISTED)) : answer(url),
    );
    await renderScreen();
    await fireEvent.press(screen.getByText('Calendar'));
    await screen.findByTestId('result-issue-699');
    // The number of published results. The upcoming count is 3 here, so the two cannot be
    // confused.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('Result published · Mar 18')).toBeNull();
    // The button's accessible name includes the company, which is what tells the two "Check Now →"
    // buttons apart.
    await fireEvent.press(screen.getByRole('button', { name: 'Check Now → Nepal Republic Media Limited' }));
    expect(await screen.findByText('Select IPO to check')).toBeTruthy();
    // The second issue is shown in the picker, so the choice was carried over to the other tab.
    expect(within(screen.getByTestId('ipo-company-trigger')).getByText('Nepal Republic Media Limited')).toBeTruthy();

    // the tab's own button opens Bulk Check on the first issue again
    await fireEvent.press(screen.getByText('Calendar'));
    await fireEvent.press(screen.getByText('Bulk Check'));
    expect(await within(screen.getByTestId('ipo-company-trigger')).findByText('Bhagawati Hydropower')).toBeTruthy();
  });

  it('names an issue the list sent without a name by its id, on its row and on its "Check Now →"', async () => {
    // Unlike a calendar issue with a blank name, which is dropped, a result issue without a name
    // is kept, since its id still identifies it.
    const unnamed = { success: true, companies: [{ id: 705, name: '' }] };
    mockedHttp.mockImplementation(async (url: string) =>
      url.endsWith('/api/ipo/companies') ? new Response(JSON.stringify(unnamed)) : answer(url),
    );
    await renderScreen();
    await fireEvent.press(screen.getByText('Calendar'));
    expect(within(await screen.findByTestId('result-issue-705')).getByText('Issue 705')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check Now → Issue 705' })).toBeTruthy();
  });

  it('says so, with a retry, when the company list fails, and shows no issue card', async () => {
    // The mock reads this flag on every request, so switching it off repairs the service without
    // installing a new mock.
    let failing = true;
    mockedHttp.mockImplementation(async (url: string) =>
      url.endsWith('/api/ipo/companies') && failing ? new Response('', { status: 500 }) : answer(url),
    );
    await renderScreen();
    await fireEvent.press(screen.getByText('Calendar'));
    expect(await screen.findByText('Unable to load the published results.')).toBeTruthy();
    expect(screen.queryByText('Check Now →')).toBeNull();
    failing = false;
    // the calendar itself loaded: the one Retry is the results' own
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('result-issue-712')).toBeTruthy();
  });
});

describe('handleOpenMeroShare', () => {
  const can = canOpenUrl as jest.Mock;
  const open = openUrl as jest.Mock;
  // Columns are whether the app is reported as there, which links fail to open, and the links
  // expected in order. With no app and a failing store link, the helper tries the store and then
  // the web page; with the app there but its link failing, it moves on to the store.
  it.each([
    ['the app when it is there', true, [], ['com.cdsc.meroshare://']],
    ['the store listing without the app', false, [], ['market://details?id=com.cdsc.meroshare']],
    [
      'the web login page when the store will not open',
      false,
      ['market://details?id=com.cdsc.meroshare'],
      ['market://details?id=com.cdsc.meroshare', MeroShareWebLoginUrl],
    ],
    [
      'the store when the app link fails to open',
      true,
      ['com.cdsc.meroshare://'],
      ['com.cdsc.meroshare://', 'market://details?id=com.cdsc.meroshare'],
    ],
  ])('opens %s', async (_name, appThere, failing: string[], tried) => {
    can.mockResolvedValue(appThere);
    // Throws for the listed links only, so each failure pushes the helper on to its next choice.
    open.mockImplementation(async (url: string) => {
      if (failing.includes(url)) throw new Error('cannot open');
    });
    await handleOpenMeroShare();
    // Compares the whole list, so an extra attempt after a successful one would fail as well as a
    // wrong order.
    expect(open.mock.calls.map(([url]) => url)).toEqual(tried);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('opens the web login page straight away in a browser, which cannot tell whether an app link opens', async () => {
    // The app is reported as there, yet in a browser the answer must not even be asked for; the
    // web page is the first and only link.
    can.mockResolvedValue(true);
    open.mockResolvedValue(undefined);
    await handleOpenMeroShare('web');
    expect(open.mock.calls.map(([url]) => url)).toEqual([MeroShareWebLoginUrl]);
    expect(can).not.toHaveBeenCalled();
  });

  it('asks the user to open it by hand when nothing opens', async () => {
    // Both the question and the opening reject. The helper must catch these itself, because an
    // error that escaped would fail the awaited call before the alert is checked.
    can.mockRejectedValue(new Error('no'));
    open.mockRejectedValue(new Error('no'));
    await handleOpenMeroShare();
    expect(showAlert).toHaveBeenCalledWith('Unable to Open MeroShare', 'Please open the MeroShare app manually.', [
      { text: 'OK' },
    ]);
  });
});
