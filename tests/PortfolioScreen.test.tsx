/*
 * Follows holdings from storage to the screen and back: the portfolio tab and Home's card are
 * rendered and checked against stored holdings and mocked prices, and so is the text that a save
 * writes. A holding is worth its units times the snapshot's price, and one without a price counts
 * at what it cost. open sets up storage, answers and render in that order; tests that must see the
 * time before the prices arrive do these steps themselves with a deferred snapshot. With no
 * readable holdings a sample is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { PortfolioCard } from '@/components/market/home/HomeCards';
import { PortfolioTab } from '@/components/portfolio/PortfolioTab';
import { httpFetch } from '@/core/platform/http';
import { BOID_BOOK_KEY } from '@/data/ipo/boidBook';
import { bookStore } from '@/data/ipo/bookStore';
import { HOLDINGS_KEY, readStoredHoldings } from '@/data/portfolio/holdings';
import { createHoldingsStore, HOLDINGS_UNREADABLE_KEY } from '@/data/portfolio/holdingsStore';
import { useHomePortfolio } from '@/data/portfolio/usePortfolio';

import { answerByPath, deferred } from './market/screenMocks';
import { memoryStorage } from './memoryStorage';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));

const fetchMock = httpFetch as unknown as jest.Mock;
/**
 * Holdings point to their owner by these ids, so a label can change without touching who owns
 * what.
 */
const BOOK = [
  { id: 'dad', label: 'Dad', num: '1301090000236514' },
  { id: 'mum', label: 'Mum', num: '1301370000067890' },
];
/**
 * The price is in difference. For NABIL it is 600, 10 points up on the day; NICA is listed with
 * text in place of a number, which has to count as no price and not as 0.
 */
const SNAPSHOT = {
  stocks: [
    { symbol: 'NABIL', name: 'Nabil Bank', difference: 600, points_change: 10, percentage_change: 1.7 },
    { symbol: 'NICA', name: 'NIC Asia', difference: 'N/A' },
  ],
};
/**
 * One purchase at one price, so the WACC is that price. The label is just the owner's id, which
 * lets a test see when the book's label has replaced it: dad becomes Dad.
 */
const holding = (id: string, owner: string, symbol: string, units: number, price: number) => ({
  id,
  owner,
  ownerLabel: owner,
  symbol,
  name: symbol,
  transactions: [{ id: `${id}-1`, type: 'buy', date: '2025-01-01', units, price }],
});

async function flush() {
  for (let i = 0; i < 6; i++) await act(async () => {});
}

/**
 * Clears first so that no holdings of an earlier test remain, and renders last so that the tab
 * finds its storage and answers in place. There is an answer for NABIL's sector and none for
 * NICA's.
 */
async function open(stored: Record<string, string> = {}) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries({ [BOID_BOOK_KEY]: JSON.stringify(BOOK), ...stored }));
  fetchMock.mockImplementation(
    answerByPath({
      '/nepse_data.json': { body: SNAPSHOT },
      '/tickers.json': { body: { response: [{ ticker: 'NABIL', ticker_name: 'Nabil Bank Limited', icon: '' }] } },
      '/api/stock/quick-view/NABIL': { body: { response: { Sector: 'Commercial Banks' } } },
    }),
  );
  await render(<PortfolioTab onOpenHolding={jest.fn()} onSignOut={jest.fn()} />);
  await flush();
}

const total = () => screen.getByTestId('portfolio-total');

describe('the Portfolio tab with holdings of its own', () => {
  it('shows the sample, marked, until the first holding is saved for the owner picked', async () => {
    await open();
    expect(screen.getByText('Sample')).toBeTruthy();
    expect(screen.getByText('Add your first holding to start your own portfolio.')).toBeTruthy();
    expect(screen.getByText('HOLDINGS (4)')).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Add holding'));
    const picker = within(screen.getByTestId('owner-picker'));
    // the book's accounts by label, then "Me"; the first account is picked at first
    expect(picker.getAllByRole('tab').map((b) => b.props.accessibilityLabel)).toEqual(['Dad', 'Mum', 'Me']);
    expect(picker.getByLabelText('Dad').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(picker.getByLabelText('Mum'));
    // The full company name in lower case has to find its symbol through the ticker list; the
    // saved holding below says NABIL.
    await fireEvent.changeText(screen.getByLabelText('Stock Symbol / Company'), 'nabil bank limited');
    await fireEvent.changeText(screen.getByLabelText('Number of Units'), '10');
    await fireEvent.changeText(screen.getByLabelText('Buy Price (NPR)'), '450.5');
    await fireEvent.press(screen.getByText('Save Holding'));
    await flush();

    expect(screen.queryByText('Sample')).toBeNull();
    expect(screen.getByText('HOLDINGS (1)')).toBeTruthy();
    // The total is 10 units at the snapshot's 600, not the 4,505 paid.
    expect(total()).toHaveTextContent('₨ 6,000');
    const text = (await AsyncStorage.getItem(HOLDINGS_KEY)) ?? '';
    const [saved] = readStoredHoldings(text).holdings;
    expect(saved).toMatchObject({ owner: 'mum', ownerLabel: 'Mum', symbol: 'NABIL', transactions: [{ type: 'buy', units: 10, price: 450.5 }] });
    // The holding keeps the account's id and label, and the account number stays out of it.
    expect(text).not.toContain('1301370000067890');
  });

  it('offers an account added to the book on another screen as an owner, and keeps its new label', async () => {
    await open({ [HOLDINGS_KEY]: JSON.stringify([holding('a', 'dad', 'NABIL', 10, 500)]) });
    // Changes the book through the shared store, as another screen would, while the tab stays
    // mounted. Passing the old number again makes the edit one of the label alone.
    await act(async () => {
      await bookStore.add([{ label: 'Son', num: '1301370000011111' }]);
      await bookStore.edit('dad', 'Father', BOOK[0].num);
    });
    await flush();
    await fireEvent.press(screen.getByLabelText('Add holding'));
    const picker = within(screen.getByTestId('owner-picker'));
    expect(picker.getAllByRole('tab').map((b) => b.props.accessibilityLabel)).toEqual(['Father', 'Mum', 'Son', 'Me']);
    // The stored text had dad as the label, so the rename has been written back and is not just
    // shown.
    expect(readStoredHoldings(await AsyncStorage.getItem(HOLDINGS_KEY)).holdings[0].ownerLabel).toBe('Father');
  });

  it("previews the new WACC over what the picked owner already holds of the symbol", async () => {
    await open({ [HOLDINGS_KEY]: JSON.stringify([holding('a', 'dad', 'NABIL', 10, 500)]) });
    await fireEvent.press(screen.getByLabelText('Add holding'));
    await fireEvent.changeText(screen.getByLabelText('Stock Symbol / Company'), 'nabil');
    await fireEvent.changeText(screen.getByLabelText('Number of Units'), '10');
    await fireEvent.changeText(screen.getByLabelText('Buy Price (NPR)'), '700');
    // Dad is picked at first and holds 10 at 500: (10 × 500 + 10 × 700) / 20 = 600. Mum holds
    // none, so hers is the price typed. The total investment is the new purchase alone, 10 × 700.
    expect(screen.getByText('New WACC will be ₨ 600')).toBeTruthy();
    await fireEvent.press(within(screen.getByTestId('owner-picker')).getByLabelText('Mum'));
    expect(screen.getByText('New WACC will be ₨ 700')).toBeTruthy();
    expect(screen.getByText('Total investment: ₨ 7,000')).toBeTruthy();
  });

  // Units must be whole, and a price with three decimals is refused, while 450.5 is accepted
  // elsewhere.
  it.each([
    ['2.5', '100', 'Please enter a valid units value.'],
    ['10', '100.125', 'Please enter a valid buy price.'],
  ])('refuses units %p at price %p and adds nothing', async (units, price, message) => {
    await open();
    await fireEvent.press(screen.getByLabelText('Add holding'));
    await fireEvent.changeText(screen.getByLabelText('Stock Symbol / Company'), 'NABIL');
    await fireEvent.changeText(screen.getByLabelText('Number of Units'), units);
    await fireEvent.changeText(screen.getByLabelText('Buy Price (NPR)'), price);
    await fireEvent.press(screen.getByText('Save Holding'));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    // open cleared the storage, so null means that nothing was written, not even an empty list.
    expect(await AsyncStorage.getItem(HOLDINGS_KEY)).toBeNull();
  });

  // NAB IL is refused although "nabil bank limited" is accepted, because that text matches a
  // listed company. A symbol of 30 letters is too long, and units and price have upper limits as
  // well. 12a.5 must not be read as 12 or 12.5: one stray letter spoils the whole field.
  it.each([
    ['😀', '10', '100', 'Please enter stock symbol or company name.'],
    ['NAB IL', '10', '100', 'Please enter stock symbol or company name.'],
    ['A'.repeat(30), '10', '100', 'Please enter stock symbol or company name.'],
    ['NABIL', '99999999999999', '100', 'Please enter a valid units value.'],
    ['NABIL', '10', '100000000', 'Please enter a valid buy price.'],
    ['NABIL', '10', '12a.5', 'Please enter a valid buy price.'],
  ])('refuses symbol %p with units %p at price %p and adds nothing', async (symbol, units, price, message) => {
    await open();
    await fireEvent.press(screen.getByLabelText('Add holding'));
    await fireEvent.changeText(screen.getByLabelText('Stock Symbol / Company'), symbol);
    await fireEvent.changeText(screen.getByLabelText('Number of Units'), units);
    await fireEvent.changeText(screen.getByLabelText('Buy Price (NPR)'), price);
    await fireEvent.press(screen.getByText('Save Holding'));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('HOLDINGS (4)')).toBeTruthy();
    expect(await AsyncStorage.getItem(HOLDINGS_KEY)).toBeNull();
  });

  it('reads units and price typed in Devanagari digits as the same digits', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Add holding'));
    await fireEvent.changeText(screen.getByLabelText('Stock Symbol / Company'), 'NABIL');
    await fireEvent.changeText(screen.getByLabelText('Number of Units'), '१०');
    await fireEvent.changeText(screen.getByLabelText('Buy Price (NPR)'), '४५०.५');
    expect(screen.getByText('Total investment: ₨ 4,505')).toBeTruthy();
    await fireEvent.press(screen.getByText('Save Holding'));
    await flush();
    expect(readStoredHoldings(await AsyncStorage.getItem(HOLDINGS_KEY)).holdings[0].transactions).toMatchObject([{ units: 10, price: 450.5 }]);
  });

  it('the owner chips decide the figures, the sectors and the list; a symbol off the snapshot has no price', async () => {
    // Three owners: one in the book, the reader, and one whose id the book does not have. Two of
    // them hold NABIL, and these stay separate in the list of everyone.
    await open({
      [HOLDINGS_KEY]: JSON.stringify([holding('a', 'dad', 'NABIL', 10, 500), holding('b', 'Me', 'NICA', 5, 400), holding('c', 'gone', 'NABIL', 1, 500)]),
    });
    const chips = within(screen.getByTestId('owner-chips'));
    // an account that left the book keeps its last label
    expect(chips.getAllByRole('tab').map((b) => b.props.accessibilityLabel)).toEqual(['All', 'Dad', 'Me', 'gone']);
    // NABIL gives 10 × 600 + 1 × 600 = 6,600, and NICA, having no price, adds its cost of 5 × 400
    // = 2,000.
    expect(total()).toHaveTextContent('₨ 8,600');
    expect(screen.getByText('HOLDINGS (3)')).toBeTruthy();
    expect(screen.getByText('No price')).toBeTruthy();
    expect(screen.getByText('Commercial Banks')).toBeTruthy();

    await fireEvent.press(chips.getByLabelText('Dad'));
    expect(total()).toHaveTextContent('₨ 6,000');
    expect(screen.getByText('HOLDINGS (1)')).toBeTruthy();
    // A value of 6,000 against a cost of 5,000 is a gain of 1,000, or 20%. The day's change is 10
    // units times 10 points.
    expect(screen.getByText('+₨1,000 (+20.00%)')).toBeTruthy();
    expect(screen.getByText('+₨100')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.queryByText('No price')).toBeNull();

    await fireEvent.press(chips.getByLabelText('Me'));
    // Without a price the cost takes the place of the value, and without a sector answer the
    // holding goes under Other.
    expect(total()).toHaveTextContent('₨ 2,000');
    expect(screen.getByText('Other')).toBeTruthy();
    expect(screen.getByText('No price')).toBeTruthy();
  });

  it('"Value" beside the holdings says how they are listed, highest value first, and is no control', async () => {
    await open({ [HOLDINGS_KEY]: JSON.stringify([holding('a', 'Me', 'NABIL', 10, 500)]) });
    expect(screen.getByLabelText('Listed by value, highest first')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /value/i })).toBeNull();
  });

  it('says a price is loading, not that there is none, until the snapshot answers', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(HOLDINGS_KEY, JSON.stringify([holding('a', 'Me', 'NABIL', 10, 500), holding('b', 'Me', 'NICA', 5, 400)]));
    const snapshot = deferred<Response>();
    fetchMock.mockImplementation(answerByPath({ '/nepse_data.json': () => snapshot.promise }));
    await render(<PortfolioTab onOpenHolding={jest.fn()} onSignOut={jest.fn()} />);
    await flush();
    expect(screen.getAllByText('Loading price…')).toHaveLength(2);
    expect(screen.queryByText('No price')).toBeNull();
    await act(async () => snapshot.resolve(new Response(JSON.stringify(SNAPSHOT))));
    await flush();
    expect(screen.queryByText('Loading price…')).toBeNull();
    // The answer has come and gives NICA no price, so it counts at cost: 10 × 600 + 5 × 400 makes
    // 8,000.
    expect(screen.getAllByText('No price')).toHaveLength(1);
    expect(total()).toHaveTextContent('₨ 8,000');
  });

  it('a damaged stored portfolio shows the sample and a notice, and is kept when the first holding is saved', async () => {
    await open({ [HOLDINGS_KEY]: '{"not":"a list"' });
    expect(screen.getByText('Your saved portfolio could not be read. A copy was kept.')).toBeTruthy();
    expect(screen.getByText('HOLDINGS (4)')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Add holding'));
    await fireEvent.changeText(screen.getByLabelText('Stock Symbol / Company'), 'NABIL');
    await fireEvent.changeText(screen.getByLabelText('Number of Units'), '1');
    await fireEvent.changeText(screen.getByLabelText('Buy Price (NPR)'), '1');
    await fireEvent.press(screen.getByText('Save Holding'));
    await flush();
    // Saving overwrites the holdings key, so the damaged text must lie unchanged under a key of
    // its own.
    expect(await AsyncStorage.getItem(HOLDINGS_UNREADABLE_KEY)).toBe('{"not":"a list"');
    expect(screen.getByText('HOLDINGS (1)')).toBeTruthy();
  });
});

describe("Home's portfolio card", () => {
  it("waits for the snapshot's prices before it shows the family's figures", async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(HOLDINGS_KEY, JSON.stringify([holding('a', 'dad', 'NABIL', 10, 500)]));
    const snapshot = deferred<Response>();
    fetchMock.mockImplementation(answerByPath({ '/nepse_data.json': () => snapshot.promise }));
    // useHomePortfolio is a hook and has to run inside a component, so a small one joins it to the
    // card.
    function Card() {
      return <PortfolioCard starting={false} own={useHomePortfolio()} onPress={jest.fn()} />;
    }
    await render(<Card />);
    await flush();
    expect(screen.getByTestId('portfolio-card-loading')).toBeTruthy();
    // 5,000 is the cost; showing it while the price is on its way would pass it off as the value.
    expect(screen.queryByText('₨ 5,000')).toBeNull();
    await act(async () => snapshot.resolve(new Response(JSON.stringify(SNAPSHOT))));
    await flush();
    expect(screen.getByText('₨ 6,000')).toBeTruthy();
    expect(screen.getByText('+₨ 1,000')).toBeTruthy();
  });

  // Amounts are rounded to whole rupees and grouped as 1,23,45,678; 250.6 becomes 251. A gain of
  // zero is written as a rise, with plus and ▲. In the last row the arrow for today follows the
  // amount of -3, not its percentage of 0. The sample's 15.73% is 35,400 over a cost of 2,25,000.
  it.each([
    // the sample's own sums (its rows at their LTP and WACC), marked; the sample has no day's change
    [null, ['₨ 2,60,400', 'Sample', '+₨ 35,400', '▲ +15.73%']],
    [{ value: 12345678.4, gain: -1500, gainPct: -10.5, today: 250.6, todayPct: 2 }, ['₨ 1,23,45,678', '▲ +₨ 251 today', '-₨ 1,500', '▼ -10.50%']],
    [{ value: 0, gain: 0, gainPct: 0, today: -3, todayPct: 0 }, ['₨ 0', '▼ -₨ 3 today', '+₨ 0', '▲ +0.00%']],
  ])('with %p shows %p', async (own, texts) => {
    await render(<PortfolioCard starting={false} own={own} onPress={jest.fn()} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('MY PORTFOLIO')).toBeTruthy();
    expect(screen.getByText('TOTAL P&L')).toBeTruthy();
  });

  // signedIn false outweighs the holdings: with figures given or not, the card says the same.
  it.each([null, { value: 12345678.4, gain: -1500, gainPct: -10.5, today: 250.6, todayPct: 2 }])(
    'signed out, with %p, asks for sign-in, shows no figure and opens the Portfolio tab',
    async (own) => {
      const onPress = jest.fn();
      await render(<PortfolioCard starting={false} signedIn={false} own={own} onPress={onPress} />);
      expect(screen.getByText('MY PORTFOLIO')).toBeTruthy();
      expect(screen.getByText('Sign in to see your portfolio.')).toBeTruthy();
      expect(screen.queryByText(/₨|%/)).toBeNull();
      expect(screen.queryByText('Sample')).toBeNull();
      await fireEvent.press(screen.getByTestId('portfolio-card'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('shows placeholders until the holdings are read, not the sample in their place', async () => {
    // The store is made outside Card so that later renders get the same one; made inside, a render
    // would bring a new store that has read nothing yet.
    const store = createHoldingsStore(memoryStorage({ [HOLDINGS_KEY]: JSON.stringify([holding('a', 'dad', 'NABIL', 10, 500)]) }, () => 20).storage);
    fetchMock.mockImplementation(answerByPath({ '/nepse_data.json': { body: SNAPSHOT } }));
    function Card() {
      return <PortfolioCard starting={false} own={useHomePortfolio(store)} onPress={jest.fn()} />;
    }
    await render(<Card />);
    expect(screen.getByTestId('portfolio-card-loading')).toBeTruthy();
    expect(screen.queryByText('Sample')).toBeNull();
    // Gives the storage read real time to end; it is still running at the checks above, which is
    // what keeps the placeholders up.
    await act(() => new Promise((done) => setTimeout(done, 60)));
    await flush();
    expect(screen.getByText('₨ 6,000')).toBeTruthy();
  });

  it('shows placeholders while the session is read, not the sample', async () => {
    // null means that the session is not known yet, which differs from false. With own null as
    // well, a card that took this for signed in would show the sample.
    await render(<PortfolioCard starting={false} signedIn={null} own={null} onPress={jest.fn()} />);
    expect(screen.getByTestId('portfolio-card-loading')).toBeTruthy();
    expect(screen.queryByText('Sample')).toBeNull();
  });

  it('signed out, reads no prices for the holdings kept on the phone', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(HOLDINGS_KEY, JSON.stringify([holding('a', 'dad', 'NABIL', 10, 500)]));
    // No hook here resets the mock between tests, and calls counted earlier would fail the last
    // check. An answer is set all the same, so an unwanted request would show up as a counted
    // call.
    fetchMock.mockReset();
    fetchMock.mockImplementation(answerByPath({ '/nepse_data.json': { body: SNAPSHOT } }));
    function Card() {
      return <PortfolioCard starting={false} signedIn={false} own={useHomePortfolio(undefined, false)} onPress={jest.fn()} />;
    }
    await render(<Card />);
    await flush();
    expect(screen.getByText('Sign in to see your portfolio.')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
