/*
 * Checks how the stock screen loads, switches range, fails and retries, with the mocked httpFetch
 * deciding what arrives and when. For the range tests, rangeAnswers keeps chart and broker
 * requests pending until the test releases a range, which lets answers arrive in a chosen order.
 * Each range has its own price, so the price on screen tells which answer won. The route symbol
 * and the router's back mock are shared through screenMocks and set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StockDetailScreen } from '@/components/market/stock/StockDetailScreen';
import { httpFetch } from '@/core/platform/http';

import { mockParams, mockRouter } from './screenMocks';

jest.mock('expo-router', () => jest.requireActual('./screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));

const fetchMock = httpFetch as unknown as jest.Mock;

/**
 * Builds a new Response on each call, because a response body can be read only once and the screen
 * sends several requests.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const chart = (value: number) => ({
  response: { chartData: [{ value, timestamp: '2026-12-23 14:55:00' }], percentageChange: 1 },
});

/** Holds the chart and broker requests of each range until the test answers that range. */
function rangeAnswers() {
  // Maps a range to the release functions of the requests waiting on it. Chart and brokers ask for
  // the same range, so one load adds two entries under one key.
  const waiting = new Map<string, (() => void)[]>();
  const hold = (range: string) =>
    new Promise<void>((release) => waiting.set(range, [...(waiting.get(range) ?? []), release]));
  fetchMock.mockImplementation(async (url: string) => {
    // For /api/stock/chart/NABIL/1d the split gives an empty string, api, stock, chart, NABIL and
    // 1d; the first three are skipped.
    const [, , , kind, symbol, range] = new URL(url).pathname.split('/');
    // The quick view has no range in its path, so nothing could release it; it is answered at
    // once.
    if (kind !== 'quick-view') await hold(range);
    if (kind === 'chart') return json(chart({ '1d': 500, '1m': 510, '3m': 530, '1y': 560 }[range] ?? 0));
    if (kind === 'active-brokers') return json({ response: { table: [{ data: [{ broker: 42, quantity: 1000, avg_price: 500 }] }] } });
    return json({ response: { open: 490, Sector: 'Commercial Banks', symbol } });
  });
  return {
    answer: async (range: string) => {
      // Answering a range nobody asked for releases nothing and does no harm.
      const releases = waiting.get(range) ?? [];
      // Removed before the release, so a request made for this range afterwards starts a new list
      // and waits for its own answer.
      waiting.delete(range);
      await act(async () => releases.forEach((release) => release()));
      // The released requests still have to be parsed and put into state, which takes a few more
      // promise rounds.
      for (let i = 0; i < 5; i++) await act(async () => {});
    },
  };
}

beforeEach(() => {
  mockParams.symbol = 'nabil';
  // A reset drops the implementation as well as the recorded calls, so each test has to install
  // its own answers.
  fetchMock.mockReset();
  mockRouter.back.mockReset();
});

describe('stock detail', () => {
  it('switching ranges quickly ends on the range selected last, whatever order answers arrive in', async () => {
    const answers = rangeAnswers();
    await render(<StockDetailScreen />);
    expect(screen.getByTestId('stock-detail-loading')).toBeTruthy();
    await answers.answer('1d');
    expect(screen.getByTestId('stock-price').props.children).toBe('Rs 500');

    // a pull-to-refresh keeps the content on screen, so the user can switch twice while it runs
    await act(async () => {
      // The refresh can't finish until 1d is released further down, so it is started and not
      // awaited.
      void screen.getByTestId('stock-detail').props.refreshControl.props.onRefresh();
    });
    await fireEvent.press(screen.getByText('1M'));
    await fireEvent.press(screen.getByText('3M'));
    // The last choice answers first and the older ones follow. A late answer that overwrote the
    // screen would show 510 or 500 instead of 530.
    await answers.answer('3m');
    await answers.answer('1m');
    await answers.answer('1d');
    expect(screen.getByTestId('stock-price').props.children).toBe('Rs 530');
    expect(screen.getByTestId('brokers-range').props.children).toBe('3M');
    // The spinner has to stop as well, although the refresh that started it was overtaken by two
    // range changes.
    expect(screen.getByTestId('stock-detail').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByRole('tab', { name: '3M', selected: true })).toBeTruthy();
  });

  it('a range change shows the placeholder layout until its answers are in', async () => {
    const answers = rangeAnswers();
    await render(<StockDetailScreen />);
    await answers.answer('1d');
    await fireEvent.press(screen.getByText('1Y'));
    expect(screen.getByTestId('stock-detail-loading')).toBeTruthy();
    await answers.answer('1y');
    expect(screen.getByTestId('stock-price').props.children).toBe('Rs 560');
    // The change is the last price less the open, 560 - 490 = 70. The percentage is the chart's
    // own percentageChange of 1 and isn't worked out from those two prices.
    expect(screen.getByText('+70 (+1%)')).toBeTruthy();
  });

  // A bad status gives the screen's general message, and one failing request out of three is
  // enough for it; a rejected request shows the message of its error.
  it.each([
    ['a 404 on the brokers alone', async (url: string) => (url.includes('active-brokers') ? json({}, 404) : json({})), 'Failed to load stock data'],
    ['a failed connection', async () => Promise.reject(new TypeError('Network request failed')), 'Network request failed'],
  ])('%s shows the error card; Retry loads again', async (_name, impl, message) => {
    fetchMock.mockImplementation(impl);
    await render(<StockDetailScreen />);
    await act(async () => {});
    expect(screen.getByText(message)).toBeTruthy();
    // The second answer serves both the quick view and the brokers: one reads open, the other the
    // empty table.
    fetchMock.mockImplementation(async (url: string) =>
      url.includes('/chart/') ? json(chart(505)) : json({ response: { open: 500, table: [] } }),
    );
    await fireEvent.press(screen.getByText('Retry'));
    await act(async () => {});
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByTestId('stock-price').props.children).toBe('Rs 505');
    expect(screen.getByText('No broker data available.')).toBeTruthy();
    // the quick view sent no sector
    expect(screen.getByText('Unknown')).toBeTruthy();
  });

  it('an empty symbol asks nothing and says so; Back goes back', async () => {
    // Spaces alone make a non-empty string, so the screen has to trim the symbol before it decides
    // there is none.
    mockParams.symbol = '  ';
    await render(<StockDetailScreen />);
    await act(async () => {});
    expect(screen.getByText('No stock symbol provided')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});
