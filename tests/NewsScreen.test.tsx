/*
 * Drives the whole news screen through its rendered output: a mocked httpFetch hands it its feed
 * answers, and the tests press chips, cards and sheet rows and check what is shown or passed on.
 * Opening, sharing and copying end in mocks or spies, so the exact address or text can be
 * compared. A test queues its first answer before it renders and waits for a card or the count
 * line before it presses anything. The same four articles serve throughout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NewsScreen } from '@/components/news/NewsScreen';
import { copyText } from '@/core/platform/clipboard';
import { httpFetch } from '@/core/platform/http';
import { shareText } from '@/core/platform/share';

import { deferred } from './deferred';
import { pullToRefresh } from './pullToRefresh';

// jest lifts these mock calls above the imports, so a factory cannot lean on an imported name and
// loads what it needs with requireActual.
jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({
  ...jest.requireActual('@/core/platform/http'),
  httpFetch: jest.fn(),
}));

jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/platform/clipboard', () => ({ canCopyText: true, copyText: jest.fn(() => Promise.resolve()) }));

const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;
const shareMock = shareText as jest.Mock;
const copyMock = copyText as jest.Mock;

/**
 * Articles 1 and 2 count as one outlet because the spaces round the second source are dropped,
 * while the lower-case source of 4 gets a chip of its own and the empty one of 3 is listed as
 * Unknown. Of the addresses, the first alone is a web page: 2 is a script, 3 has none and 4 is a
 * data address.
 */
const ARTICLES = [
  { id: 1, title: 'Banks lead', source: 'ShareSansar', url: 'https://www.sharesansar.com/a', createdAt: '2026-12-22T10:00:00Z' },
  { id: 2, title: 'Gold up', source: ' ShareSansar ', url: 'javascript:alert(1)', createdAt: '2026-12-22T09:00:00Z' },
  { id: 3, title: 'Hydro output', source: '', createdAt: '2026-12-22T08:00:00Z' },
  { id: 4, title: 'Bonds', source: 'sharesansar', url: 'data:text/html,hi', createdAt: '2026-12-22T07:00:00Z' },
];
/**
 * Builds a new Response per call, since a body can be read just once.
 */
const page = (data: unknown[]) => new Response(JSON.stringify({ success: true, data, pagination: {} }), { status: 200 });

describe('NewsScreen', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Also drops answers still queued by mockResolvedValueOnce, so a test starts with no calls
    // counted and no leftover feed.
    fetchMock.mockReset();
    // canOpenURL says yes to whatever it is asked, so a link that stays closed was held back by
    // the app's own check and not by the platform's answer.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    canOpen.mockRestore();
    open.mockRestore();
  });

  it('keeps the articles shown, with no placeholders, under the kept header while a refresh runs', async () => {
    fetchMock.mockResolvedValueOnce(page(ARTICLES));
    await render(<NewsScreen />);
    expect(await screen.findByText('4 articles • All Sources')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('news-chip-ShareSansar'));
    expect(screen.getByText('2 articles • ShareSansar')).toBeTruthy();

    const answer = deferred();
    fetchMock.mockReturnValueOnce(answer.promise);
    await pullToRefresh();
    expect(screen.queryAllByTestId('news-card-skeleton')).toHaveLength(0);
    expect(screen.getByTestId('news-card-1')).toBeTruthy();
    expect(screen.getByTestId('news-card-2')).toBeTruthy();
    expect(screen.getByText('2 articles • ShareSansar')).toBeTruthy();
    expect(screen.getByTestId('news-chip-sharesansar')).toBeTruthy();

    // the new answer no longer holds the selected outlet
    await act(async () => answer.resolve(page([ARTICLES[2]])));
    // The new feed holds article 3 alone, whose source is empty. The filter stays on ShareSansar,
    // so the count falls to 0 although that chip is gone, and the Unknown chip leads back to an
    // article.
    expect(screen.queryAllByTestId('news-card-skeleton')).toHaveLength(0);
    expect(screen.getByText('0 articles • ShareSansar')).toBeTruthy();
    expect(screen.queryByTestId('news-chip-ShareSansar')).toBeNull();
    await fireEvent.press(screen.getByTestId('news-chip-Unknown'));
    expect(screen.getByText('1 article • Unknown')).toBeTruthy();
  });

  it('opens only http and https article addresses, outside the app', async () => {
    fetchMock.mockResolvedValueOnce(page(ARTICLES));
    await render(<NewsScreen />);
    await screen.findByTestId('news-card-1');
    for (const id of [2, 3, 4]) await fireEvent.press(screen.getByTestId(`news-card-${id}`));
    // Lets pending promises settle first; without it a late openURL would come after the check and
    // go unnoticed.
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('news-card-1'));
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://www.sharesansar.com/a');
  });

  it('a long press opens the action sheet; each row closes it and does what it says with the article\'s web link', async () => {
    shareMock.mockClear();
    copyMock.mockClear();
    fetchMock.mockResolvedValueOnce(page(ARTICLES));
    await render(<NewsScreen />);
    await screen.findByTestId('news-card-1');
    const pressRow = async (card: string, row: string) => {
      await fireEvent(screen.getByTestId(card), 'longPress');
      await fireEvent.press(within(screen.getByTestId('article-action-sheet')).getByText(row));
      await act(async () => {});
      expect(screen.queryByTestId('article-action-sheet')).toBeNull();
    };
    await fireEvent(screen.getByTestId('news-card-1'), 'longPress');
    // Takes the text out of each row's button, in the order shown. getByText throws unless exactly
    // one text matches, so a row with a second text would fail here.
    const rows = within(screen.getByTestId('article-action-sheet')).getAllByRole('button').map((row) => within(row).getByText(/./).props.children);
    expect(rows).toEqual(['Share', 'Copy Link', 'Open in Browser']);
    await fireEvent.press(within(screen.getByTestId('article-action-sheet')).getByText('Share'));
    await act(async () => {});
    expect(shareMock).toHaveBeenCalledWith({ title: 'Banks lead', message: 'Banks lead\nhttps://www.sharesansar.com/a' });
    await pressRow('news-card-1', 'Copy Link');
    expect(copyMock).toHaveBeenCalledWith('https://www.sharesansar.com/a');
    // Has to stand before the last row is pressed: it shows that neither Share nor Copy Link opens
    // the browser.
    expect(open).not.toHaveBeenCalled();
    await pressRow('news-card-1', 'Open in Browser');
    expect(open).toHaveBeenCalledWith('https://www.sharesansar.com/a');
  });

  it('the three dots of a card open its action sheet, not its link', async () => {
    fetchMock.mockResolvedValueOnce(page(ARTICLES));
    await render(<NewsScreen />);
    await screen.findByTestId('news-card-1');
    await fireEvent.press(within(screen.getByTestId('news-card-1')).getByRole('button', { name: 'More actions' }));
    await act(async () => {});
    expect(within(screen.getByTestId('article-action-sheet')).getByText('Open in Browser')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  // The first entry of a row is there for the test's name. An address that is no web page must
  // count the same as no address.
  it.each([
    ['no link', 'news-card-3', 'Hydro output'],
    ['a link that is no web page', 'news-card-2', 'Gold up'],
  ])('an article with %s offers only to share its headline', async (_name, card, title) => {
    shareMock.mockClear();
    fetchMock.mockResolvedValueOnce(page(ARTICLES));
    await render(<NewsScreen />);
    await screen.findByTestId(card);
    await fireEvent(screen.getByTestId(card), 'longPress');
    const sheet = within(screen.getByTestId('article-action-sheet'));
    expect(sheet.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(sheet.getByText('Share'));
    await act(async () => {});
    expect(screen.queryByTestId('article-action-sheet')).toBeNull();
    expect(shareMock).toHaveBeenCalledWith({ title, message: title });
    expect(open).not.toHaveBeenCalled();
    // The one call is the feed's own load; neither the sheet nor the share asks the network for
    // more.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('shows the feed\'s failure under the filter card and keeps the last articles', async () => {
    fetchMock.mockResolvedValueOnce(page(ARTICLES));
    await render(<NewsScreen />);
    await screen.findByTestId('news-card-1');
    // The failure comes with status 200, so the screen has to go by success in the body and take
    // the text from message.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ success: false, message: 'Feed paused' }), { status: 200 }));
    await pullToRefresh();
    expect(within(screen.getByTestId('news-error')).getByText('Feed paused')).toBeTruthy();
    expect(screen.getByTestId('news-card-1')).toBeTruthy();
  });
});
