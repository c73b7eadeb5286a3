/*
 * Renders the stock detail screen against mocked HTTP and checks that its price trend stays at 24
 * bars however many points arrive. Each request is answered by a part of its URL, and only the
 * chart data varies between the cases. The lowest and highest prices are single points, so the
 * labels are right only if no point is skipped.
 */
import { render, screen, within } from '@testing-library/react-native';

import { StockDetailScreen } from '@/components/market/stock/StockDetailScreen';
import { httpFetch } from '@/core/platform/http';

jest.mock('expo-router', () => ({
  ...jest.requireActual('./routerMock').expoRouterMock,
  // The screen takes its symbol from the route, so the mock has to supply one.
  useLocalSearchParams: () => ({ symbol: 'NABIL' }),
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({
  ...jest.requireActual('@/core/platform/http'),
  httpFetch: jest.fn(),
}));

const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;

/** Answers the three stock detail requests, the chart with the given points. */
function answerWith(chartData: { timestamp: string; value: number }[]) {
  fetchMock.mockImplementation(async (input) => {
    const url = String(input);
    if (url.includes('/chart/')) return new Response(JSON.stringify({ response: { chartData, percentageChange: 1 } }));
    if (url.includes('/quick-view/')) return new Response(JSON.stringify({ response: { open: 500, Sector: 'Banking' } }));
    // Any other request gets a table with one empty section.
    return new Response(JSON.stringify({ response: { table: [{ data: [] }] } }));
  });
}

describe('StockDetailScreen price trend', () => {
  // Removes the implementation too, so a test gets answers only after calling answerWith.
  beforeEach(() => fetchMock.mockReset());

  it.each([
    ['a day of points', 300],
    ['a chart of 150,000 points', 150_000],
  ])('draws %s as at most 24 bars with the low and high of every point', async (_name, count) => {
    const start = Date.UTC(2026, 0, 1);
    // One point a minute. With 300 points, index 7 is 12.5 and index 270 is 9876, while the rest
    // run from 500 to 549; taking every 12th point would miss the low at index 7.
    answerWith(
      Array.from({ length: count }, (_, i) => ({
        timestamp: new Date(start + i * 60_000).toISOString(),
        value: i === 7 ? 12.5 : i === count - 30 ? 9876 : 500 + (i % 50),
      })),
    );
    await render(<StockDetailScreen />);
    const trend = within(await screen.findByTestId('price-trend'));
    expect(trend.getAllByTestId('trend-bar')).toHaveLength(24);
    expect(trend.getByText('Low: Rs 12.5')).toBeTruthy();
    expect(trend.getByText('High: Rs 9,876')).toBeTruthy();
  });
});
