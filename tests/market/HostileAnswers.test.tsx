/*
 * Feeds screens well-formed JSON that holds objects where texts or numbers are expected, and
 * checks that they still draw what is readable. The table of cases covers four screens through one
 * shared test, while Home and the watchlist have their own because they need a fake clock and a
 * stored row. In each test the answers or the storage are set before rendering, the promises
 * settle, and the strings on screen are collected and searched for traces of a failed conversion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GoldTrackerScreen } from '@/components/gold/GoldTrackerScreen';
import { IPOScreen } from '@/components/ipo/IPOScreen';
import { HomeDashboard } from '@/components/market/home/HomeDashboard';
import { StockDetailScreen } from '@/components/market/stock/StockDetailScreen';
import { WatchlistScreen } from '@/components/market/watchlist/WatchlistScreen';
import { NewsScreen } from '@/components/news/NewsScreen';
import { httpFetch } from '@/core/platform/http';
import { WATCHLIST_KEY } from '@/data/watchlist/watchlistStore';

import { answerByPath, mockParams, type Answer } from './screenMocks';

jest.mock('expo-router', () => jest.requireActual('./screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
// Replaced by a bare mock without an implementation, so no streamed request leaves the test.
jest.mock('@/core/platform/streamingFetch', () => ({ streamingFetch: jest.fn() }));

const fetchMock = httpFetch as unknown as jest.Mock;

/** What JSON.parse makes of `{"toString": 1}`: an object that cannot be turned into a text. */
const BAD = { toString: 1 };

/** Every text the screen shows. */
function shownTexts(): string[] {
  // Each string child becomes an entry of its own, in drawing order. `toContain` on the resulting
  // array compares whole entries, so an expected text must match a complete string, not a part of
  // one.
  const texts: string[] = [];
  const walk = (node: unknown) => {
    // Strings are the leaves of the rendered tree. An element without children has `null` there,
    // which matches no branch and ends the walk.
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return texts;
}

async function settle() {
  for (let i = 0; i < 8; i++) await act(async () => {});
}

/**
 * One article has a usable id but nothing else readable, the other a bad id with good texts. Both
 * must survive, hence the "2 articles" expected below. The Home test uses the same answer.
 */
const NEWS: Answer = {
  body: {
    success: true,
    data: [
      { id: 1, title: BAD, source: BAD, createdAt: BAD, publishedAt: BAD },
      { id: BAD, title: 'Banks lead', source: 'ShareSansar', createdAt: '2026-12-22T10:00:00Z' },
    ],
  },
};

// name, screen, answers by path, texts it must show, the tab to open first ('' for none)
const cases: [string, () => ReactElement, Record<string, Answer>, string[], string][] = [
  ['News', () => <NewsScreen />, { '/api/news': NEWS }, ['Banks lead', '2 articles • All Sources'], ''],
  [
    'gold',
    () => <GoldTrackerScreen />,
    {
      '/api/nepal-gold-history': {
        body: [
          { dateAD: '12/21/2026', dateBS: BAD, priceTola: 249900 },
          { dateAD: '12/22/2026', dateBS: '6 Poush 2083', priceTola: BAD },
          { dateAD: BAD, dateBS: '7 Poush 2083', priceTola: 250000 },
        ],
      },
    },
    // the day with no readable price and the day with no readable date are left out
    ['Updated 12/21/2026'],
    '',
  ],
  [
    'stock detail',
    () => <StockDetailScreen />,
    {
      '/api/stock/chart/NABIL/1d': {
        body: { response: { chartData: [{ timestamp: '2026-12-23 10:00:00', value: BAD }, { timestamp: BAD, value: 1 }], percentageChange: BAD } },
      },
      '/api/stock/active-brokers/NABIL/1d': {
        body: { response: { table: [{ data: [{ broker: BAD, quantity: BAD, avg_price: 500 }, { broker: 58, quantity: 10, avg_price: BAD }] }] } },
      },
      '/api/stock/quick-view/NABIL': { body: { response: { open: BAD, Sector: BAD, eps_diluted: BAD } } },
    },
    ['Broker —', 'Broker 58', 'Unknown'],
    '',
  ],
  [
    'the IPO calendar',
    () => <IPOScreen />,
    {
      '/api/market-data': {
        body: { data: { upcoming_issues: [{ sn: BAD, company_name: 'Himal Hydro', sector: BAD, priceunit_npr: BAD, status: BAD, close_date_bs: BAD }] } },
      },
      '/api/ipo/companies': { body: { success: true, companies: [{ id: BAD, name: 'Himal Hydro' }] } },
    },
    // the issue with its fallbacks for what could not be read
    ['Himal Hydro', 'Upcoming', 'N/A'],
    'Calendar',
  ],
];

beforeEach(async () => {
  // Storage outlives a single test, so it is emptied to keep data saved by one screen from filling
  // in for a bad answer in the next.
  await AsyncStorage.clear();
  fetchMock.mockReset();
  // The stock detail answers are listed under paths containing NABIL, so the symbol has to agree
  // with them.
  mockParams.symbol = 'NABIL';
});

describe('an answer holding objects where texts and numbers belong', () => {
  // Each row is spread over the parameters, and `%s` takes the name. The screen comes as a
  // function, so its element is created inside the running test, after the answers are set.
  it.each(cases)('%s draws without the bad fields', async (_name, screenOf, answers, expected, tab) => {
    fetchMock.mockImplementation(answerByPath(answers));
    await render(screenOf());
    await settle();
    // Only the IPO case names a tab, as its expected texts are on the calendar. Settling again
    // afterwards lets that tab finish its own updates.
    if (tab) await fireEvent.press(screen.getByText(tab));
    await settle();
    const texts = shownTexts();
    for (const text of expected) expect(texts).toContain(text);
    expect(screen.queryByText('Something went wrong on this screen.')).toBeNull();
    // Turning `BAD` into a text throws a TypeError, "Cannot convert object to primitive value",
    // because its `toString` is a number. The last two alternatives catch a screen that shows this
    // message as its error, the others a value that was converted badly.
    for (const text of texts) expect(text).not.toMatch(/\[object Object\]|undefined|NaN|Infinity|TypeError|Cannot convert/);
  });

  it('Home draws its news, movers and gold cards without the bad fields', async () => {
    // Home holds its placeholders for 1500 ms, so this test needs a clock it can advance, unlike
    // the table cases.
    jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
    try {
      fetchMock.mockImplementation(
        answerByPath({
          '/api/news': NEWS,
          '/api/trending': { body: { response: [{ ticker: BAD, percentage_change: 1 }, { ticker: 'NICA', percentage_change: BAD }] } },
          '/api/gold/prices': { body: { prices: { hallmarkGoldTola: { priceNpr: BAD } } } },
          '/api/market-data': { body: { data: { upcoming_issues: [{ company_name: BAD, sector: BAD, status: 'Open' }] } } },
        }),
      );
      await render(<HomeDashboard />);
      await settle();
      await act(async () => jest.advanceTimersByTime(1500));
      await settle();
      // Finding the readable article first proves the cards have left their placeholders; the
      // search for bad texts would pass on a loading screen as well.
      expect(shownTexts()).toContain('Banks lead');
      expect(shownTexts()).toContain('LATEST NEWS');
      for (const text of shownTexts()) expect(text).not.toMatch(/\[object Object\]|undefined|NaN|Infinity/);
    } finally {
      // No `afterEach` restores the clock here, so without `finally` a failed check would leave
      // fake timers on for the watchlist test.
      jest.useRealTimers();
    }
  });

  it('the watchlist draws a stored row whose figures are objects', async () => {
    // Written before rendering so the first load finds it. `BAD` survives the trip through JSON as
    // an object, so the bad figures now come from storage instead of a feed.
    await AsyncStorage.setItem(WATCHLIST_KEY, JSON.stringify([{ symbol: 'NABIL', name: BAD, ltp: BAD, chg: BAD, percent: BAD }]));
    fetchMock.mockImplementation(answerByPath({}));
    await render(<WatchlistScreen />);
    await settle();
    expect(shownTexts()).toContain('NABIL');
    for (const text of shownTexts()) expect(text).not.toMatch(/\[object Object\]|undefined|NaN|Infinity/);
  });
});
