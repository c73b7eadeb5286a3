/*
 * Checks where taps lead across the app: back buttons, the bell's dot, the home cards, the
 * watchlist toggle and sharing. The screens are real, while the router, network, alert and share
 * modules are mocks whose recorded calls show where a tap went. The alert log, seen mark and
 * watchlist are stores that outlive a screen, so the setup empties storage and then loads them
 * again before each test. Requests fail unless a test installs answers, and settle must run after
 * a render or tap whose result arrives through promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AboutScreen } from '@/components/info/AboutScreen';
import { NotificationsScreen } from '@/components/info/NotificationsScreen';
import { SupportScreen } from '@/components/info/SupportScreen';
import { CurrencyScreen } from '@/components/currency/CurrencyScreen';
import { GoldTrackerScreen } from '@/components/gold/GoldTrackerScreen';
import { HomeDashboard } from '@/components/market/home/HomeDashboard';
import { StockDetailScreen } from '@/components/market/stock/StockDetailScreen';
import { companyName } from '@/components/market/stock/WatchToggle';
import { WatchlistScreen } from '@/components/market/watchlist/WatchlistScreen';
import { MoreScreen } from '@/components/more/MoreScreen';
import { ArticleScreen } from '@/components/news/ArticleScreen';
import { NewsScreen } from '@/components/news/NewsScreen';
import { showAlert } from '@/core/platform/alert';
import { httpFetch } from '@/core/platform/http';
import { shareText } from '@/core/platform/share';
import { AppVersion } from '@/core/settings';
import { BackButton, noteShownPath } from '@/components/ui/BackButton';
import { alertLog } from '@/data/alerts/alertLog';
import type { MarketStock, TickerMap } from '@/data/market/marketList';
import { ALERTS_SEEN_KEY, alertsSeenStore } from '@/data/alerts/alertsSeen';
import { watchlistStore, WATCHLIST_KEY } from '@/data/watchlist/watchlistStore';

import appJson from '../../app.json';

import { answerByPath, mockParams, mockPathname, mockRouter } from './screenMocks';

jest.mock('expo-router', () => jest.requireActual('./screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
// By default sharing succeeds; a test that needs a failure queues a single rejection.
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));

const fetchMock = httpFetch as unknown as jest.Mock;
const alertMock = showAlert as jest.Mock;
const shareMock = shareText as jest.Mock;

async function settle() {
  // Several rounds are needed because a load or a store write goes through more than one await
  // before its result is rendered.
  for (let i = 0; i < 6; i++) await act(async () => {});
}

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the share mock still resolves, and
  // the router and fetch behaviour that tests change is set again below.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  mockPathname.current = '/';
  fetchMock.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
  await AsyncStorage.clear();
  // Has to follow the clear: the stores keep their data in memory, and loading from the emptied
  // storage drops what the last test left. A rejected watchlist load is swallowed so that it can't
  // fail the setup.
  await Promise.all([alertLog.load(), alertsSeenStore.load(), watchlistStore.load().catch(() => undefined)]);
});

describe('every screen on top of a tab has its way back', () => {
  // with no screen beneath (a reload, a link), back goes to the tab the screen belongs to
  it.each<[string, () => ReactElement, string]>([
    ['gold', () => <GoldTrackerScreen />, '/more'],
    ['currency', () => <CurrencyScreen />, '/more'],
    ['news', () => <NewsScreen />, '/'],
    ['article', () => <ArticleScreen />, '/'],
    ['notifications', () => <NotificationsScreen />, '/'],
    ['stock', () => <StockDetailScreen />, '/markets'],
    ['watchlist', () => <WatchlistScreen />, '/'],
    ['support', () => <SupportScreen />, '/more'],
    ['about', () => <AboutScreen />, '/more'],
  ])('%s: back with nothing beneath goes to its tab', async (_name, make, home) => {
    // Set for every row, though it is the stock screen that needs a symbol.
    mockParams.symbol = 'NABIL';
    mockRouter.canGoBack.mockReturnValue(false);
    await render(make());
    await settle();
    const backs = screen.getAllByRole('button', { name: 'Back' });
    // Exactly one: a screen that drew its own back button beside a shared one would fail here.
    expect(backs).toHaveLength(1);
    await fireEvent.press(backs[0]);
    // With no history the tab replaces the screen instead of being pushed over it, so the user
    // can't come back to it from there.
    expect(mockRouter.replace).toHaveBeenCalledWith(home);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('the screen the app was opened on goes to its tab; one opened in the app goes back', async () => {
    {
      // nothing else here draws the root layout, so this test alone notes the paths shown; opened on /gold: the tab group beneath is the one the router puts there, on Home
      noteShownPath('/gold');
      mockPathname.current = '/gold';
      const opened = await render(<BackButton home="/more" />);
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // The mocked router says it can go back here, yet the button must not use that for the path
      // the app was opened on. It calls navigate, unlike the case with no history, which calls
      // replace.
      expect(mockRouter.navigate).toHaveBeenCalledWith('/more');
      expect(mockRouter.back).not.toHaveBeenCalled();
      // Taken down first, or the next lookup would find two Back buttons and throw.
      await opened.unmount();

      // then the user opens the news from the app: its back is a plain back
      noteShownPath('/news');
      mockPathname.current = '/news';
      await render(<BackButton home="/" />);
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      // Still the one call from the first button, so the second press went back and did not
      // navigate too.
      expect(mockRouter.navigate).toHaveBeenCalledTimes(1);
    }
  });
});

/**
 * Home stays mounted in the same place while the list comes and goes, so a change of the dot must
 * come from the stores and not from a fresh mount.
 */
function HomeAndList({ list }: { list: boolean }) {
  return (
    <>
      <HomeDashboard />
      {list ? <NotificationsScreen /> : null}
    </>
  );
}

describe('Notifications', () => {
  it('with no alert yet, says how to get them and lists nothing made up', async () => {
    await render(<NotificationsScreen />);
    await settle();
    expect(screen.getByText('No alerts yet')).toBeTruthy();
    expect(screen.getByText(/bell on an issue in the IPO calendar.*result-day check/)).toBeTruthy();
    // Sample titles that must not stand in for real alerts while the list is empty.
    for (const made of ['IPO Allotment Result', 'NABIL Price Alert', 'Portfolio Alert', 'Market Wrap-up']) {
      expect(screen.queryByText(made)).toBeNull();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Set up alerts' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/alerts');
    // Opening an empty list stores no seen mark.
    expect(await AsyncStorage.getItem(ALERTS_SEEN_KEY)).toBeNull();
  });

  it('the bell\'s dot shows only while an alert is unseen, and seeing the list clears it', async () => {
    const home = await render(<HomeAndList list={false} />);
    await settle();
    expect(screen.queryByTestId('bell-dot')).toBeNull();

    await act(async () => {
      // The second argument is the alert's time. Small round numbers are enough, since the dot
      // depends on how they compare with the seen mark.
      await alertLog.add({ title: 'IPO reminder', body: 'Sanima opens today.', data: { kind: 'reminder', issue: 'k1' } }, 1000);
    });
    expect(screen.getByTestId('bell-dot')).toBeTruthy();

    await home.rerender(<HomeAndList list />);
    await settle();
    expect(screen.getByText('Sanima opens today.')).toBeTruthy();
    // The mark takes the time of the newest alert listed, 1000, and not the current clock. That is
    // why the alert added at 2000 counts as unseen later on.
    expect(JSON.parse((await AsyncStorage.getItem(ALERTS_SEEN_KEY)) ?? 'null')).toEqual({ seenAt: 1000 });
    // Closing the list must not bring the dot back; the mark stays at 1000.
    await home.rerender(<HomeAndList list={false} />);
    expect(screen.queryByTestId('bell-dot')).toBeNull();

    // a later alert lights it again
    await act(async () => {
      await alertLog.add({ title: 'IPO results', body: 'Results are out.', data: { kind: 'result', issue: '723' } }, 2000);
    });
    expect(screen.getByTestId('bell-dot')).toBeTruthy();
  });

  it('a seen mark already stored keeps the dot off for the alerts it covers', async () => {
    await AsyncStorage.setItem(
      '@ipo_delivered_alerts',
      JSON.stringify([{ id: 'a1', title: 'IPO reminder', body: 'Closes today.', at: 5000, data: { kind: 'reminder', issue: 'k1' } }]),
    );
    // The mark equals the alert's time, 5000, and equal counts as seen; only a later alert would
    // light the dot.
    await AsyncStorage.setItem(ALERTS_SEEN_KEY, JSON.stringify({ seenAt: 5000 }));
    await render(<HomeDashboard />);
    await settle();
    expect(screen.queryByTestId('bell-dot')).toBeNull();
  });
});

/**
 * Trending holds a single mover, because the test finds its chip with a lookup that throws on more
 * than one match.
 */
const HOME_ANSWERS = {
  '/api/gold/prices': { body: { prices: { hallmarkGoldTola: { priceNpr: 178500 } } } },
  '/api/market-data': { body: { data: { upcoming_issues: [] } } },
  '/api/trending': { body: { response: [{ ticker: 'NICA', percentage_change: 2.5 }] } },
  '/api/indices-data/1d': {
    body: { response: { latest_price: 2650.5, point_change: 12.25, percentage_change: 0.46, calculated_on: '2026-12-23 15:00:00' } },
  },
  '/api/market-status': { body: { response: [{ market_live: false }] } },
  '/api/news': { body: { success: true, data: [] } },
};

describe("Home's cards open what they show", () => {
  it('NEPSE opens Markets, a mover and a watchlist tile their stock, gold the gold screen, the heading the watchlist', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
    try {
      // Stored before the render, so the tile for HIDCL is there to be tapped.
      await AsyncStorage.setItem(WATCHLIST_KEY, JSON.stringify([{ symbol: 'HIDCL', name: 'HIDCL', ltp: 200, chg: 1, percent: 0.5 }]));
      fetchMock.mockImplementation(answerByPath(HOME_ANSWERS));
      await render(<HomeDashboard />);
      await settle();
      await act(async () => jest.advanceTimersByTime(1500));
      // Promise work started by the timers that just fired still has to finish before the cards
      // are tapped.
      await settle();

      await fireEvent.press(screen.getByTestId('nepse-card'));
      // Markets is a tab, so the card switches to it with navigate; the other cards push a screen
      // on top and so leave a way back to Home.
      expect(mockRouter.navigate).toHaveBeenLastCalledWith('/markets');
      await fireEvent.press(screen.getByTestId('mover-chip'));
      // The same push mock records all the taps that follow, so each check looks at its latest
      // call.
      expect(mockRouter.push).toHaveBeenLastCalledWith('/stock/NICA');
      await fireEvent.press(screen.getByTestId('gold-card'));
      expect(mockRouter.push).toHaveBeenLastCalledWith('/gold');
      await fireEvent.press(screen.getByTestId('watch-chip-HIDCL'));
      expect(mockRouter.push).toHaveBeenLastCalledWith('/stock/HIDCL');
      await fireEvent.press(screen.getByTestId('watchlist-heading'));
      expect(mockRouter.push).toHaveBeenLastCalledWith('/watchlist');
    } finally {
      // Restores the real clock even after a failed expectation, so later tests don't run on
      // frozen time.
      jest.useRealTimers();
    }
  });
});

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

describe('the stock screen and the watchlist', () => {
  it('"Add to watchlist" adds the stock with its figures; "In watchlist" asks, then takes it off', async () => {
    mockParams.symbol = 'nabil';
    fetchMock.mockImplementation(async (url: string) => {
      // Tested first, because this path has no fourth segment to take a kind from.
      if (url.endsWith('/tickers.json')) return json({ response: [{ ticker: 'NABIL', ticker_name: 'Nabil Bank Limited', icon: '' }] });
      // In /api/stock/chart/NABIL/1d the split puts an empty string at index 0, so chart is at
      // index 3.
      const kind = new URL(url).pathname.split('/')[3];
      if (kind === 'chart') return json({ response: { chartData: [{ value: 512, timestamp: '2026-12-23 14:55:00' }], percentageChange: 2.4 } });
      if (kind === 'active-brokers') return json({ response: { table: [] } });
      // Anything not matched above gets the quick-view answer, whose open price the stored change
      // is worked out from.
      return json({ response: { open: 500, Sector: 'Commercial Banks' } });
    });
    await render(<StockDetailScreen />);
    await settle();
    await fireEvent.press(screen.getByText('Add to watchlist'));
    await settle();
    // Reads storage and not the screen, so the checks prove that the change was saved.
    const stored = async () => JSON.parse((await AsyncStorage.getItem(WATCHLIST_KEY)) ?? '[]') as { symbol: string }[];
    // The change is price less open, 512 - 500 = 12, and the percentage is the chart's 2.4. The
    // symbol is saved in upper case although the route gave nabil. Looking the entry up by symbol
    // leaves any others in the list out of the check.
    expect((await stored()).find((entry) => entry.symbol === 'NABIL')).toEqual({ symbol: 'NABIL', name: 'Nabil Bank Limited', ltp: 512, chg: 12, percent: 2.4 });
    expect(screen.getByText('In watchlist')).toBeTruthy();

    await fireEvent.press(screen.getByText('In watchlist'));
    expect(alertMock).toHaveBeenCalledWith('Remove', 'Remove NABIL from watchlist?', expect.any(Array));
    // The alert is a mock, so nobody taps it: the test takes the buttons from the call's third
    // argument and runs Remove itself. Until then the stock stays in the list.
    const buttons = alertMock.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((button) => button.text === 'Remove')?.onPress?.());
    await settle();
    expect((await stored()).map((entry) => entry.symbol)).not.toContain('NABIL');
    expect(screen.getByText('Add to watchlist')).toBeTruthy();
  });
});

describe('the name a stock is added with from its own screen', () => {
  // The map key is the symbol just as the file spells it, which lets a row file it in lower case.
  // The const assertion keeps the pair a tuple, as the Map constructor needs.
  const ticker = (symbol: string, name: string) => [symbol, { ticker: symbol, ticker_name: name, icon: '', percentage_change: null }] as const;
  const row = (sym: string, name: string) => ({ sym, name, ltp: 500, chg: 1, percent: 0.2, volumeShare: 0 });
  // The order of preference is the ticker file's name, trimmed and matched whatever its case, then
  // the snapshot's, then an empty string. A blank name counts as missing, and so does one that
  // merely repeats the symbol. An undefined snapshot means it has not been read yet.
  it.each<[string, TickerMap, MarketStock[] | undefined, string]>([
    ['the ticker file\'s', new Map([ticker('NABIL', ' Nabil Bank Limited ')]), [row('NABIL', 'Nabil Bank')], 'Nabil Bank Limited'],
    ['the ticker file\'s, filed in another case', new Map([ticker('nabil', 'Nabil Bank Limited')]), undefined, 'Nabil Bank Limited'],
    ['the snapshot\'s when the file has none', new Map([ticker('NABIL', '  ')]), [row('NABIL', 'Nabil Bank')], 'Nabil Bank'],
    ['none when the snapshot names it by its symbol', new Map(), [row('NABIL', 'NABIL')], ''],
    ['none when nothing is read yet', new Map(), undefined, ''],
  ])('%s', (_name, tickers, snapshot, expected) => {
    expect(companyName('NABIL', tickers, snapshot)).toBe(expected);
  });
});

describe('More and Support', () => {
  it('shows the build\'s own version, the one app.json builds', async () => {
    // Compared with app.json itself, so raising the version there needs no change in this test.
    expect(AppVersion).toBe(appJson.expo.version);
    await render(<MoreScreen />);
    expect(screen.getByText(`v${AppVersion}`)).toBeTruthy();
    expect(screen.queryByText('v1.0.4')).toBeNull();
  });

  it('"Share app" opens the share sheet with the app\'s name and address; with no sheet it says where the app is', async () => {
    await render(<MoreScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Share app' }));
    await settle();
    // The pattern ties the name to the start and the address to the very end. A dot matches no
    // line break, so the message must also be a single line.
    expect(shareMock).toHaveBeenCalledWith({ title: 'Quellora', message: expect.stringMatching(/^Quellora\b.*https:\/\/quellora\.app$/) });
    expect(alertMock).not.toHaveBeenCalled();

    // Applies to the next call only; after that the mock resolves again.
    shareMock.mockRejectedValueOnce(new Error('Sharing is not available'));
    await fireEvent.press(screen.getByRole('button', { name: 'Share app' }));
    await settle();
    expect(alertMock).toHaveBeenCalledWith('Share app', expect.stringContaining('https://quellora.app'), expect.any(Array));

    // closing the sheet is no failure
    alertMock.mockClear();
    // The error's name is what tells a closed sheet from a failure: AbortError stays silent, while
    // any other name here leads to the alert.
    shareMock.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Share app' }));
    await settle();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('the watchlist answer names both ways a stock is added: its own screen\'s button and the Markets swipe', async () => {
    await render(<SupportScreen />);
    // The answer quotes the button label that the stock screen test taps, so if the button is
    // renamed this sentence has to change with it.
    expect(screen.getByText(/^Open a stock and tap "Add to watchlist", or go to the Markets tab, swipe a stock row to the left and tap Watch\.$/)).toBeTruthy();
  });

  it('support hours follow Nepal\'s week: Sunday to Friday, Saturday closed', async () => {
    await render(<SupportScreen />);
    expect(screen.getByText('Sunday - Friday: 9:00 AM - 6:00 PM NST')).toBeTruthy();
    expect(screen.getByText('Saturday: Closed')).toBeTruthy();
    expect(screen.queryByText('Sunday: Closed')).toBeNull();
  });
});

describe('the article screen', () => {
  // The params object is shared by all tests, so an id or link left in it would reach the next
  // article rendered.
  afterEach(() => {
    delete mockParams.id;
    delete mockParams.url;
  });

  // The message is the headline, with the link on a second line only when its scheme is a web one.
  // A link of another scheme is left out and gives the same message as no link at all.
  it.each<[string, string | undefined, string]>([
    ['a web link', 'https://news.example.np/nrb-review', 'Central Bank (NRB) announces new mid-term monetary policy review\nhttps://news.example.np/nrb-review'],
    ['a link of another scheme', 'javascript:alert(1)', 'Central Bank (NRB) announces new mid-term monetary policy review'],
    ['no link', undefined, 'Central Bank (NRB) announces new mid-term monetary policy review'],
  ])('"Share" opens the share sheet with the headline, and the link only when it is a web page (%s)', async (_name, url, message) => {
    mockParams.id = 'breaking';
    mockParams.url = url;
    await render(<ArticleScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(shareMock).toHaveBeenCalledWith({ title: 'Central Bank (NRB) announces new mid-term monetary policy review', message });
  });

  it('with no share sheet it says so; closing the sheet says nothing', async () => {
    await render(<ArticleScreen />);
    // The silent case goes first, so the alert mock needs no clearing before the failure that does
    // call it.
    shareMock.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(alertMock).not.toHaveBeenCalled();

    shareMock.mockRejectedValueOnce(new Error('Sharing is not available'));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(alertMock).toHaveBeenCalledWith('Share', 'Sharing is not available here.', expect.any(Array));
  });
});
