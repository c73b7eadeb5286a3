/*
 * Renders four market screens in the dark palette and fails if a colour that exists only in the
 * light palette is drawn. Requests are answered by path from ANSWERS, and the time is fixed with
 * fake timers so that the loading and the loaded state can be captured separately. The colours
 * helper gathers values from the rendered tree in both states, and their union is compared with
 * LIGHT_ONLY. Storage, the fetch mock and the route parameter are shared, so they are set again
 * before each screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { HomeDashboard } from '@/components/market/home/HomeDashboard';
import { MarketsScreen } from '@/components/market/markets/MarketsScreen';
import { StockDetailScreen } from '@/components/market/stock/StockDetailScreen';
import { WatchlistScreen } from '@/components/market/watchlist/WatchlistScreen';
import { darkPalette, lightPalette } from '@/core/palette';
import { httpFetch } from '@/core/platform/http';
import { PaletteProvider } from '@/core/theme';
import { WATCHLIST_KEY } from '@/data/watchlist/watchlistStore';

import { answerByPath, mockParams, type Answer } from './screenMocks';

jest.mock('expo-router', () => jest.requireActual('./screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));

const fetchMock = httpFetch as unknown as jest.Mock;

/**
 * Rising and falling values are both present, such as NICA at -1.25 and NABIL at 0.4, so the
 * styles for gains and for losses can both be drawn.
 */
const ANSWERS: Record<string, Answer> = {
  '/api/gold/prices': { body: { prices: { hallmarkGoldTola: { priceNpr: 178500 } } } },
  '/api/market-data': { body: { data: { upcoming_issues: [{ company_name: 'Himalayan Reinsurance Limited', sector: 'Reinsurance', priceunit_npr: 100, status: 'Open' }] } } },
  '/api/trending': { body: { response: [{ ticker: 'NABIL', percentage_change: -1 }, { ticker: 'NICA', percentage_change: 2.5 }] } },
  '/api/indices-data/1d': { body: { response: { latest_price: 2650.5, point_change: -12.25, percentage_change: -0.46 } } },
  '/api/market-status': { body: { response: [{ market_live: false }] } },
  '/api/news': { body: { success: true, data: [{ id: 7, title: 'NEPSE gains', source: 'Sharesansar', createdAt: '2026-12-23T09:00:00Z' }] } },
  '/nepse_data.json': { body: { stocks: [{ symbol: 'NICA', name: 'NIC Asia', difference: 420, points_change: -0.5, percentage_change: -1.25 }, { symbol: 'NABIL', name: 'Nabil', difference: 500, points_change: 2, percentage_change: 0.4 }] } },
  '/tickers.json': { body: { response: [] } },
  '/api/stock/chart/NABIL/1d': { body: { response: { chartData: [{ value: 1500, timestamp: '2026-12-23 14:55:00' }, { value: 1480, timestamp: '2026-12-23 14:56:00' }] } } },
  '/api/stock/active-brokers/NABIL/1d': { body: { response: { table: [{ data: [{ broker: 42, quantity: 150000, avg_price: 1500 }] }] } } },
  '/api/stock/quick-view/NABIL': { body: { response: { open: 1490, Sector: 'Commercial Banks' } } },
};

// colours only the light set has: one of them drawn in dark is a colour fixed when a module loaded
const LIGHT_ONLY = new Set(
  (['bg', 'text3', 'text4', 'brandLight', 'brandText', 'lossText', 'controlBorder', 'goldTint', 'skeleton'] as const)
    .map((role) => lightPalette[role])
    .filter((colour) => !Object.values(darkPalette).includes(colour)),
);

/** Every colour value in the styles of the drawn tree. */
function colours(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null, found = new Set<string>()): Set<string> {
  // Text nodes carry no style of their own. The found set is passed down through the recursion, so
  // every branch adds to the same result.
  if (node === null || typeof node === 'string') return found;
  if (Array.isArray(node)) {
    node.forEach((child) => colours(child, found));
    return found;
  }
  // Styles may be nested arrays, so they are flattened to any depth. Colours given as props, as on
  // icons and input placeholders, are collected alongside them.
  const styles = [node.props.style, node.props.color, node.props.placeholderTextColor].flat(Infinity);
  for (const style of styles) {
    if (typeof style === 'string') found.add(style.toUpperCase());
    else if (style && typeof style === 'object') {
      // Only strings starting with '#' are taken from a style object, which keeps out values such
      // as 'row' or 'center'. Upper case makes two spellings of one colour count as the same.
      for (const value of Object.values(style)) if (typeof value === 'string' && value.startsWith('#')) found.add(value.toUpperCase());
    }
  }
  (node.children ?? []).forEach((child) => colours(child as ReactTestRendererJSON, found));
  return found;
}

async function settle() {
  // One empty act may not be enough for a chain of promises such as request, body and state
  // update, so several turns are flushed. No timer is advanced, which keeps the loading state in
  // view under fake timers.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(WATCHLIST_KEY, JSON.stringify([{ symbol: 'NICA', name: 'NIC Asia', ltp: 420, chg: -0.5, percent: -1.25 }]));
  // mockReset removes the implementation along with the recorded calls, so the answers have to be
  // installed again right after it.
  fetchMock.mockReset();
  fetchMock.mockImplementation(answerByPath(ANSWERS));
  // The stock screen takes its symbol from this shared object, and it has to match the NABIL paths
  // in ANSWERS.
  mockParams.symbol = 'NABIL';
});

describe('the market screens in the dark palette', () => {
  // The third value is the test id of an element that must be present once the data has arrived,
  // which proves that the loaded state was reached.
  it.each([
    ['Home', HomeDashboard, 'nepse-card'],
    ['Markets', MarketsScreen, 'stock-row-NICA'],
    ['a stock', StockDetailScreen, 'price-trend'],
    ['the watchlist', WatchlistScreen, 'watch-row-NICA'],
  ] as const)('%s draws no colour of the light set', async (_name, Screen, ready) => {
    jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
    try {
      await render(
        <PaletteProvider scheme="dark">
          <Screen />
        </PaletteProvider>,
      );
      await settle();
      // Taken before the clock moves, so colours used only while loading are included.
      const loading = colours(screen.toJSON());
      await act(async () => jest.advanceTimersByTime(1500));
      await settle();
      expect(screen.getByTestId(ready)).toBeTruthy();
      // The watchlist's add view is drawn only after this press, so its colours would otherwise be
      // left out.
      if (Screen === WatchlistScreen) await fireEvent.press(screen.getByLabelText('Add stock'));
      const drawn = new Set([...loading, ...colours(screen.toJSON())]);
      expect([...drawn].filter((colour) => LIGHT_ONLY.has(colour))).toEqual([]);
      // Guards against an empty result: if no colours were collected, the check above would pass
      // without proving anything. At least one dark background or surface has to be found.
      expect(drawn.has(darkPalette.bg.toUpperCase()) || drawn.has(darkPalette.surface.toUpperCase())).toBe(true);
    } finally {
      // Runs even when an assertion fails, so fake timers do not carry over into the next screen.
      jest.useRealTimers();
    }
  });
});
