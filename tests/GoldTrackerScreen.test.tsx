/*
 * Feeds the gold screen a mocked price history and checks the current rate, its change, the chart
 * and the history rows. The first load shows a placeholder, a failure replaces the content with an
 * error card, and a retry shows the empty content until its answer arrives. Deferred answers keep
 * those states open long enough to check them. Changing the range works on records already loaded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { GoldTrackerScreen } from '@/components/gold/GoldTrackerScreen';
import { httpFetch } from '@/core/platform/http';

import { deferred } from './deferred';

jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({
  ...jest.requireActual('@/core/platform/http'),
  httpFetch: jest.fn(),
}));

const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;

/**
 * The records are out of order, one price is a string and one BS date is empty, so the screen has
 * to sort, convert and fall back before it can show them.
 */
const HISTORY = [
  { dateAD: '12/21/2026', dateBS: '5 Poush 2083', priceTola: 249900 },
  { dateAD: '12/22/2026', dateBS: '6 Poush 2083', priceTola: '250000' },
  { dateAD: '12/20/2026', dateBS: '', priceTola: 250700 },
];

describe('GoldTrackerScreen', () => {
  // Removes calls and unused queued answers, so the request counts below belong to one test.
  beforeEach(() => fetchMock.mockReset());

  it('shows the placeholder, then the rate, its change and the history', async () => {
    const answer = deferred();
    fetchMock.mockReturnValueOnce(answer.promise);
    await render(<GoldTrackerScreen />);
    expect(screen.getByTestId('gold-skeleton')).toBeTruthy();
    await act(async () => answer.resolve(new Response(JSON.stringify(HISTORY), { status: 200 })));
    expect(screen.queryByTestId('gold-skeleton')).toBeNull();
    // The newest record is the second in the list, 12/22/2026, so the rate comes from date order
    // and not from position.
    expect(within(screen.getByTestId('gold-hero')).getByText('Rs 2,50,000')).toBeTruthy();
    // 250000 - 249900 = 100, and 100 / 249900 is about 0.04 %.
    expect(screen.getByText('+100 (+0.04%)')).toBeTruthy();
    expect(screen.getByText('Updated 6 Poush 2083')).toBeTruthy();
    expect(screen.getAllByTestId('gold-bar')).toHaveLength(3);
    expect(screen.getAllByTestId('gold-history-row')).toHaveLength(3);
    // the oldest row shows its AD date in place of the missing BS date, and no change
    expect(screen.getAllByText('12/20/2026')).toHaveLength(2);
    // 249900 - 250700 = -800 for the middle day. The oldest day has nothing before it and shows a
    // plain dash.
    expect(screen.getByText('-800')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('puts the error card in place of everything, and "Retry" loads again', async () => {
    fetchMock.mockResolvedValueOnce(new Response('oops', { status: 502 }));
    await render(<GoldTrackerScreen />);
    expect(await screen.findByText('Failed to load gold history (HTTP 502)')).toBeTruthy();
    expect(screen.queryByText('Nepal Gold Rate (per Tola)')).toBeNull();
    expect(screen.queryByText('Price Trend')).toBeNull();

    const answer = deferred();
    // The answer is queued before the press, since Retry sends its request straight away.
    fetchMock.mockReturnValueOnce(answer.promise);
    await fireEvent.press(screen.getByText('Retry'));
    // during the retry the (empty) content shows, not the placeholder
    expect(screen.queryByTestId('gold-error')).toBeNull();
    expect(screen.queryByTestId('gold-skeleton')).toBeNull();
    expect(screen.getByText('Updated N/A')).toBeTruthy();
    // With no records the chart has no first date, so its label falls back to a dash.
    expect(screen.getByTestId('gold-chart-first').props.children).toBe('-');
    await act(async () => answer.resolve(new Response(JSON.stringify(HISTORY), { status: 200 })));
    expect(within(screen.getByTestId('gold-hero')).getByText('Rs 2,50,000')).toBeTruthy();
    // One request for the failed load and one for Retry; the screen adds no automatic attempt in
    // between.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('switches ranges without a request', async () => {
    // Forty records are more than the opening range shows, so the summary of 30 proves that a
    // range is applied from the start. The 1W range then brings both the summary and the bars down
    // to 7.
    const many = Array.from({ length: 40 }, (_, i) => ({ dateAD: `1/${i + 1}/2025`, dateBS: '', priceTola: 1000 + i }));
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(many), { status: 200 }));
    await render(<GoldTrackerScreen />);
    expect(await screen.findByTestId('gold-summary-Records')).toHaveTextContent('30');
    await fireEvent.press(screen.getByText('1W'));
    expect(screen.getByTestId('gold-summary-Records')).toHaveTextContent('7');
    expect(screen.getAllByTestId('gold-bar')).toHaveLength(7);
    // The count is still 1 after the switch, so the shorter range was cut from the loaded history.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
