/*
 * Renders whole screens over one React Query client and checks what they draw from its cache when
 * reopened, offline, failing to load or started with saved figures. Requests end in a mocked
 * httpFetch, so a test sets the answers first, renders through `shared`, then calls settle() to
 * let them arrive. Mounting a screen twice with the same client turns the first answer into kept
 * data for the second. The client, the mock and the online switch are shared state, renewed around
 * each test.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { GoldTrackerScreen } from '@/components/gold/GoldTrackerScreen';
import { TabCalendar } from '@/components/ipo/TabCalendar';
import { HomeDashboard, STARTUP_PLACEHOLDER_MS } from '@/components/market/home/HomeDashboard';
import { MarketsScreen } from '@/components/market/markets/MarketsScreen';
import { StockDetailScreen } from '@/components/market/stock/StockDetailScreen';
import { httpFetch } from '@/core/platform/http';
import { queryKeys } from '@/data/queries';

import { answerByPath, mockParams, type Answer } from './market/screenMocks';

// Jest's Babel plugin lifts these calls above the imports, so a factory can't rely on imported
// names and loads its module with requireActual when it runs.
jest.mock('expo-router', () => jest.requireActual('./market/screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));

const fetchMock = httpFetch as unknown as jest.Mock;

const GOLD = [
  { dateAD: '12/21/2026', dateBS: '5 Poush 2083', priceTola: 249900 },
  { dateAD: '12/22/2026', dateBS: '6 Poush 2083', priceTola: 250000 },
];
const ISSUE = { company_name: 'Sanima Reliance Life Insurance Limited', sector: 'Life Insurance', status: 'Coming Soon' };
const SNAPSHOT = { stocks: [{ symbol: 'NABIL', name: 'Nabil Bank', difference: 512.3, points_change: 7.3, percentage_change: 1.45 }] };

/**
 * One row of the describe.each below. `answers` needs an entry for `path`, because the reopening
 * test takes the body of its delayed response from answers[path].
 */
interface ScreenCase {
  name: string;
  ui: ReactElement;
  answers: Record<string, Answer>;
  /** the path of the screen's own request */
  path: string;
  /** a text of the data once it is drawn */
  shown: string;
  /** whether the screen's loading state is drawn */
  loadingShown: () => boolean;
}

/**
 * The elements are built once and rendered by several tests. Each mount still starts with fresh
 * component state; what carries over is the client's cache.
 */
const SCREENS: ScreenCase[] = [
  {
    name: 'the gold tracker',
    ui: <GoldTrackerScreen />,
    answers: { '/api/nepal-gold-history': { body: GOLD } },
    path: '/api/nepal-gold-history',
    shown: 'Updated 6 Poush 2083',
    // A function, since the table is built before anything is rendered: the query has to run
    // against the screen drawn at the moment of the call.
    loadingShown: () => screen.queryByTestId('gold-skeleton') !== null,
  },
  {
    name: 'the calendar',
    ui: <TabCalendar />,
    answers: { '/api/market-data': { body: { data: { upcoming_issues: [ISSUE] } } } },
    path: '/api/market-data',
    shown: 'Sanima Reliance Life Insurance Limited',
    loadingShown: () => screen.queryByText('Loading upcoming IPOs...') !== null,
  },
  {
    name: 'the markets list',
    ui: <MarketsScreen />,
    answers: { '/nepse_data.json': { body: SNAPSHOT }, '/tickers.json': { body: { response: [] } } },
    path: '/nepse_data.json',
    shown: 'Nabil Bank',
    loadingShown: () => screen.queryByText('Loading live market data...') !== null,
  },
];

let client: QueryClient;
/**
 * Reads `client` when it renders, so it picks up the one beforeEach made for the current test. Two
 * renders in one test share that client and its cache.
 */
const shared = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

/**
 * An answer takes several asynchronous steps to reach the screen: the response, its parsed body,
 * the query's new state, the render. Each empty async act lets pending steps run and applies their
 * updates; a single round could stop halfway.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Compares pathnames, so host and query string don't matter. URL throws on a relative address.
 */
const requestsTo = (path: string) => fetchMock.mock.calls.filter(([url]) => new URL(String(url)).pathname === path).length;

// mockReset drops the answers as well as the recorded calls. The online switch belongs to the
// React Query module, so a new client does not put it back.
beforeEach(() => {
  client = new QueryClient();
  fetchMock.mockReset();
  onlineManager.setOnline(true);
});
afterEach(() => {
  onlineManager.setOnline(true);
  client.clear();
});

describe.each(SCREENS)('$name', ({ ui, answers, path, shown, loadingShown }) => {
  it('reopened, shows its last data at once with no loading state while it reads again', async () => {
    fetchMock.mockImplementation(answerByPath(answers));
    const first = await render(ui, { wrapper: shared });
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    await first.unmount();
    fetchMock.mockClear();

    let answer: (response: Response) => void = () => undefined;
    // Holds back the screen's own request and keeps its resolver in `answer`; other paths, such as
    // /tickers.json for the markets list, are answered as before. The checks ahead of answer() see
    // a screen whose read is still open.
    fetchMock.mockImplementation((url: string) =>
      new URL(url).pathname === path ? new Promise<Response>((done) => (answer = done)) : answerByPath(answers)(url),
    );
    await render(ui, { wrapper: shared });
    expect(requestsTo(path)).toBe(1);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(loadingShown()).toBe(false);
    const body = answers[path];
    await act(async () => answer(new Response(JSON.stringify('body' in body ? body.body : null))));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(loadingShown()).toBe(false);
  });

  it('offline, sends nothing and shows the kept data under the offline line', async () => {
    fetchMock.mockImplementation(answerByPath(answers));
    const first = await render(ui, { wrapper: shared });
    await settle();
    await first.unmount();
    // the kept data was read two minutes ago
    for (const query of client.getQueryCache().getAll()) {
      // 125 seconds, five past the two-minute mark, which the offline line gives as "2 min ago".
      query.setState({ dataUpdatedAt: Date.now() - 2 * 60 * 1000 - 5000 });
    }
    fetchMock.mockClear();

    // Switched after the first visit has filled the cache and before the second mount, so the
    // screen opens offline with data at hand.
    await act(async () => onlineManager.setOnline(false));
    await render(ui, { wrapper: shared });
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Offline · showing data from 2 min ago')).toBeTruthy();

    // back online, the screen shown reads again and the line goes
    await act(async () => onlineManager.setOnline(true));
    await settle();
    expect(requestsTo(path)).toBe(1);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  // In React Query's default network mode a query begun offline is paused and stays pending, with
  // no error to show. A screen that took pending for loading would wait until the connection
  // returned.
  it('offline with nothing kept, says so instead of loading forever', async () => {
    await act(async () => onlineManager.setOnline(false));
    await render(ui, { wrapper: shared });
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
    expect(screen.getByText('You are offline.')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

describe('what a failed load says, by its kind', () => {
  // Throws the same error as the unreachable server does, but after switching offline. The
  // difference between the two texts thus comes from the online state, not from the error.
  const dropped = async () => {
    // the connection went while the request was on its way
    onlineManager.setOnline(false);
    throw new TypeError('Network request failed');
  };
  it.each([
    ['the server unreachable', async () => Promise.reject(new TypeError('Network request failed')), 'Network request failed'],
    ['the server\'s error', async () => new Response('oops', { status: 502 }), 'Failed to load gold history (HTTP 502)'],
    ['an answer that is not JSON', async () => new Response('<html>1301010000012345'), 'Unable to load gold history'],
    ['an answer of another shape', async () => new Response('{"data":[]}'), 'Unexpected API response format'],
    ['offline', dropped, 'You are offline.'],
  ])('%s', async (_kind, answer, text) => {
    fetchMock.mockImplementation(answer);
    await render(<GoldTrackerScreen />, { wrapper: shared });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // React Query's default retries wait a second or more, longer than settle() does, so this also
    // shows that the failure is reported without waiting for them.
    expect(client.getQueryState(queryKeys.goldHistory)?.status).toBe('error');
  });
});

describe('the Home on a start with a saved cache', () => {
  it('shows the figures it knew at once, before any answer and without the start-up placeholders', async () => {
    const readBefore = { updatedAt: Date.now() - 60 * 60 * 1000 };
    const summary = { latestPrice: 2650.5, pointChange: 12.25, percentageChange: 0.46, calculatedOn: '2026-12-23 15:00:00', trendValues: [1, 2] };
    client.setQueryData(queryKeys.dashboard('nepse'), summary, readBefore);
    client.setQueryData(queryKeys.dashboard('gold'), 178500, readBefore);
    client.setQueryData(queryKeys.dashboard('movers'), [{ sym: 'NICA', chgPercent: 2.5 }], readBefore);
    // These promises stay open: no answer can arrive, so the figures checked below must come from
    // the cache.
    fetchMock.mockImplementation(() => new Promise(() => {}));
    await render(<HomeDashboard />, { wrapper: shared });
    expect(screen.getByTestId('nepse-value').props.children).toBe('2,650.5');
    expect(screen.queryByTestId('nepse-card-loading')).toBeNull();
    expect(screen.queryByTestId('gold-card-loading')).toBeNull();
    expect(screen.getByText('NICA')).toBeTruthy();
    // and every feed is read again behind it
    expect(fetchMock.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual(
      expect.arrayContaining(['/api/indices-data/1d', '/api/gold/prices', '/api/trending']),
    );
  });
  it('offline, the gold card gives the saved price its age in place of "LIVE"; a price read online is live again', async () => {
    client.setQueryData(queryKeys.dashboard('gold'), 178500, { updatedAt: Date.now() - 60 * 60 * 1000 - 5000 });
    await act(async () => onlineManager.setOnline(false));
    await render(<HomeDashboard />, { wrapper: shared });
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    // Grouped in the South Asian way, three digits and then twos: 178500 becomes 1,78,500.
    expect(screen.getByTestId('gold-price').props.children).toBe('₨ 1,78,500');
    expect(within(screen.getByTestId('gold-mark')).getByText('1 h ago')).toBeTruthy();
    expect(screen.queryByText('LIVE')).toBeNull();

    // Set before the switch back online, because that switch starts the read.
    fetchMock.mockImplementation(answerByPath({ '/api/gold/prices': { body: { prices: { hallmarkGoldTola: { priceNpr: 179000 } } } } }));
    await act(async () => onlineManager.setOnline(true));
    // past the placeholders of a Home whose every figure is newer than itself
    await act(() => new Promise((done) => setTimeout(done, STARTUP_PLACEHOLDER_MS)));
    expect(screen.getByTestId('gold-price').props.children).toBe('₨ 1,79,000');
    expect(within(screen.getByTestId('gold-mark')).getByText('LIVE')).toBeTruthy();
  });
});

describe('the stock detail offline', () => {
  it('a range it never read says it is offline in place of waiting, and "Retry" sends nothing', async () => {
    mockParams.symbol = 'NABIL';
    const chart = { response: { chartData: [{ value: 510, timestamp: '2026-12-23 11:00:00' }] } };
    fetchMock.mockImplementation(
      answerByPath({
        '/api/stock/chart/NABIL/1d': { body: chart },
        '/api/stock/active-brokers/NABIL/1d': { body: { response: [] } },
        '/api/stock/quick-view/NABIL': { body: { response: { open: 500, Sector: 'Banks' } } },
      }),
    );
    await render(<StockDetailScreen />, { wrapper: shared });
    await settle();
    expect(screen.getByTestId('stock-hero')).toBeTruthy();
    fetchMock.mockClear();

    await act(async () => onlineManager.setOnline(false));
    // 1M has no kept data, unlike the 1d range read above, so its query starts offline with
    // nothing to draw.
    await fireEvent.press(screen.getByText('1M'));
    await settle();
    expect(screen.queryByTestId('stock-detail-loading')).toBeNull();
    expect(screen.getByText('You are offline.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    delete mockParams.symbol;
  });
});
