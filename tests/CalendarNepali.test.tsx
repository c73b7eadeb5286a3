/*
 * These tests render the IPO, history and summary screens with the Nepali locale and check words,
 * digits and dates. The IPO screen gets its data from a mocked httpFetch that answers by URL, the
 * history screen from seeded storage, and the summary from a run handed to everyIssueRunHolder
 * before rendering. The clock is set to a fixed start, because days left and elapsed times are
 * worked out from now. Locale, clock, history store and run holder are shared state, so they are
 * set or reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { EveryIssueSummaryScreen } from '@/components/ipo/EveryIssueSummaryScreen';
import { HistoryScreen } from '@/components/ipo/HistoryScreen';
import { IPOScreen } from '@/components/ipo/IPOScreen';
import { applyLocale } from '@/core/i18n';
import { httpFetch } from '@/core/platform/http';
import { everyIssueRunHolder } from '@/data/ipo/everyIssueRunHolder';
import { RESULT_HISTORY_KEY, resultHistoryStore } from '@/data/ipo/resultHistory';

// Only httpFetch is replaced; the spread keeps the rest of the module real.
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
jest.mock('@/core/platform/streamingFetch', () => ({ streamingFetch: jest.fn() }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);

const mockedHttp = httpFetch as jest.Mock;
/**
 * Dates are BS strings and amounts are already grouped, so the screens convert digits and month
 * names but keep the commas. The second issue has no price, minimum units or total shares, which
 * brings up the "not available" text.
 */
const ISSUES = [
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
    sn: 3,
    company_name: 'Sanima Reliance Life Insurance Limited',
    sector: 'Life Insurance',
    units_for_general_public: '54,00,000',
    open_date_bs: '2083/09/12',
    close_date_bs: '2083/09/16',
    issue_manager: 'Sanima Capital Limited',
    status: 'Upcoming',
  },
];
const BOOK = [
  { id: '1-aaaaaa', label: 'Self', num: '1301370000012345' },
  { id: '2-bbbbbb', label: 'Dad', num: '1301370000067890' },
];

/** No word of the English catalogue left: only names, BOIDs, codes and digits are Latin. */
const latinWords = (texts: string[], names: string[]) =>
  texts
    .map((text) => names.reduce((rest, name) => rest.split(name).join(' '), text))
    .flatMap((text) => text.match(/[A-Za-z]{2,}/g) ?? [])
    .filter((word) => !['IPO', 'MeroShare', 'HTTP'].includes(word));

/**
 * Joins only the string children of each text node. Nested elements and number children are left
 * out, so this does not see everything on the screen.
 */
const shownTexts = () =>
  screen.queryAllByText(/\S/).map((node) => [node.props.children].flat().filter((child) => typeof child === 'string').join(''));

// Clearing storage before the load leaves the history store empty too. The clock is faked last
// among the resets, and advanceTimers lets it move on with real time, without which waiting
// queries could hang.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await resultHistoryStore.load();
  // The holder keeps its run outside the screens, so a run left by one test would appear in the
  // test that expects none.
  everyIssueRunHolder.clear();
  // Only the market-data address returns the issues. Every other request gets the list of
  // published companies.
  mockedHttp.mockImplementation(async (url: string) =>
    String(url).endsWith('/api/market-data')
      ? new Response(JSON.stringify({ data: { upcoming_issues: ISSUES } }))
      : new Response(JSON.stringify({ success: true, companies: [{ id: 712, name: 'Bhagawati Hydropower' }] })),
  );
  // 23 Dec 2026 (8 Poush 2083), 10:30 in Nepal
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 30), advanceTimers: true });
  applyLocale({ language: 'ne', digits: 'devanagari' });
});

afterEach(() => {
  // Runs after a failed test as well, so neither the Nepali locale nor the fake clock carries over
  // into the next one.
  applyLocale({ language: 'en', digits: 'devanagari' });
  jest.useRealTimers();
});

describe('the IPO tab in Nepali', () => {
  it('names its sections and the calendar in Nepali words, with Devanagari digits and BS month names', async () => {
    await render(<IPOScreen />);
    expect(screen.getByText('आईपीओ केन्द्र')).toBeTruthy();
    // The tab texts are compared in order. The results tab is the one selected at first, so the
    // calendar has to be opened by a press.
    expect(screen.getAllByRole('tab').map((tab) => within(tab).queryByText(/\S/)?.props.children)).toEqual(['पात्रो', 'सबै नतिजा']);
    expect(within(screen.getByRole('tab', { selected: true })).getByText('सबै नतिजा')).toBeTruthy();
    await fireEvent.press(screen.getByText('पात्रो'));
    expect(within(screen.getByRole('tab', { selected: true })).getByText('पात्रो')).toBeTruthy();

    // The issues arrive with the feed, so the first card is awaited. Once it is there, the other
    // one can be read directly.
    const open = await screen.findByTestId('open-ipo-1-Himalayan Reinsurance Limited');
    // From 8 Poush to the closing date 2083/09/11 is 3 days, shown as ३ दिन बाँकी, and month 09
    // becomes पुस. The sector comes from the feed and stays in Latin letters.
    for (const text of ['● अहिले खुला', '३ दिन बाँकी', '२०८३ पुस ११', 'Reinsurance • रु. १००', '४,००,००,०००', '१०', 'MeroShare मा आवेदन दिनुहोस्']) {
      expect(within(open).getByText(text)).toBeTruthy();
    }
    const coming = screen.getByTestId('upcoming-ipo-3-Sanima Reliance Life Insurance Limited');
    expect(within(coming).getByText('२०८३ पुस १२ मा खुल्छ')).toBeTruthy();
    expect(within(coming).getByText('आउँदै')).toBeTruthy();
    // the card's head and its bell are two controls side by side, neither inside the other
    const head = within(coming).getByRole('button', { expanded: false });
    expect(within(head).queryByTestId(/^reminder-bell/)).toBeNull();
    expect(within(coming).getByTestId(/^reminder-bell/)).toBeTruthy();
    // The card starts collapsed, which is also how its head was found. The price, closing date,
    // units and manager are looked for only after this press.
    await fireEvent.press(head);
    for (const text of ['निष्कासन मूल्य', 'उपलब्ध छैन', '२०८३ पुस १६', '५४,००,०००', 'निष्कासन प्रबन्धक']) {
      expect(within(coming).getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('आउँदै गरेका')).toBeTruthy();
    expect(await screen.findByText('नतिजा प्रकाशित')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'नतिजा हेर्नुहोस् → Bhagawati Hydropower' })).toBeTruthy();
    expect(shownTexts()).toEqual(expect.arrayContaining(['आउँदै गरेका', 'नतिजा प्रकाशित']));
    // Names from the data are cut out first, then any run of two or more Latin letters counts as
    // an untranslated word. Comparing with an empty list makes a failure print the words left
    // over.
    expect(latinWords(shownTexts(), [...ISSUES.flatMap((i) => [i.company_name, i.sector, i.issue_manager]), 'Bhagawati Hydropower'])).toEqual([]);
  });

  it('says a failed feed in Nepali', async () => {
    // Only the feed fails, while the company list succeeds but is empty. Each section must
    // therefore report its own state: an error with a retry above, a plain empty message below.
    mockedHttp.mockImplementation(async (url: string) =>
      String(url).endsWith('/api/market-data') ? new Response('', { status: 500 }) : new Response('{"success":true,"companies":[]}'),
    );
    await render(<IPOScreen />);
    await fireEvent.press(screen.getByText('पात्रो'));
    // The status code keeps its Latin digits inside the Nepali sentence.
    expect(await screen.findByText('आउँदै गरेका आईपीओ लोड गर्न सकिएन (त्रुटि 500)')).toBeTruthy();
    expect(screen.getAllByText('फेरि प्रयास गर्नुहोस्').length).toBeGreaterThan(0);
    expect(await screen.findByText('अहिलेसम्म कुनै नतिजा प्रकाशित भएको छैन।')).toBeTruthy();
  });
});

describe('the history and the summary in Nepali', () => {
  it('counts, kitta and times of a remembered issue in Nepali', async () => {
    // Exactly two hours before the faked now, which the rows show as २ घण्टा अघि.
    const at = Date.now() - 2 * 3600_000;
    // The book has two accounts but the history answers only for the first, so Dad's row must say
    // that he has not been checked yet.
    await AsyncStorage.setItem('@ipo_bulk_check_boids', JSON.stringify(BOOK));
    await AsyncStorage.setItem(
      RESULT_HISTORY_KEY,
      JSON.stringify([{ companyId: '712', name: 'Bhagawati Hydropower', checkedAt: at, answers: [{ accountId: '1-aaaaaa', status: 'allotted', kitta: 10, at }] }]),
    );
    await render(<HistoryScreen />);
    // One allotted and none refused. Dad counts in neither number, since he has no answer.
    expect(await screen.findByText('१ पर्‍यो · ० परेन')).toBeTruthy();
    expect(screen.getByText('नतिजाको इतिहास')).toBeTruthy();
    expect(screen.getByText('इतिहास मेटाउनुहोस्')).toBeTruthy();
    await fireEvent.press(screen.getByText('Bhagawati Hydropower'));
    const self = within(screen.getByTestId('history-row-1-aaaaaa'));
    // getByText throws when a text is missing, so the lookups do the real checking and the length
    // only gathers them into one expectation.
    expect([self.getByText('१० कित्ता'), self.getAllByText('२ घण्टा अघि')]).toHaveLength(2);
    expect(within(screen.getByTestId('history-row-2-bbbbbb')).getByText('— अहिलेसम्म हेरिएको छैन')).toBeTruthy();
  });

  it('the summary of a stopped run with a failed issue', async () => {
    const issue = { id: '699', name: 'Nepal Republic Media Limited' };
    // One failed outcome plus two issues not run make 3 in total with 0 checked. The book passed
    // along supplies the two accounts.
    everyIssueRunHolder.hand({ outcomes: [{ issue, kind: 'failed', message: 'HTTP 503', at: 1 }], stopped: true, notRun: [{ id: '708', name: 'Second' }, { id: '703', name: 'Third' }] }, BOOK);
    await render(<EveryIssueSummaryScreen />);
    expect(screen.getByText('सबै निष्कासन')).toBeTruthy();
    expect(screen.getByText('३ मध्ये ० निष्कासन हेरियो · २ खाता')).toBeTruthy();
    expect(screen.getByText('रोकियो: २ निष्कासन हेरिएनन्।')).toBeTruthy();
    expect(screen.getByText('Nepal Republic Media Limited: हेर्न सकिएन (HTTP 503)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'फेरि प्रयास गर्नुहोस् Nepal Republic Media Limited' })).toBeTruthy();
    // Each of the two accounts shows one unchecked issue, the failed one. The two issues never run
    // are reported in the stopped line and not added here.
    expect(screen.getAllByText('⚠ १ निष्कासनमा हेरिएन')).toHaveLength(2);
    expect(screen.getByText('पठाउनुहोस्')).toBeTruthy();
  });

  // Nothing is handed over here and beforeEach has cleared the holder, so the screen has no run to
  // show.
  it('without a run points back to the tab in Nepali', async () => {
    await render(<EveryIssueSummaryScreen />);
    expect(screen.getByText('सबै निष्कासनको नतिजा देखाउन केही छैन')).toBeTruthy();
    expect(screen.getByText('सबै नतिजामा जानुहोस्')).toBeTruthy();
  });
});
