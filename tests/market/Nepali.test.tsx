/*
 * Renders the home, markets, stock and watchlist screens with the language set to Nepali and
 * checks the words, digits and number grouping on show. Network answers come from the HOME and
 * MARKET tables, keyed by path and served through the mocked httpFetch, so an expected figure can
 * be traced back to them; the watchlist test seeds storage instead. A test sets up its data first,
 * renders, then calls flush so that loaded data is on screen before it looks. Language and digits
 * are shared state, set before each test and put back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HomeDashboard } from '@/components/market/home/HomeDashboard';
import { MarketsScreen } from '@/components/market/markets/MarketsScreen';
import { StockDetailScreen } from '@/components/market/stock/StockDetailScreen';
import { MarketLine, WatchlistScreen } from '@/components/market/watchlist/WatchlistScreen';
import { applyLocale } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { httpFetch } from '@/core/platform/http';
import { WATCHLIST_KEY } from '@/data/watchlist/watchlistStore';

import { answerByPath, mockParams, type Answer } from './screenMocks';

// Jest lifts these mock calls above the imports, so a factory can't use an imported name and loads
// what it needs through requireActual.
jest.mock('expo-router', () => jest.requireActual('./screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Spreading the real module keeps its other exports working; httpFetch alone is replaced.
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const fetchMock = httpFetch as unknown as jest.Mock;
const alertMock = showAlert as jest.Mock;

/**
 * The trending request fails with a 500 while the others succeed, so one section's error text is
 * checked next to sections that loaded.
 */
const HOME: Record<string, Answer> = {
  '/api/gold/prices': { body: { prices: { hallmarkGoldTola: { priceNpr: 178500 } } } },
  '/api/market-data': {
    body: { data: { upcoming_issues: [{ company_name: 'Himalayan Reinsurance Limited', sector: 'Reinsurance', priceunit_npr: '100', status: 'Open' }] } },
  },
  '/api/trending': { status: 500, body: {} },
  '/api/indices-data/1d': {
    body: { response: { latest_price: 2650.5, point_change: 12.25, percentage_change: 0.46, calculated_on: '2026-12-23 15:00:00' } },
  },
  '/api/market-status': { body: { response: [{ market_live: false }] } },
  '/api/news': { body: { success: true, data: [{ id: 7, title: 'NEPSE gains', source: '', createdAt: '2026-12-23T09:00:00Z' }] } },
};

/**
 * The row's price is read from the field named difference: 1420 here is the १,४२० the list shows.
 * The NABIL paths serve the stock screen.
 */
const MARKET: Record<string, Answer> = {
  '/nepse_data.json': {
    body: { stocks: [{ symbol: 'NICA', name: 'NIC Asia', difference: 1420, points_change: -0.5, percentage_change: -1.25, volume: 5000 }] },
  },
  '/tickers.json': { body: { response: [] } },
  '/api/stock/chart/NABIL/1d': { body: { response: { chartData: [{ value: 1500, timestamp: '2026-12-23 14:55:00' }], percentageChange: 1 } } },
  '/api/stock/active-brokers/NABIL/1d': { body: { response: { table: [{ data: [{ broker: 42, quantity: 150000, avg_price: 1500 }] }] } } },
  '/api/stock/quick-view/NABIL': { body: { response: { open: 1490, Sector: 'Commercial Banks', avg_volume_7_day: 25_000_000 } } },
};

async function flush() {
  // Each empty async act lets pending promise callbacks run and React render what they changed. A
  // load passes through several awaits in a row, so one round may not reach the end; a longer
  // chain of awaits may need more rounds.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  alertMock.mockReset();
  // Set before render, so the first draw is already in Nepali.
  applyLocale({ language: 'ne', digits: 'devanagari' });
});
afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

describe('the market screens in Nepali', () => {
  it('Home: labels, figures and failures in Nepali words and digits', async () => {
    // The fixed clock gives relative times a known answer: the news item is from 09:00Z and now is
    // 10:00Z, hence "१ घण्टा अघि", one hour ago.
    jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
    try {
      fetchMock.mockImplementation(answerByPath(HOME));
      await render(<HomeDashboard />);
      await flush();
      // Moves the faked clock on by 1.5 seconds inside act, so timers due by then fire and their
      // updates are rendered without a real wait.
      await act(async () => jest.advanceTimersByTime(1500));
      expect(screen.getByText('नेप्से परिसूचक')).toBeTruthy();
      expect(screen.getByTestId('nepse-value').props.children).toBe('२,६५०.५');
      expect(screen.getByTestId('nepse-change').props.children).toBe('+१२.२५ (+०.४६%)');
      expect(screen.getByTestId('market-pill').props.children).toBe('● बन्द');
      // Grouping is by lakh, not by thousands: 178500 becomes १,७८,५००, with three digits in the
      // last group and two in the one before.
      expect(screen.getByTestId('gold-price').props.children).toBe('रु. १,७८,५००');
      expect(screen.getByText('Reinsurance • रु. १००')).toBeTruthy();
      expect(screen.getByText('धेरै चलेका सेयर लोड गर्न सकिएन।')).toBeTruthy();
      // The HTTP status inside the error text follows the digit setting as well, so 500 reads ५००.
      expect(screen.getByText('धेरै चलेका सेयर ल्याउन सकिएन (HTTP ५००)')).toBeTruthy();
      expect(screen.getByText('फेरि प्रयास गर्नुहोस्')).toBeTruthy();
      expect(screen.getByText('स्रोत • १ घण्टा अघि')).toBeTruthy();
      expect(screen.getByText('अहिलेसम्म कुनै सेयर राखिएको छैन।')).toBeTruthy();
      expect(screen.getByLabelText('सूचनाहरू')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws; otherwise the later tests would inherit the frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('Markets: segments as tabs, a row and the toast in Nepali; 0–9 when chosen', async () => {
    fetchMock.mockImplementation(answerByPath(MARKET));
    await render(<MarketsScreen />);
    await flush();
    expect(screen.getByText('बजार')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'सबै', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'घटेका' }));
    expect(screen.getByRole('tab', { name: 'घटेका', selected: true })).toBeTruthy();
    // NICA has a points change of -0.5, so it is still listed once the losers tab is chosen.
    expect(screen.getByText('१,४२०')).toBeTruthy();
    // The arrow carries the direction, so the figures drop their minus sign: -0.5 and -1.25 show
    // as ०.५ and १.२५.
    expect(screen.getByText('▼ ०.५ (१.२५%)')).toBeTruthy();
    // The lookup stays inside NICA's own row, and the same row must then show the "added" label.
    await fireEvent.press(within(screen.getByTestId('swipe-NICA')).getByLabelText('हेर्नुहोस्'));
    await flush();
    expect(screen.getByText('NICA वाचलिस्टमा थपियो')).toBeTruthy();
    expect(within(screen.getByTestId('swipe-NICA')).getByLabelText('थपिएको')).toBeTruthy();

    // Changes the digits while the screen is mounted: the texts must redraw with 0–9, the words
    // stay Nepali and the chosen tab must survive. The act call lets that redraw finish first.
    await act(async () => applyLocale({ language: 'ne', digits: 'latin' }));
    expect(screen.getByText('▼ 0.5 (1.25%)')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'घटेका', selected: true })).toBeTruthy();
  });

  it('Markets: a failed snapshot says so in Nepali', async () => {
    // The later key wins in the spread, so only the snapshot path changes to a 503.
    fetchMock.mockImplementation(answerByPath({ ...MARKET, '/nepse_data.json': { status: 503, body: {} } }));
    await render(<MarketsScreen />);
    await flush();
    expect(screen.getByText('सेयरहरू ल्याउन सकिएन (HTTP ५०३)')).toBeTruthy();
  });

  it('a stock: price, ranges, key figures and brokers in Nepali', async () => {
    // The route gives the symbol in lower case while the paths in MARKET carry NABIL.
    mockParams.symbol = 'nabil';
    fetchMock.mockImplementation(answerByPath(MARKET));
    await render(<StockDetailScreen />);
    await flush();
    expect(screen.getByTestId('stock-price').props.children).toBe('रु. १,५००');
    expect(screen.getByRole('tab', { name: '१ दिन', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '३ महिना' })).toBeTruthy();
    expect(screen.getByText('छोटो विवरण')).toBeTruthy();
    expect(screen.getByTestId('quick-Open').props.children).toBe('रु. १,४९०');
    // Test ids keep their English names in every language; only the label and value are
    // translated. 25,000,000 divided by a crore (10,000,000) gives २.५०.
    expect(screen.getByTestId('quick-Avg Vol (7D)').props.children).toBe('२.५० करोड');
    expect(screen.getByText('औसत कारोबार (७ दिन)')).toBeTruthy();
    // The quick-view answer has no P/E, and a missing figure reads "not available" rather than
    // zero.
    expect(screen.getByTestId('quick-P/E').props.children).toBe('उपलब्ध छैन');
    expect(screen.getByText('ब्रोकर ४२')).toBeTruthy();
    // 150,000 shares divided by a lakh (100,000) gives १.५०.
    expect(screen.getByText('कित्ता १.५० लाख')).toBeTruthy();
    expect(screen.getByText('वाचलिस्टमा थप्नुहोस्')).toBeTruthy();
  });

  it('the watchlist: empty state, the market line and the removal question in Nepali', async () => {
    // the app's one watchlist outlives a screen: an empty stored list makes it empty again
    await AsyncStorage.setItem(WATCHLIST_KEY, '[]');
    await render(<WatchlistScreen />);
    await flush();
    expect(screen.getByText('तपाईंको वाचलिस्ट खाली छ')).toBeTruthy();
    expect(screen.getByText('+ सेयर थप्नुहोस्')).toBeTruthy();
    screen.unmount();

    // Stored while no screen is mounted, so the next render has to pick the new list up from
    // storage.
    await AsyncStorage.setItem(WATCHLIST_KEY, JSON.stringify([{ symbol: 'ABC', name: 'ABC Ltd', ltp: 512.3456, chg: -2, percent: -0.4 }]));
    await render(<WatchlistScreen />);
    await flush();
    // Prices are cut to three decimals with rounding, 512.3456 to 512.346, while the percentage is
    // padded to two, -0.4 to -0.40.
    expect(screen.getByText('५१२.३४६')).toBeTruthy();
    expect(screen.getByText('-०.४०%')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('हटाउनुहोस्'));
    // The mocked alert only records its arguments, so nothing is removed here; the wording, the
    // button order and the styles are what count.
    expect(alertMock).toHaveBeenCalledWith('हटाउनुहोस्', 'ABC वाचलिस्टबाट हटाउने?', [
      { text: 'रद्द गर्नुहोस्', style: 'cancel' },
      { text: 'हटाउनुहोस्', style: 'destructive', onPress: expect.any(Function) },
    ]);
    screen.unmount();

    // The time comes in as a prop, so no fake clock is needed. Nepal is 5 hours 45 minutes ahead
    // of UTC, which makes 09:15Z 3:00 in the afternoon there.
    await render(<MarketLine now={new Date('2026-12-23T09:15:00Z')} />);
    expect(screen.getByTestId('market-line').props.children).toBe('बन्द · दिउँसो ३:०० बजेसम्मको');
  });
});
