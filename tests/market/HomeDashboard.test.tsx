/*
 * Runs the whole home dashboard against canned feed answers and a fake clock, checking the
 * loading, loaded, failed and refreshing states. Requests go through a mocked `httpFetch`, which
 * picks its answer by path, while timers move only when a test advances them. Each test therefore
 * sets the answers, renders, lets the promises settle and then steps the clock. Answers arriving
 * and time passing are separate steps, which is what makes the minimum waits testable to the
 * millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HomeDashboard } from '@/components/market/home/HomeDashboard';
import { httpFetch } from '@/core/platform/http';

import { answerByPath } from './screenMocks';

// Jest lifts `jest.mock` calls above the imports, so a factory cannot rely on imported names and
// loads its helper through `requireActual` instead.
jest.mock('expo-router', () => jest.requireActual('./screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Only `httpFetch` is replaced; the other exports of the module stay real, so the code that reads
// and checks the answers runs as usual.
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));

const fetchMock = httpFetch as unknown as jest.Mock;

/**
 * The values are picked for their edge cases: a change of exactly 0, an empty news source, and a
 * price large enough to need grouping, 178500 shown as `1,78,500`.
 */
const GOOD = {
  '/api/gold/prices': { body: { prices: { hallmarkGoldTola: { priceNpr: 178500 } } } },
  '/api/market-data': {
    body: { data: { upcoming_issues: [{ company_name: 'Himalayan Reinsurance Limited', sector: 'Reinsurance', priceunit_npr: '100', status: 'Open' }] } },
  },
  '/api/trending': { body: { response: [{ ticker: 'NABIL', percentage_change: 0 }, { ticker: 'NICA', percentage_change: 2.5 }] } },
  '/api/indices-data/1d': {
    body: { response: { latest_price: 2650.5, point_change: 12.25, percentage_change: 0.46, calculated_on: '2026-12-23 15:00:00' } },
  },
  '/api/market-status': { body: { response: [{ market_live: false }] } },
  '/api/news': { body: { success: true, data: [{ id: 7, title: 'NEPSE gains', source: '', createdAt: '2026-12-23T09:00:00Z' }] } },
};

/** Lets every answered request and its state updates run. */
async function settle() {
  // One pass may only finish one link of a promise chain, as the state update from one answer can
  // start further work. Five passes leave room for that, and none of them moves the fake clock.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

beforeEach(() => {
  // The news item is stamped 09:00Z, so fixing the clock at 10:00Z is what yields "1h ago".
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
  // `mockReset` drops the implementation as well as the recorded calls, so each test has to set
  // its own answers before rendering.
  fetchMock.mockReset();
});

describe('Home dashboard', () => {
  it('keeps placeholders for 1500 ms even when every feed has answered; the IPO banner does not wait', async () => {
    fetchMock.mockImplementation(answerByPath(GOOD));
    await render(<HomeDashboard />);
    await settle();
    expect(screen.getByTestId('nepse-card-loading')).toBeTruthy();
    expect(screen.getByTestId('gold-card-loading')).toBeTruthy();
    expect(screen.getByTestId('portfolio-card-loading')).toBeTruthy();
    expect(screen.queryByText('LATEST NEWS')).toBeNull();
    expect(screen.getByText('Himalayan Reinsurance Limited')).toBeTruthy();
    expect(screen.getByText('Reinsurance • Rs 100')).toBeTruthy();

    // 1499 ms and then 1 ms more pin the limit exactly: placeholders are still there at 1499 and
    // gone at 1500.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(screen.getByTestId('nepse-card-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('nepse-value').props.children).toBe('2,650.5');
    expect(screen.getByTestId('nepse-change').props.children).toBe('+12.25 (+0.46%)');
    expect(screen.getByTestId('market-pill').props.children).toBe('● CLOSED');
    expect(screen.getByTestId('gold-price').props.children).toBe('₨ 1,78,500');
    // A change of 0 gets the down arrow; only the 2.5 of the other ticker is expected with the up
    // arrow.
    expect(screen.getByText('▼ 0.00%')).toBeTruthy();
    expect(screen.getByText('▲ 2.50%')).toBeTruthy();
    expect(screen.getByText('Source • 1h ago')).toBeTruthy();
    expect(screen.getByText('No saved stocks yet.')).toBeTruthy();
  });

  it('each failing feed shows its own form', async () => {
    // The failures differ on purpose. Gold answers with a price, but as the text '178500' instead
    // of a number, and that must count as an error too. The news body carries its own message 'x',
    // yet the card is expected to show its fixed wording.
    fetchMock.mockImplementation(
      answerByPath({
        '/api/indices-data/1d': { status: 500, body: {} },
        '/api/market-status': { status: 503, body: {} },
        '/api/trending': { status: 500, body: {} },
        '/api/gold/prices': { body: { prices: { hallmarkGoldTola: { priceNpr: '178500' } } } },
        '/api/market-data': { status: 503, body: {} },
        '/api/news': { status: 500, body: { success: false, message: 'x' } },
      }),
    );
    await render(<HomeDashboard />);
    await settle();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('nepse-value').props.children).toBe('--');
    expect(screen.getByTestId('nepse-change').props.children).toBe('Unavailable');
    expect(screen.getByTestId('nepse-updated').props.children).toBe('N/A');
    expect(screen.getByTestId('market-pill').props.children).toBe('● STATUS');
    expect(screen.getByText('Unable to load top movers.')).toBeTruthy();
    expect(screen.getByText('Failed to fetch top movers (HTTP 500)')).toBeTruthy();
    expect(screen.getByTestId('gold-card-error')).toBeTruthy();
    expect(screen.queryByTestId('ipo-banner')).toBeNull();
    expect(screen.getByText('Unable to load latest news.')).toBeTruthy();
    expect(screen.getByText('Failed to fetch articles')).toBeTruthy();
  });

  it('a pull-to-refresh lasts at least one second even when every request fails at once', async () => {
    fetchMock.mockImplementation(answerByPath(GOOD));
    await render(<HomeDashboard />);
    await settle();
    // Gets past the first-load placeholders, so the refresh starts from a fully drawn dashboard.
    await act(async () => jest.advanceTimersByTime(1500));
    fetchMock.mockImplementation(async () => {
      throw new TypeError('Network request failed');
    });
    const list = screen.getByTestId('home-list');
    await act(async () => {
      // The refresh is started but not awaited: it lasts until the fake clock moves, and the clock
      // is only moved further down.
      void list.props.refreshControl.props.onRefresh();
    });
    await settle();
    // The list is looked up again for each check, since the element found before the refresh may
    // hold the props of an earlier render.
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(true);
    // All requests have failed by now, so only the one-second minimum keeps the spinner: still on
    // at 999 ms, off at 1000.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(false);
    // every feed keeps its last good value, except the banner, which goes
    expect(screen.getByTestId('nepse-value').props.children).toBe('2,650.5');
    expect(screen.getByText('▲ 2.50%')).toBeTruthy();
    expect(screen.queryByTestId('ipo-banner')).toBeNull();
    expect(screen.getByTestId('gold-card-error')).toBeTruthy();
  });

  it('the refresh waits for the slowest feed when it takes longer than a second', async () => {
    fetchMock.mockImplementation(answerByPath(GOOD));
    await render(<HomeDashboard />);
    await settle();
    await act(async () => jest.advanceTimersByTime(1500));
    // Set only once the gold request is made, so `release` must not be called before the refresh
    // has reached that feed.
    let release!: () => void;
    fetchMock.mockImplementation(async (url: string) => {
      if (url.includes('/api/gold/prices')) {
        await new Promise<void>((done) => {
          release = done;
        });
      }
      // The other paths answer straight away; gold gets the same good answer, but only after
      // `release` has run.
      return answerByPath(GOOD)(url);
    });
    await act(async () => {
      void screen.getByTestId('home-list').props.refreshControl.props.onRefresh();
    });
    // Five seconds is well past the one-second minimum, so a spinner that is still on can only be
    // waiting for gold.
    await act(async () => jest.advanceTimersByTime(5000));
    await settle();
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => release());
    await settle();
    expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
