/*
 * Drives the screen of a single holding through showing, adding, editing, removing and undoing
 * transactions, and checks both the screen and what ends up in storage. Holdings are seeded in
 * AsyncStorage and the price snapshot in the fetch mock before the render, because the screen
 * loads from both. A sign-in is placed in an in-memory secure store before each case, and the
 * signed-out cases clear it again. After a step that touches storage or the network the cases
 * flush pending work, and reading storage back goes through the app's own reader.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { HoldingScreen } from '@/components/holding/HoldingScreen';
import { UNDO_MS } from '@/components/ipo/UndoToast';
import { httpFetch } from '@/core/platform/http';
import { HOLDINGS_KEY, readStoredHoldings } from '@/data/portfolio/holdings';
import { ACCESS_TOKEN_KEY, USER_KEY } from '@/data/session/mobileSession';

import { answerByPath, deferred, mockRouter } from './market/screenMocks';
import { memory as secureMemory } from './memorySecureStore';

jest.mock('expo-router', () => jest.requireActual('./market/screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));
// Swaps the device's secure storage for an in-memory one that the cases can fill and clear
// directly.
jest.mock('@/core/platform/secureStore', () => jest.requireActual('./memorySecureStore'));

// the holding screen is behind the Portfolio tab's sign-in
beforeEach(() => {
  // The memory store is shared by the whole file, so it is emptied first and then given a token
  // and a user, leaving each case signed in from a known state.
  secureMemory.clear();
  secureMemory.set(ACCESS_TOKEN_KEY, 'token');
  secureMemory.set(USER_KEY, JSON.stringify({ name: 'Asha' }));
});

const fetchMock = httpFetch as unknown as jest.Mock;
/**
 * One buy of 10 units at 500, so Rs 5,000 paid. The figures expected below are worked out from
 * this and the snapshot price of 600.
 */
const HOLDINGS = [
  { id: 'h1', owner: 'Me', ownerLabel: 'Me', symbol: 'NABIL', name: 'Nabil Bank Limited', transactions: [{ id: 't1', type: 'buy', date: '2024-01-01', units: 10, price: 500 }] },
];

/**
 * Loading runs in steps, such as a storage read, a request, reading its body and a new render, and
 * finishing one may only start the next. Several empty act rounds let the chain run out; a single
 * one could stop halfway.
 */
async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => {});
}

/**
 * Clears and seeds storage before rendering, so nothing from an earlier case leaks in. The
 * snapshot's "difference" field is the one that carries the price: 10 units at 600 give the
 * current value of Rs 6,000.
 */
async function open(symbol: string) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(HOLDINGS_KEY, JSON.stringify(HOLDINGS));
  fetchMock.mockImplementation(answerByPath({ '/nepse_data.json': { body: { stocks: [{ symbol: 'NABIL', name: 'Nabil', difference: 600, points_change: 12, percentage_change: 2.04 }] } } }));
  await render(<HoldingScreen symbol={symbol} owner={undefined} />);
  await flush();
}

/**
 * A row's text is its label followed directly by its value, which is why the expectations read
 * like "Units Held10".
 */
const position = (label: string) => screen.getByTestId(`position-${label}`);

/**
 * Changes only the fields it is given and leaves the rest of the open sheet as it was, then saves.
 * It does not check that the save was accepted, so after a refusal it can be called again to
 * correct one field.
 */
async function fillSheet(fields: Record<string, string>, type?: string) {
  // Looks inside the sheet only, so a transaction of the same type in the list behind it is not
  // pressed.
  if (type) await fireEvent.press(within(screen.getByTestId('transaction-sheet')).getByText(type));
  for (const [label, text] of Object.entries(fields)) await fireEvent.changeText(screen.getByLabelText(label), text);
  await fireEvent.press(screen.getByText('Save'));
  await flush();
}

describe('the holding screen of an own holding', () => {
  it('shows the position priced from the snapshot, with what was paid and the estimated tax', async () => {
    // Opened in lower case to show that the symbol is matched to the stored NABIL whatever its
    // case.
    await open('nabil');
    expect(screen.getByText('+12.00 (+2.04%)')).toBeTruthy();
    expect(position('Units Held')).toHaveTextContent('Units Held10');
    expect(position('Paid')).toHaveTextContent('PaidRs 5,000');
    expect(position('Current Value')).toHaveTextContent('Current ValueRs 6,000');
    // Value 6,000 less 5,000 paid is a gain of 1,000, and 1,000 / 5,000 = 20 %.
    expect(position('Unrealized P&L')).toHaveTextContent('Unrealized P&L+Rs 1,000▲ 20.00%');
    // held for more than a year: 5 % of the gain
    expect(position('Est. tax if sold today')).toHaveTextContent('Est. tax if sold todayRs 50');
  });

  it('adds, refuses, edits and removes transactions, newest first, with Undo', async () => {
    await open('NABIL');
    await fireEvent.press(screen.getByLabelText('Add transaction'));
    // Selling 11 with 10 held is refused and the sheet stays open with its entries.
    await fillSheet({ 'Date (YYYY-MM-DD)': '2024-02-01', Units: '11', 'Price per unit (NPR)': '700' }, 'Sell');
    expect(screen.getByText('You hold 10 units on that date; a sale cannot be more.')).toBeTruthy();
    // Only the units change; the type, date and price from the refused try are still in the sheet.
    // The sale now fits and leaves 10 - 4 = 6 units.
    await fillSheet({ Units: '4' });
    expect(screen.queryByTestId('transaction-sheet')).toBeNull();
    // A function, so that the rows are read afresh after each change. The pattern wants a digit
    // after the type, which keeps out the type buttons and the "Remove" buttons.
    const titles = () => screen.getAllByLabelText(/^(Buy|Sell|IPO allotment|Bonus|Right shares) \d/).map((row) => row.props.accessibilityLabel);
    expect(titles()).toEqual(['Sell 2024-02-01', 'Buy 2024-01-01']);
    expect(position('Units Held')).toHaveTextContent('Units Held6');

    // lowering the buy below what was sold is refused
    await fireEvent.press(screen.getByLabelText('Buy 2024-01-01'));
    // The check covers later transactions too: with a buy of 3, the sale of 4 a month later would
    // no longer be covered.
    await fillSheet({ Units: '3' });
    expect(screen.getByText('You hold 3 units on that date; a sale cannot be more.')).toBeTruthy();
    // Closing drops the refused edit; the stored buy is still 10 units at the end of this case.
    await fireEvent.press(screen.getByLabelText('Close'));

    await fireEvent.press(screen.getByLabelText('Remove Sell'));
    await flush();
    expect(titles()).toEqual(['Buy 2024-01-01']);
    expect(screen.getByText('Removed Sell')).toBeTruthy();
    await fireEvent.press(screen.getByText('Undo'));
    await flush();
    expect(titles()).toEqual(['Sell 2024-02-01', 'Buy 2024-01-01']);
    // Reads storage itself, as the screen alone would not show that Undo was saved. The stored
    // order is oldest first, the reverse of the list on screen.
    const [stored] = readStoredHoldings(await AsyncStorage.getItem(HOLDINGS_KEY)).holdings;
    expect(stored.transactions.map((t) => [t.type, t.units])).toEqual([
      ['buy', 10],
      ['sell', 4],
    ]);
  });

  // Columns are the typed fields, the refusal if there is one, and the units and price expected in
  // storage. Devanagari digits are saved as ordinary numbers, "12a.5" is refused outright and not
  // cut to 12, and overly large units or prices are refused as well.
  it.each([
    [{ Units: '५', 'Price per unit (NPR)': '७००.५' }, null, [5, 700.5]],
    [{ Units: '99999999999999', 'Price per unit (NPR)': '700' }, 'Please enter a valid units value.', null],
    [{ Units: '5', 'Price per unit (NPR)': '12a.5' }, 'Please enter a valid buy price.', null],
    [{ Units: '5', 'Price per unit (NPR)': '100000000' }, 'Please enter a valid buy price.', null],
  ])('a buy typed as %p: %p', async (fields, message, saved) => {
    await open('NABIL');
    await fireEvent.press(screen.getByLabelText('Add transaction'));
    await fillSheet({ 'Date (YYYY-MM-DD)': '2024-02-01', ...fields });
    const [stored] = readStoredHoldings(await AsyncStorage.getItem(HOLDINGS_KEY)).holdings;
    if (message) expect(screen.getByText(message)).toBeTruthy();
    // The first transaction is the seeded buy, so it is skipped. For a refused entry nothing may
    // follow it, which shows that the refusal came before the write.
    expect(stored.transactions.slice(1).map((t) => [t.units, t.price])).toEqual(saved ? [saved] : []);
  });

  it('says why a symbol it cannot take is not given to a company not listed yet', async () => {
    await AsyncStorage.clear();
    // A company without a symbol is stored with null, and the screen is then opened by the
    // company's name instead.
    const unlisted = { ...HOLDINGS[0], id: 'h2', symbol: null, name: 'Sky Hydro Limited' };
    await AsyncStorage.setItem(HOLDINGS_KEY, JSON.stringify([unlisted]));
    fetchMock.mockImplementation(answerByPath({}));
    await render(<HoldingScreen symbol="Sky Hydro Limited" owner={undefined} />);
    await flush();
    // The space makes this an invalid symbol; the entry must be refused with a reason and the
    // stored null left alone.
    await fireEvent.changeText(screen.getByLabelText('Symbol'), 'SKY HYDRO');
    await fireEvent.press(screen.getByText('Save symbol'));
    await flush();
    expect(screen.getByText('Please enter a symbol of letters and digits, e.g. NABIL.')).toBeTruthy();
    expect(readStoredHoldings(await AsyncStorage.getItem(HOLDINGS_KEY)).holdings[0].symbol).toBeNull();
  });

  it('says the price is loading, not that there is none, until the snapshot answers', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(HOLDINGS_KEY, JSON.stringify(HOLDINGS));
    // Holds the snapshot back, so that "not answered yet" can be told apart from "answered without
    // this symbol".
    const snapshot = deferred<Response>();
    fetchMock.mockImplementation(answerByPath({ '/nepse_data.json': () => snapshot.promise }));
    await render(<HoldingScreen symbol="NABIL" owner={undefined} />);
    await flush();
    expect(screen.getByText('Loading price…')).toBeTruthy();
    expect(screen.queryByText('No price')).toBeNull();
    expect(screen.queryByText('Not in the market snapshot')).toBeNull();
    // The snapshot arrives with no stocks, and only now may the screen say that there is no price.
    await act(async () => snapshot.resolve(new Response(JSON.stringify({ stocks: [] }))));
    await flush();
    expect(screen.getByText('No price')).toBeTruthy();
  });

  it('with no holding of the family yet, shows the sample under the symbol, marked as the sample', async () => {
    await AsyncStorage.clear();
    // Storage is empty and no holding was ever saved, the condition under which the sample is
    // shown. The symbol is again given in lower case.
    fetchMock.mockImplementation(answerByPath({}));
    await render(<HoldingScreen symbol="upper" owner={undefined} />);
    await flush();
    expect(screen.getByText('UPPER')).toBeTruthy();
    expect(screen.getByText('Sample')).toBeTruthy();
    expect(screen.getByText('Rs 1,42,575')).toBeTruthy();
  });

  it('says so for a symbol that is not in the portfolio', async () => {
    // The family holds NABIL only. With a holding of its own stored, an unknown symbol gets a
    // message and not the sample.
    await open('NICA');
    expect(screen.getByText('This holding is not in your portfolio.')).toBeTruthy();
  });

  it('takes the holding away with its last transaction and never shows the sample in its place', async () => {
    // The fake clock lets the Undo period be skipped; advanceTimers keeps it moving with real
    // time, so that awaited work inside the libraries still finishes.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await open('NABIL');
      await fireEvent.press(screen.getByLabelText('Remove Buy'));
      await flush();
      expect(screen.getByText('This holding is not in your portfolio.')).toBeTruthy();
      expect(screen.getByText('Removed Buy')).toBeTruthy();
      // The holding goes with its only transaction, leaving an empty list and not a holding
      // without transactions.
      expect(readStoredHoldings(await AsyncStorage.getItem(HOLDINGS_KEY)).holdings).toEqual([]);

      // the 5 s of "Undo" pass: the holding stays gone, and nothing of the sample shows under its symbol
      await act(async () => {
        // Steps just past the end of the Undo period, inside act because the timer's callback
        // changes the screen.
        jest.advanceTimersByTime(UNDO_MS + 100);
      });
      await flush();
      expect(screen.queryByText('Undo')).toBeNull();
      expect(screen.getByText('This holding is not in your portfolio.')).toBeTruthy();
      for (const sample of ['Nabil Bank Limited', 'Rs 1,248', '150', 'Transaction History']) expect(screen.queryByText(sample)).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // cases after it.
      jest.useRealTimers();
    }
  });

  it('brings the holding back with "Undo" after its last transaction went', async () => {
    await open('NABIL');
    await fireEvent.press(screen.getByLabelText('Remove Buy'));
    await flush();
    // The holding itself is already gone from storage at this point, so Undo has to restore the
    // whole holding and not just add a transaction to it.
    await fireEvent.press(screen.getByText('Undo'));
    await flush();
    expect(screen.getByLabelText('Buy 2024-01-01')).toBeTruthy();
    expect(readStoredHoldings(await AsyncStorage.getItem(HOLDINGS_KEY)).holdings).toHaveLength(1);
  });
});

describe('the holding screen signed out', () => {
  it.each([
    ['with holdings of its own', JSON.stringify(HOLDINGS), 'NABIL'],
    ['with none (the sample)', null, 'UPPER'],
  ])('%s asks for sign-in, as the Portfolio tab does, and shows no figure', async (_, stored, symbol) => {
    // Undoes the sign-in made by beforeEach before anything is rendered.
    secureMemory.clear();
    await AsyncStorage.clear();
    if (stored) await AsyncStorage.setItem(HOLDINGS_KEY, stored);
    // A price is available on purpose: the missing figures must come from being signed out, not
    // from missing data.
    fetchMock.mockImplementation(answerByPath({ '/nepse_data.json': { body: { stocks: [{ symbol: 'NABIL', name: 'Nabil', difference: 600 }] } } }));
    await render(<HoldingScreen symbol={symbol} owner={undefined} />);
    await flush();
    expect(screen.getByText('Sign in to see your portfolio.')).toBeTruthy();
    // Covers amounts, labels and the company name, so neither own holdings nor the sample show
    // through.
    expect(screen.queryByText(/Rs |Units|WACC|Nabil Bank Limited/)).toBeNull();
    await fireEvent.press(screen.getByText('Sign in'));
    expect(mockRouter.push).toHaveBeenCalledWith('/login');
  });
});
