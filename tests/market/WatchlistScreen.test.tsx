/*
 * Checks the watchlist screen from search to storage, and the line that tells whether the market
 * is open. Searches go through the mocked HTTP call, while added and removed stocks are read back
 * from AsyncStorage under the store's own key. openSheet() renders, lets the stored list load and
 * then opens the search sheet. The alert mock shows nothing, so a test presses a dialog button by
 * calling its recorded handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MarketLine, WatchlistScreen } from '@/components/market/watchlist/WatchlistScreen';
import { showAlert } from '@/core/platform/alert';
import { httpFetch } from '@/core/platform/http';
import { WATCHLIST_KEY } from '@/data/watchlist/watchlistStore';

jest.mock('expo-router', () => jest.requireActual('./screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const fetchMock = httpFetch as unknown as jest.Mock;
const alertMock = showAlert as jest.Mock;

/**
 * The same three rows answer whatever is typed, so narrowing them to the text has to happen on the
 * client. NIFRA has no price or points change, which the add test expects to be stored as 0.
 */
const TRENDING = {
  response: [
    { ticker: 'NABIL', ticker_name: 'Nabil Bank Limited', latest_price: 512.3456, points_change: 2, percentage_change: 0.39 },
    { ticker: 'NICA', ticker_name: 'NIC Asia Bank Limited', latest_price: 123456, points_change: -2, percentage_change: -0.4 },
    { ticker: 'NIFRA', ticker_name: 'Nepal Infrastructure Bank Limited', percentage_change: 0 },
  ],
};

async function flush() {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

async function openSheet() {
  await render(<WatchlistScreen />);
  await flush();
  await fireEvent.press(screen.getByLabelText('Add stock'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  alertMock.mockReset();
});

describe('watchlist screen', () => {
  it('the search results end up matching the text in the field, whatever order answers arrive in', async () => {
    // One entry per request in the order sent: 0 for 'n', 1 for 'ni', 2 for 'nic'. Using index 2
    // relies on each text change sending its own request at once.
    const releases: (() => void)[] = [];
    fetchMock.mockImplementation(
      () => new Promise<Response>((resolve) => releases.push(() => resolve(new Response(JSON.stringify(TRENDING))))),
    );
    await openSheet();
    const field = screen.getByTestId('watchlist-search');
    await fireEvent.changeText(field, 'n');
    await fireEvent.changeText(field, 'ni');
    await fireEvent.changeText(field, 'nic');
    // the latest answer first, then the two older ones
    await act(async () => releases[2]());
    await act(async () => releases[0]());
    await act(async () => releases[1]());
    await flush();
    expect(screen.getByTestId('result-NICA')).toBeTruthy();
    // 'n' would also list NABIL, and 'ni' NIFRA, so either row on screen would mean that an older
    // search had won.
    expect(screen.queryByTestId('result-NABIL')).toBeNull();
    expect(screen.queryByTestId('result-NIFRA')).toBeNull();
    // Digits are grouped the South Asian way: the last three, then pairs.
    expect(screen.getByText('1,23,456')).toBeTruthy();
    expect(screen.getByText('-0.40%')).toBeTruthy();
  });

  it('blanks only send nothing and show the not-found text with the blanks kept', async () => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('watchlist-search'), '   ');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByText('No stocks found for "   "')).toBeTruthy();
  });

  it('adds a result, closes the sheet, and a stock already watched changes nothing', async () => {
    // Builds a new Response per call, as a body can be read just once and this test searches
    // twice.
    fetchMock.mockImplementation(async () => new Response(JSON.stringify(TRENDING)));
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('watchlist-search'), 'nifra');
    await flush();
    await fireEvent.press(screen.getByTestId('result-NIFRA'));
    await flush();
    expect(screen.queryByTestId('watchlist-search')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(WATCHLIST_KEY)) ?? '')).toEqual([
      { symbol: 'NIFRA', name: 'Nepal Infrastructure Bank Limited', ltp: 0, chg: 0, percent: 0 },
    ]);
    expect(screen.getByTestId('watch-row-NIFRA')).toBeTruthy();
    expect(screen.getByText('+0.00%')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Add stock'));
    await fireEvent.changeText(screen.getByTestId('watchlist-search'), 'nifra');
    await flush();
    // The first add pressed the result row, this one presses its add button. For a watched stock
    // it still closes the sheet, and the stored list stays at one entry.
    await fireEvent.press(screen.getByLabelText('Add NIFRA'));
    await flush();
    expect(screen.queryByTestId('watchlist-search')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(WATCHLIST_KEY)) ?? '')).toHaveLength(1);
  });

  it('"Remove" asks first and removes only on the destructive button', async () => {
    // Stored before render, so that the screen finds the stock when it loads its list.
    await AsyncStorage.setItem(
      WATCHLIST_KEY,
      JSON.stringify([{ symbol: 'ABC', name: 'ABC Ltd', ltp: 512.3456, chg: -2, percent: -0.4 }]),
    );
    await render(<WatchlistScreen />);
    await flush();
    expect(screen.getByText('512.346')).toBeTruthy();
    expect(screen.getByText('-0.40%')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Remove'));
    expect(alertMock).toHaveBeenCalledWith('Remove', 'Remove ABC from watchlist?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: expect.any(Function) },
    ]);
    // Picks the first alert call, its third argument (the buttons) and the second button. act() is
    // needed because the handler is called directly, not through fireEvent.
    await act(async () => alertMock.mock.calls[0][2][1].onPress());
    await flush();
    expect(screen.getByText('Your watchlist is empty')).toBeTruthy();
    // Removing the last stock leaves an empty list under the key, not a missing key.
    await expect(AsyncStorage.getItem(WATCHLIST_KEY)).resolves.toBe('[]');
  });
});

describe('market line', () => {
  // Nepal is 5 h 45 min ahead of UTC, so 05:15Z is 11:00 and 09:15Z is 15:00. The opening minute
  // counts as live, the closing minute does not, and Friday is closed even at noon.
  it.each([
    ['10:59 Nepal time', '2026-12-23T05:14:00Z', 'Closed · as of 3:00 PM'],
    ['11:00', '2026-12-23T05:15:00Z', 'Live'],
    ['14:59', '2026-12-23T09:14:00Z', 'Live'],
    ['15:00', '2026-12-23T09:15:00Z', 'Closed · as of 3:00 PM'],
    ['Friday noon', '2026-12-25T06:15:00Z', 'Closed · as of 3:00 PM'],
  ])('%s', async (_name, iso, text) => {
    await render(<MarketLine now={new Date(iso)} />);
    expect(screen.getByTestId('market-line').props.children).toBe(text);
  });
});
