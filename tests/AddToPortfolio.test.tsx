/*
 * Drives the "Add to portfolio" button of an allotted account from press to stored holding. The
 * holdings store is the real one over memory storage, and httpFetch is replaced, so the tests
 * decide what the ticker file and the IPO calendar answer. The ticker file settles the symbol, the
 * calendar settles the suggested price, and the assertions read back what Save wrote under
 * HOLDINGS_KEY. The fetch answers must be set before the button is rendered, and steps that reach
 * the storage need a flush before their outcome can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AddToPortfolioButton } from '@/components/portfolio/AddToPortfolioButton';
import { httpFetch } from '@/core/platform/http';
import { HOLDINGS_KEY, localDateText, readStoredHoldings } from '@/data/portfolio/holdings';
import { createHoldingsStore } from '@/data/portfolio/holdingsStore';

import { answerByPath, deferred } from './market/screenMocks';
import { memoryStorage } from './memoryStorage';

// Jest hoists this call above the imports, so the component loads with the fake httpFetch;
// spreading the real module keeps its other exports working.
jest.mock('@/core/platform/http', () => ({ ...jest.requireActual('@/core/platform/http'), httpFetch: jest.fn() }));

const fetchMock = httpFetch as unknown as jest.Mock;
/**
 * Months count from 0, so this is 10 June 2025, 09:30 local time. The stored purchase date is
 * expected to come from this moment, not from the day the test runs.
 */
const CHECKED_AT = new Date(2025, 5, 10, 9, 30).getTime();
const TICKERS = { response: [{ ticker: 'BHDC', ticker_name: 'Bhagawati Hydropower Development Company Limited', icon: '' }] };
/**
 * The name ends in a dot and the price is a text, while the issue below is called "Sky Hydro Ltd
 * (For Locals)": the match has to survive both differences.
 */
const CALENDAR = { data: { upcoming_issues: [{ sn: 3, company_name: 'Sky Hydro Ltd.', priceunit_npr: '250', status: 'Closed' }] } };

// the memory storage answers on a timer
async function flush() {
  // Six rounds, because a storage step that starts after another has finished needs a timer of its
  // own; a single round could stop halfway through a read followed by a write.
  for (let i = 0; i < 6; i++) await act(() => new Promise((done) => setTimeout(done, 1)));
}

async function show(issueName: string) {
  fetchMock.mockImplementation(answerByPath({ '/tickers.json': { body: TICKERS }, '/api/market-data': { body: CALENDAR } }));
  const memory = memoryStorage();
  const store = createHoldingsStore(memory.storage);
  await render(<AddToPortfolioButton accountId="dad" label="Dad" issueId="712" issueName={issueName} kitta="10" checkedAt={CHECKED_AT} store={store} />);
  await flush();
  // Parses the memory afresh on each call, so a test can look again after a later press. A key
  // never written becomes null, which reads as no holdings.
  const stored = () => readStoredHoldings(memory.data.get(HOLDINGS_KEY) ?? null).holdings;
  return { stored };
}

/**
 * The pattern takes both labels, because the button's name starts with "Added" once the holding is
 * saved and the same helper presses it again.
 */
const press = async () => {
  await fireEvent.press(screen.getByRole('button', { name: /^Add to portfolio|^Added/ }));
  await flush();
};

describe('"Add to portfolio" on an allotted account', () => {
  it('adds the kitta to the account under the ticker of the company, at the price the user settles, once', async () => {
    const { stored } = await show('Bhagawati Hydropower Development Company Limited (For General Public)');
    await press();
    expect(screen.getByText('10 kitta of Bhagawati Hydropower Development Company Limited for Dad')).toBeTruthy();
    expect(screen.getByText('Symbol: BHDC')).toBeTruthy();
    // not on the calendar: Rs 100, which the user may change
    expect(screen.getByLabelText('Price per unit (NPR)').props.value).toBe('100');
    await fireEvent.changeText(screen.getByLabelText('Price per unit (NPR)'), '120');
    await fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(screen.getByText('Added to the portfolio')).toBeTruthy();

    // The second press must open no sheet and write nothing: toMatchObject compares array lengths,
    // so a second holding or transaction would fail below.
    await press();
    expect(screen.getByText('Already in the portfolio')).toBeTruthy();
    expect(screen.queryByTestId('allotment-sheet')).toBeNull();
    expect(stored()).toMatchObject([
      { owner: 'dad', ownerLabel: 'Dad', symbol: 'BHDC', transactions: [{ type: 'ipo', units: 10, price: 120, date: localDateText(new Date(CHECKED_AT)) }] },
    ]);
  });

  it('keeps a company the ticker file does not name under its name, at the calendar price', async () => {
    const { stored } = await show('Sky Hydro Ltd (For Locals)');
    await press();
    expect(screen.getByText('Not listed yet: kept under the company name until you give it its symbol.')).toBeTruthy();
    expect(screen.getByLabelText('Price per unit (NPR)').props.value).toBe('250');
    await fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(stored()).toMatchObject([{ symbol: null, name: 'Sky Hydro Ltd', transactions: [{ type: 'ipo', units: 10, price: 250 }] }]);
  });

  // A null price means refused. The last row is made of digits only, so it is refused for its
  // size, not its form.
  it.each([
    ['१२०', 120],
    ['12a.5', null],
    ['100000000', null],
  ])('takes a price typed as %p as %p', async (typed, price) => {
    const { stored } = await show('Bhagawati Hydropower Development Company Limited (For General Public)');
    await press();
    await fireEvent.changeText(screen.getByLabelText('Price per unit (NPR)'), typed);
    await fireEvent.press(screen.getByText('Save'));
    await flush();
    if (price === null) {
      expect(screen.getByText('Please enter a valid price.')).toBeTruthy();
      expect(stored()).toEqual([]);
    } else expect(stored()).toMatchObject([{ symbol: 'BHDC', transactions: [{ units: 10, price }] }]);
  });

  it('offers a kitta the check wrote in Devanagari digits', async () => {
    fetchMock.mockImplementation(answerByPath({ '/tickers.json': { body: TICKERS }, '/api/market-data': { body: CALENDAR } }));
    await render(<AddToPortfolioButton accountId="dad" label="Dad" issueId="712" issueName="X" kitta="१०" checkedAt={CHECKED_AT} store={createHoldingsStore(memoryStorage().storage)} />);
    await press();
    expect(screen.getByText('10 kitta of X for Dad')).toBeTruthy();
  });

  it('saves nothing while the ticker file is still read, then adds it under its ticker', async () => {
    // Holds the ticker answer open, so that "not known yet" can be told apart from "not listed":
    // saving now would store the company without its symbol.
    const tickers = deferred<Response>();
    fetchMock.mockImplementation(answerByPath({ '/tickers.json': () => tickers.promise, '/api/market-data': { body: CALENDAR } }));
    const memory = memoryStorage();
    const store = createHoldingsStore(memory.storage);
    const name = 'Bhagawati Hydropower Development Company Limited (For General Public)';
    await render(<AddToPortfolioButton accountId="dad" label="Dad" issueId="712" issueName={name} kitta="10" checkedAt={CHECKED_AT} store={store} />);
    await press();
    expect(screen.queryByText('Not listed yet: kept under the company name until you give it its symbol.')).toBeNull();
    await fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(memory.data.get(HOLDINGS_KEY)).toBeUndefined();

    // The sheet is still open from the first press, so the late answer fills in the symbol and a
    // second Save goes through.
    await act(async () => tickers.resolve(new Response(JSON.stringify(TICKERS))));
    await flush();
    expect(screen.getByText('Symbol: BHDC')).toBeTruthy();
    await fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(readStoredHoldings(memory.data.get(HOLDINGS_KEY) ?? null).holdings).toMatchObject([{ symbol: 'BHDC', transactions: [{ type: 'ipo', units: 10 }] }]);
  });

  // Only a positive whole number of units can be added; a missing, zero, worded or fractional
  // kitta leaves no button.
  it.each([null, '0', 'ten', '2.5'])('draws nothing for a kitta of %p', async (kitta) => {
    fetchMock.mockImplementation(answerByPath({}));
    await render(<AddToPortfolioButton accountId="dad" label="Dad" issueId="712" issueName="X" kitta={kitta} checkedAt={CHECKED_AT} store={createHoldingsStore(memoryStorage().storage)} />);
    expect(screen.queryByText('Add to portfolio')).toBeNull();
  });
});
