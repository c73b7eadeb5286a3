/*
 * Renders the currency converter with a fake HTTP call and reads back the texts it shows while
 * rates load, once they arrive, after a failure and offline. A load takes its answer from a queue
 * on the shared fetch mock, so the answer must be queued before the step that starts the load:
 * first render, pull to refresh or Retry. Where the state in between matters, the queued answer is
 * a held promise that the case resolves itself. The mock's queue and the query library's online
 * flag outlive a single case, so both are reset around it.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CurrencyScreen } from '@/components/currency/CurrencyScreen';
import { httpFetch } from '@/core/platform/http';

import { deferred } from './deferred';
import { isRefreshing, pullToRefresh } from './pullToRefresh';

// Jest lifts these mock calls above the imports, so the factory loads its mock with requireActual
// instead of using an imported name that would not be set yet.
jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Only httpFetch is replaced; the module's other exports stay real, so the screen's code still
// runs against them.
jest.mock('@/core/platform/http', () => ({
  ...jest.requireActual('@/core/platform/http'),
  httpFetch: jest.fn(),
}));

/** What the converter says in place of a figure when the field holds no amount it can convert. */
const AMOUNT_MESSAGE = 'Enter an amount of 0 or more, in digits.';
const fetchMock = httpFetch as jest.MockedFunction<typeof httpFetch>;

/**
 * Builds a new Response per call, since a body can be read only once. The update time is passed as
 * plain text and shows up unchanged as "Updated later".
 */
const good = (rates: Record<string, number>) =>
  new Response(JSON.stringify({ result: 'success', time_last_update_utc: 'later', rates }), { status: 200 });

/**
 * Units of each currency per 1 USD. Cross rates come from division: a rupee value of INR is 137.5
 * / 85.9375 = 1.6, and of JPY 137.5 / 152.37 = 0.9024.
 */
const RATES = { USD: 1, NPR: 137.5, INR: 85.9375, EUR: 0.85, GBP: 0.74, JPY: 152.37, AUD: 1.53 };


describe('CurrencyScreen', () => {
  // mockReset also drops answers queued with the "Once" calls; mockClear would leave an unused one
  // for the next case to receive.
  beforeEach(() => fetchMock.mockReset());
  // The online flag is one object for the whole module, so a case that goes offline would leave
  // the later ones offline too.
  afterEach(() => onlineManager.setOnline(true));

  it('shows the opening state during the full load, then converts with the answer', async () => {
    // Holds the first load open, so the opening texts can be checked before any rate exists.
    const answer = deferred();
    fetchMock.mockReturnValueOnce(answer.promise);
    await render(<CurrencyScreen />);
    // The queries are limited to the hero card because the converted figure is also drawn in the
    // result card, where a screen-wide getByText would find two matches.
    const hero = within(screen.getByTestId('currency-hero'));
    expect(hero.getByText('1 USD')).toBeTruthy();
    expect(hero.getByText('0 NPR')).toBeTruthy();
    expect(hero.getByText('Updated N/A')).toBeTruthy();
    expect(screen.getByText('1 USD = 0.0000 NPR')).toBeTruthy();
    expect(screen.getByText('Loading rates...')).toBeTruthy();
    expect(screen.getByText('No popular rates available.')).toBeTruthy();

    // Resolving inside act lets the state updates that follow the answer reach the screen before
    // the next expectation.
    await act(async () => answer.resolve(good(RATES)));
    expect(hero.getByText('137.5 NPR')).toBeTruthy();
    expect(screen.getByText('1 USD = 137.50 NPR')).toBeTruthy();
    expect(hero.getByText('Updated later')).toBeTruthy();
    expect(screen.queryByText('Loading rates...')).toBeNull();
    // A row gives the rupee value of one unit. Values from 1 up show two decimals, while the yen's
    // 0.9024 keeps four so that it stays meaningful.
    expect(within(screen.getByTestId('rate-row-NPR')).getByText('Rs 1.00')).toBeTruthy();
    expect(within(screen.getByTestId('rate-row-INR')).getByText('Rs 1.60')).toBeTruthy();
    expect(within(screen.getByTestId('rate-row-JPY')).getByText('Rs 0.9024')).toBeTruthy();

    await fireEvent.changeText(screen.getByLabelText('Amount'), '1000');
    expect(hero.getByText('1,000 USD')).toBeTruthy();
    // 1000 × 137.5 = 137500, grouped the South Asian way: the last three digits, then pairs,
    // giving 1,37,500.
    expect(hero.getByText('1,37,500 NPR')).toBeTruthy();
    // a comma is not part of an amount: no figure, and the field says what it takes
    await fireEvent.changeText(screen.getByLabelText('Amount'), '1,000');
    expect(hero.getByText('— NPR')).toBeTruthy();
    expect(screen.getByTestId('amount-message')).toHaveTextContent(AMOUNT_MESSAGE);
  });

  // The last column holds the expected from and to figures, or null when the text is no amount.
  // Devanagari digits count as digits: २.५ is 2.5, and 2.5 × 137.5 = 343.75. An empty field
  // converts as 0 and is not an error.
  it.each([
    ['letters', 'abc', null],
    ['an emoji', '💵', null],
    ['a negative amount', '-50', null],
    ['Devanagari digits', '१००', ['100 USD', '13,750 NPR']],
    ['Devanagari digits with a point', '२.५', ['2.5 USD', '343.75 NPR']],
    ['an empty field', '', ['0 USD', '0 NPR']],
  ] as const)('an amount of %s (%p)', async (_name, typed, figures) => {
    fetchMock.mockResolvedValueOnce(good(RATES));
    await render(<CurrencyScreen />);
    // Waits for a rate row before typing, so that the figures are worked out from loaded rates and
    // not from the opening state.
    await screen.findByTestId('rate-row-USD');
    await fireEvent.changeText(screen.getByLabelText('Amount'), typed);
    const hero = within(screen.getByTestId('currency-hero'));
    const result = within(screen.getByTestId('currency-result'));
    if (figures === null) {
      expect(screen.getByTestId('amount-message')).toHaveTextContent(AMOUNT_MESSAGE);
      expect(hero.getByText('— USD')).toBeTruthy();
      expect(hero.getByText('— NPR')).toBeTruthy();
      // The result card must drop its figure together with the hero, or the two would disagree
      // about the same amount.
      expect(result.getByText('— NPR')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('amount-message')).toBeNull();
      expect(hero.getByText(figures[0])).toBeTruthy();
      expect(hero.getByText(figures[1])).toBeTruthy();
      expect(result.getByText(figures[1])).toBeTruthy();
    }
    // the pair's rate is the rate whatever the amount
    expect(screen.getByText('1 USD = 137.50 NPR')).toBeTruthy();
  });

  // The arranging steps are functions because the table is built before beforeEach runs; an answer
  // queued at that point would be wiped by mockReset.
  it.each([
    ['the service down', () => fetchMock.mockResolvedValueOnce(new Response('busy', { status: 503 })), 'Failed to load rates (HTTP 503)'],
    ['offline', () => onlineManager.setOnline(false), 'You are offline.'],
  ])('with no rates (%s) shows no figure, the failure and no "Live"', async (_name, arrange, message) => {
    arrange();
    await render(<CurrencyScreen />);
    // There is no rate row to wait for here, so an empty act gives the pending promises a chance
    // to settle.
    await act(async () => {});
    expect(within(screen.getByTestId('currency-error')).getByText(message)).toBeTruthy();
    const hero = within(screen.getByTestId('currency-hero'));
    expect(hero.getByText('1 USD')).toBeTruthy();
    // After a failure the target figure is a dash, unlike the 0 shown while the first load is
    // still running; a zero here would read as a real rate.
    expect(hero.getByText('— NPR')).toBeTruthy();
    expect(screen.getByText('1 USD = — NPR')).toBeTruthy();
    expect(screen.queryByText(/Live/)).toBeNull();
    // Guards against the opening state's figures staying on. The anchor belongs to the first
    // alternative only; 0.0000 is looked for anywhere in a text.
    expect(screen.queryByText(/^0 NPR|0\.0000/)).toBeNull();
  });

  it('says "Live" only beside rates just read: not after a failed reload, nor offline', async () => {
    fetchMock.mockResolvedValueOnce(good(RATES));
    await render(<CurrencyScreen />);
    await screen.findByTestId('rate-row-USD');
    expect(screen.getByText('Live rates from ER API')).toBeTruthy();

    // Queued before the pull, as the pull itself starts the request.
    fetchMock.mockResolvedValueOnce(new Response('busy', { status: 503 }));
    await pullToRefresh();
    await act(async () => {});
    // The failed reload leaves the earlier rates in use and takes away only the "Live" label.
    expect(within(screen.getByTestId('currency-hero')).getByText('137.5 NPR')).toBeTruthy();
    expect(screen.queryByText('Live rates from ER API')).toBeNull();

    fetchMock.mockResolvedValueOnce(good(RATES));
    await pullToRefresh();
    await act(async () => {});
    expect(screen.getByText('Live rates from ER API')).toBeTruthy();
    // Going offline sends no request, yet the label must go at once while the rates stay, so the
    // label follows the connection as well as the last load.
    await act(async () => onlineManager.setOnline(false));
    expect(screen.queryByText('Live rates from ER API')).toBeNull();
    expect(screen.getByTestId('rate-row-EUR')).toBeTruthy();
  });

  // The expected figures carry the first fifteen digits typed. In the second row 999999999999999 ×
  // 137.5 = 137499999999999862.5, which is beyond 2^53, where an ordinary number can no longer
  // hold the half; plain multiplication would lose it.
  it.each([
    ['100000000000000000', '10,00,00,00,00,00,000 USD', '13,75,00,00,00,00,00,000 NPR'],
    ['99999999999999999999999', '99,99,99,99,99,99,999 USD', '1,37,49,99,99,99,99,99,862.5 NPR'],
  ])('keeps a huge typed amount %p exact: %p', async (typed, from, to) => {
    fetchMock.mockResolvedValueOnce(good(RATES));
    await render(<CurrencyScreen />);
    await screen.findByTestId('rate-row-USD');
    await fireEvent.changeText(screen.getByLabelText('Amount'), typed);
    const hero = within(screen.getByTestId('currency-hero'));
    expect(hero.getByText(from)).toBeTruthy();
    expect(hero.getByText(to)).toBeTruthy();
    // Catches number formatting that gives way at this size, such as 1.375e+16.
    expect(screen.queryByText(/NaN|Infinity|e\+/)).toBeNull();
  });

  it('a quiet load keeps the rates on screen, and its failure keeps them for conversion', async () => {
    fetchMock.mockResolvedValueOnce(good(RATES));
    await render(<CurrencyScreen />);
    await screen.findByTestId('rate-row-USD');

    const answer = deferred();
    fetchMock.mockReturnValueOnce(answer.promise);
    await pullToRefresh();
    // A reload with rates in hand shows only the pull indicator; the loading text belongs to a
    // load that has nothing to show yet.
    expect(isRefreshing()).toBe(true);
    expect(screen.queryByText('Loading rates...')).toBeNull();
    expect(screen.getByTestId('rate-row-USD')).toBeTruthy();
    await act(async () => answer.resolve(new Response('busy', { status: 503 })));
    expect(isRefreshing()).toBe(false);
    // The error and the old rates are on screen together, so a failure message does not mean the
    // converter is empty.
    expect(within(screen.getByTestId('currency-error')).getByText('Failed to load rates (HTTP 503)')).toBeTruthy();
    expect(within(screen.getByTestId('currency-hero')).getByText('137.5 NPR')).toBeTruthy();
    expect(screen.getByTestId('rate-row-EUR')).toBeTruthy();
  });

  it('after a failed first load shows the empty texts, and "Retry" runs a full load', async () => {
    // The status is 200, so this failure is found in the body's result field and not by the HTTP
    // check.
    fetchMock.mockResolvedValueOnce(new Response('{"result":"error"}', { status: 200 }));
    await render(<CurrencyScreen />);
    expect(await screen.findByText('Exchange rate API returned invalid response')).toBeTruthy();
    expect(screen.getByText('No favorite currencies available.')).toBeTruthy();
    expect(screen.getByText('No popular rates available.')).toBeTruthy();

    const answer = deferred();
    fetchMock.mockReturnValueOnce(answer.promise);
    // With no rates in hand, Retry clears the error and brings back the loading text, unlike the
    // quiet pull to refresh.
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByTestId('currency-error')).toBeNull();
    expect(screen.getByText('Loading rates...')).toBeTruthy();
    await act(async () => answer.resolve(good(RATES)));
    expect(screen.getByTestId('rate-row-GBP')).toBeTruthy();
  });

  it('without a rupee rate draws no rate row and moves "to" to the first other code', async () => {
    // NPR, the usual target, is missing. The source stays USD, so the target falls to EUR, the
    // first code that is not USD.
    fetchMock.mockResolvedValueOnce(good({ EUR: 0.85, USD: 1, GBP: 0.74 }));
    await render(<CurrencyScreen />);
    expect(await screen.findByText('1 USD = 0.8500 EUR')).toBeTruthy();
    expect(screen.queryByTestId(/^rate-row-/)).toBeNull();
    // The list is blank here without its empty text, which the failed first load above does show.
    expect(screen.queryByText('No favorite currencies available.')).toBeNull();
  });

  it('picking the "to" code on the from side swaps the pair, and the picker searches names', async () => {
    fetchMock.mockResolvedValueOnce(good(RATES));
    await render(<CurrencyScreen />);
    await screen.findByTestId('rate-row-USD');
    await fireEvent.press(screen.getByLabelText(/^From currency/));
    expect(screen.getByText('Select From Currency')).toBeTruthy();
    // The spaces around the word and its lower case must not matter. Neither INR nor NPR contains
    // "rupee", so the match comes from the names.
    await fireEvent.changeText(screen.getByPlaceholderText('Search by code or country'), ' rupee ');
    expect(screen.getByTestId('picker-row-INR')).toBeTruthy();
    expect(screen.getByTestId('picker-row-NPR')).toBeTruthy();
    expect(screen.queryByTestId('picker-row-USD')).toBeNull();
    // NPR is already the target, so choosing it as the source moves USD to the other side instead
    // of leaving NPR on both. The rate becomes 1 / 137.5 = 0.007273, with more decimals because it
    // is so small.
    await fireEvent.press(screen.getByTestId('picker-row-NPR'));
    expect(screen.getByText('1 NPR = 0.007273 USD')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Swap currencies'));
    expect(screen.getByText('1 USD = 137.50 NPR')).toBeTruthy();
  });
});
