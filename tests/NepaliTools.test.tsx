/*
 * Checks the wording of the gold, currency and news tools in Nepali, and in English where both are
 * compared. The first two groups call the text functions directly, switching the locale between
 * two calls with the same arguments. The last group renders screens, most of them fed one queued
 * answer through the mocked httpFetch. The locale is module-wide: it is set before a render and
 * returned to English after each test, because the first two groups begin by expecting English.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { sayRatesFailure } from '@/components/currency/ratesFailure';
import { CurrencyScreen } from '@/components/currency/CurrencyScreen';
import { sayGoldFailure } from '@/components/gold/goldFailure';
import { GoldTrackerScreen } from '@/components/gold/GoldTrackerScreen';
import { BookmarksScreen } from '@/components/news/BookmarksScreen';
import { sayNewsFailure } from '@/components/news/newsFailure';
import { NewsScreen } from '@/components/news/NewsScreen';
import { failureText } from '@/components/ui/failureText';
import { applyLocale, i18n, localDigits, type Locale } from '@/core/i18n';
import { httpFetch } from '@/core/platform/http';
import type { Failure } from '@/data/failure';

jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({
  ...jest.requireActual('@/core/platform/http'),
  httpFetch: jest.fn(),
}));

const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;
/**
 * Builds a new Response for each call, since the body of a Response can be read once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

const NEPALI: Locale = { language: 'ne', digits: 'devanagari' };

// Also throws away queued one-time answers that a test left unused.
beforeEach(() => fetchMock.mockReset());
afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

describe('a failure in words', () => {
  // Bound because a method taken off its object loses `this`. It looks up the language at each
  // call, so the same t gives English before applyLocale and Nepali after it.
  const t = i18n.t.bind(i18n);
  type Say = (failure: Failure, tr: typeof t) => string;
  // Each row gives a failure, then its English and its Nepali text. English may repeat a cause or
  // a server's message word for word, as with "Feed is updating"; Nepali puts a general sentence
  // there. The last row carries a status too, and offline still wins over it.
  it.each<[string, Say, Failure, string, string]>([
    ['gold, a status', sayGoldFailure, { kind: 'server', status: 502 }, 'Failed to load gold history (HTTP 502)', 'सुनको इतिहास ल्याउन सकिएन (HTTP ५०२)'],
    ['gold, another shape', sayGoldFailure, { kind: 'unreadable', code: 'shape' }, 'Unexpected API response format', 'सर्भरको जवाफ बुझ्न सकिएन'],
    ['gold, no usable day', sayGoldFailure, { kind: 'unreadable', code: 'empty' }, 'No gold history data available', 'सुनको इतिहास उपलब्ध छैन'],
    ['gold, not JSON', sayGoldFailure, { kind: 'unreadable' }, 'Unable to load gold history', 'सुनको इतिहास ल्याउन सकिएन'],
    ['gold, a failed connection', sayGoldFailure, { kind: 'unreachable', cause: 'Network request failed' }, 'Network request failed', 'सुनको इतिहास ल्याउन सकिएन'],
    ['rates, a status', sayRatesFailure, { kind: 'server', status: 503 }, 'Failed to load rates (HTTP 503)', 'विनिमय दर ल्याउन सकिएन (HTTP ५०३)'],
    ['rates, an answer that failed', sayRatesFailure, { kind: 'server', code: 'invalid' }, 'Exchange rate API returned invalid response', 'विनिमय दरको सेवाले बुझ्न नसकिने जवाफ दियो'],
    ['rates, nothing to say', sayRatesFailure, { kind: 'unreachable' }, 'Unable to fetch currency rates', 'विनिमय दर ल्याउन सकिएन'],
    ['news, the server\'s message', sayNewsFailure, { kind: 'server', serverMessage: 'Feed is updating' }, 'Feed is updating', 'समाचार ल्याउन सकिएन'],
    ['news, a status', sayNewsFailure, { kind: 'server', status: 500 }, 'Failed to fetch articles', 'समाचार ल्याउन सकिएन'],
    ['news, a connection without a message', sayNewsFailure, { kind: 'unreachable' }, 'Unknown error', 'अज्ञात त्रुटि'],
    ['any, offline', sayNewsFailure, { kind: 'offline', status: 500 }, 'You are offline.', 'तपाईं अफलाइन हुनुहुन्छ।'],
  ])('%s', (_name, say, failure, english, nepali) => {
    expect(failureText(t, failure, say)).toBe(english);
    applyLocale(NEPALI);
    expect(failureText(t, failure, say)).toBe(nepali);
  });
});

describe('the count of articles shown', () => {
  // English takes the plural for 0 and 2 and the singular for 1; the Nepali word is the same for
  // all three.
  it.each([
    [0, '0 articles • Bizmandu', '० समाचार • Bizmandu'],
    [1, '1 article • Bizmandu', '१ समाचार • Bizmandu'],
    [2, '2 articles • Bizmandu', '२ समाचार • Bizmandu'],
  ])('%i reads "%s" (in Nepali "%s")', (count, english, nepali) => {
    // `count` stays a number to select the plural form, and `shown` is the same number as written.
    // Being a function, it works out the digits again after the locale has changed.
    const say = () => i18n.t('news.count', { count, shown: localDigits(String(count)), source: 'Bizmandu' });
    expect(say()).toBe(english);
    applyLocale(NEPALI);
    expect(say()).toBe(nepali);
  });
});

describe('the tools in Nepali', () => {
  // Runs after the outer beforeEach. The outer afterEach undoes it.
  beforeEach(() => applyLocale(NEPALI));

  it('the gold tracker shows Nepali words, Devanagari digits, रु. and the BS month by name', async () => {
    // Two days, of which the hero shows the later: 250000 becomes २,५०,००० and 6 Poush becomes पुस
    // ६.
    fetchMock.mockResolvedValueOnce(
      json([
        { dateAD: '12/21/2026', dateBS: '5 Poush 2083', priceTola: 249900 },
        { dateAD: '12/22/2026', dateBS: '6 Poush 2083', priceTola: 250000 },
      ]),
    );
    await render(<GoldTrackerScreen />);
    const hero = within(await screen.findByTestId('gold-hero'));
    expect(hero.getByText('नेपालमा सुनको दर (प्रति तोला)')).toBeTruthy();
    expect(hero.getByText('रु. २,५०,०००')).toBeTruthy();
    expect(hero.getByText('२०८३ पुस ६ मा अद्यावधिक')).toBeTruthy();
    // The test id keeps its English word, so it can be found in either language; the text is the
    // number of days answered, 2.
    expect(screen.getByTestId('gold-summary-Records')).toHaveTextContent('२');
    expect(screen.getByTestId('gold-chart-last')).toHaveTextContent('२२ डिसेम्बर');
    expect(screen.getByRole('tab', { name: '१ महिना' }).props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByRole('tab', { name: '१ हप्ता' }));
    expect(screen.getByRole('tab', { name: '१ हप्ता' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  // The typed १० is read as 10, and 10 × 137.5 gives 1375, written १,३७५. The rate line keeps two
  // decimals, so 137.5 appears there as १३७.५०.
  it('the converter reads Nepali digits typed and writes its figures and names in Nepali', async () => {
    fetchMock.mockResolvedValueOnce(
      json({ result: 'success', time_last_update_utc: 'Wed, 23 Dec 2026 00:00:01 +0000', rates: { USD: 1, NPR: 137.5, INR: 85.9375 } }),
    );
    await render(<CurrencyScreen />);
    await screen.findByText('भारतीय रुपैयाँ');
    // 00:00 UTC is 05:45 in Kathmandu
    expect(screen.getByText('२३ डिसेम्बर, ०५:४५ मा अद्यावधिक')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('रकम'), '१०');
    expect(within(screen.getByTestId('currency-result')).getByText('१,३७५ NPR')).toBeTruthy();
    expect(screen.getByText('१ USD = १३७.५० NPR')).toBeTruthy();
    expect(screen.getByLabelText('मूल मुद्रा USD')).toBeTruthy();
    // Text that is no number brings up a message in place of being taken as an amount.
    await fireEvent.changeText(screen.getByLabelText('रकम'), 'abc');
    expect(screen.getByTestId('amount-message')).toHaveTextContent('० वा बढीको रकम अङ्कमा लेख्नुहोस्।');
  });

  it('with digits set to 0–9, Nepali words keep Latin digits', async () => {
    // Replaces the locale set by beforeEach before anything is drawn. The words stay Nepali, and
    // the same sum as above is written 1,375.
    applyLocale({ language: 'ne', digits: 'latin' });
    fetchMock.mockResolvedValueOnce(json({ result: 'success', rates: { USD: 1, NPR: 137.5 } }));
    await render(<CurrencyScreen />);
    await fireEvent.changeText(screen.getByLabelText('रकम'), '10');
    expect(within(screen.getByTestId('currency-result')).getByText('1,375 NPR')).toBeTruthy();
  });

  it('the news feed counts in Nepali and names the filter and its chips', async () => {
    fetchMock.mockResolvedValueOnce(
      json({ success: true, data: [{ id: 1, title: 'Banks lead', source: 'ShareSansar' }, { id: 2, title: 'Hydro', source: '' }] }),
    );
    await render(<NewsScreen />);
    // The card appears once the answer has arrived; the checks after it look at once and don't
    // wait.
    await screen.findByTestId('news-card-1');
    expect(screen.getByTestId('news-meta')).toHaveTextContent('२ समाचार • सबै स्रोत');
    expect(screen.getByText('स्रोत अनुसार छान्नुहोस्')).toBeTruthy();
    // The chip's id holds the English "Unknown" while the line above the list says अज्ञात.
    // Choosing it narrows the two articles to one.
    await act(async () => fireEvent.press(screen.getByTestId('news-chip-Unknown')));
    expect(screen.getByTestId('news-meta')).toHaveTextContent('१ समाचार • अज्ञात');
  });

  it('the saved articles are in Nepali', async () => {
    // No answer is queued: the title and the category are expected straight after the render.
    await render(<BookmarksScreen />);
    expect(screen.getByText('सुरक्षित समाचार')).toBeTruthy();
    expect(screen.getByText('अर्थतन्त्र')).toBeTruthy();
  });
});
