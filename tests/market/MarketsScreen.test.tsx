/*
 * Renders the Markets screen against canned market answers and checks the list, its segments, the
 * search, the failure states and the watchlist action. open() installs the answers, renders and
 * lets the loads settle, so a test calls it first and then reads the row order through listed().
 * Storage, the HTTP mock and the router's push mock are shared by the tests and emptied before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MarketsScreen } from '@/components/market/markets/MarketsScreen';
import { httpFetch } from '@/core/platform/http';
import { WATCHLIST_KEY } from '@/data/watchlist/watchlistStore';

import { answerByPath, mockRouter, type Answer } from './screenMocks';

// Jest hoists this call above the imports, so the factory loads its module with requireActual in
// place of an imported name. Both routes give the same module instance, which is why the imported
// mockRouter records the screen's own pushes.
jest.mock('expo-router', () => jest.requireActual('./screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));

const fetchMock = httpFetch as unknown as jest.Mock;

/**
 * The rows differ in shape on purpose of the checks below: prices as text or number, a volume with
 * a comma, a name that holds a number, a row without change fields, and one whose price cannot be
 * read.
 */
const SNAPSHOT = {
  stocks: [
    { symbol: 'NABIL', name: 'Nabil Bank', difference: '512.3', points_change: 7.3, percentage_change: 1.45, volume: '1,200' },
    { symbol: 'NICA', name: 'NIC Asia', difference: 420, points_change: -0.5, percentage_change: -1.25, volume: 5000 },
    { symbol: 'HRL', name: '1,234.5', close: 1200, points_change: 0, percentage_change: 0, volume: 300 },
    { symbol: 'UPPER', name: 'Upper Tamakoshi', difference: 210, open: 200, volume: 9000 },
    { symbol: 'JUNK', name: 'Junk', difference: 'N/A' },
  ],
};
const TICKERS = {
  response: [
    { ticker: 'NABIL', ticker_name: 'Nabil Bank Limited', icon: 'logos.example/NABIL.png', percentage_change: 1.45 },
    { ticker: 'NICA', ticker_name: 'NIC Asia Bank Limited', icon: '', percentage_change: -1.25 },
  ],
};

async function flush() {
  // Request, body parsing and state update follow one another through several promise turns, so
  // one empty act() may not reach the end of the chain.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

async function open(answers: Record<string, Answer> = {}) {
  // The spread comes last, so a test's answer for a path replaces the default one. This has to be
  // in place before render, since the reset mock returns undefined.
  fetchMock.mockImplementation(answerByPath({ '/nepse_data.json': { body: SNAPSHOT }, '/tickers.json': { body: TICKERS }, ...answers }));
  await render(<MarketsScreen />);
  await flush();
}

const listed = () => screen.queryAllByTestId(/^stock-row-/).map((row) => row.props.testID.replace('stock-row-', ''));

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  mockRouter.push.mockReset();
});

describe('Markets screen', () => {
  it('lists the readable rows in file order, joined with the ticker file', async () => {
    await open();
    expect(listed()).toEqual(['NABIL', 'NICA', 'HRL', 'UPPER']);
    expect(screen.getByText('Nabil Bank Limited')).toBeTruthy();
    expect(screen.getByTestId('logo-NABIL')).toBeTruthy();
    expect(screen.getByTestId('tile-NICA')).toBeTruthy();
    // a name that holds a price gives way to the symbol
    expect(within(screen.getByTestId('stock-row-HRL')).getAllByText('HRL')).toHaveLength(2);
    expect(screen.getByText('1,234.5')).toBeTruthy();
    expect(screen.getByText('▼ 0.5 (1.25%)')).toBeTruthy();
    // UPPER brings no change fields, so they are derived from its open: 210 - 200 = 10, and 10 /
    // 200 = 5.00%.
    expect(screen.getByText('▲ 10 (5.00%)')).toBeTruthy();
  });

  // UPPER's derived 5% ranks above NABIL's 1.45%, and HRL with a change of 0 is neither gainer nor
  // loser. Volume sorts as numbers (9000, 5000, 1200, 300), so the text '1,200' has to be parsed
  // first.
  it.each([
    ['Gainers', ['UPPER', 'NABIL']],
    ['Losers', ['NICA']],
    ['Volume', ['UPPER', 'NICA', 'NABIL', 'HRL']],
    ['All', ['NABIL', 'NICA', 'HRL', 'UPPER']],
  ])('the %s segment', async (segment, expected) => {
    await open();
    await fireEvent.press(screen.getByText(segment));
    expect(listed()).toEqual(expected);
  });

  it('search narrows by symbol or snapshot name, trimmed; suggestions keep the blanks', async () => {
    await open();
    const field = screen.getByTestId('markets-search');
    await fireEvent.changeText(field, '  asia ');
    await flush();
    expect(listed()).toEqual(['NICA']);
    expect(screen.queryByTestId('suggestions')).toBeNull();
    await fireEvent.changeText(field, 'nic');
    await flush();
    expect(screen.getByTestId('suggestion-NICA')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('suggestion-NICA'));
    expect(mockRouter.push).toHaveBeenCalledWith('/stock/NICA');
  });

  it('the empty states come in order: a failed load with Retry, then "No stocks found."', async () => {
    await open({ '/nepse_data.json': { status: 503, body: {} } });
    expect(screen.getByText('Failed to fetch stocks (HTTP 503)')).toBeTruthy();
    // Swapped before the press, so that Retry meets the good snapshot. The ticker path now gets a
    // 404, and the four rows must still appear.
    fetchMock.mockImplementation(answerByPath({ '/nepse_data.json': { body: SNAPSHOT } }));
    await fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(listed()).toHaveLength(4);
    await fireEvent.changeText(screen.getByTestId('markets-search'), 'zzz');
    await flush();
    expect(screen.getByText('No stocks found.')).toBeTruthy();
  });

  it('without the ticker file the list still works and typing suggests nothing', async () => {
    await open({ '/tickers.json': { status: 500, body: {} } });
    // getByText matches the whole text, so this is the snapshot's shorter name, used when no
    // ticker name is at hand.
    expect(screen.getByText('Nabil Bank')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('markets-search'), 'nab');
    await flush();
    expect(screen.queryByTestId('suggestions')).toBeNull();
    expect(listed()).toEqual(['NABIL']);
  });

  it('"Watch" stores the stock, shows the toast and turns into "Added"', async () => {
    await open();
    await fireEvent.press(within(screen.getByTestId('swipe-NICA')).getByLabelText('Watch'));
    await flush();
    expect(screen.getByText('NICA added to watchlist')).toBeTruthy();
    expect(within(screen.getByTestId('swipe-NICA')).getByLabelText('Added')).toBeTruthy();
    // The name comes from the ticker file and the numbers from the snapshot row, whose
    // `difference` of 420 is stored as ltp.
    expect(JSON.parse((await AsyncStorage.getItem(WATCHLIST_KEY)) ?? '')).toEqual([
      { symbol: 'NICA', name: 'NIC Asia Bank Limited', ltp: 420, chg: -0.5, percent: -1.25 },
    ]);
  });
});
