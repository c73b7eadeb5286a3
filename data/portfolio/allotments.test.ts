/*
 * Covers the way from an issue or typed company name to a portfolio holding: matching it to a
 * symbol, pricing it and reading the allotted count. Names are compared through a reduced key, so
 * the small ticker, stock and calendar tables below hold just enough entries to separate a match
 * from a near miss.
 */
import { companyName, issuePrice, readKittaCount } from './allotments';
import { companyKey, resolveSymbol, symbolForCompany } from './symbols';
import type { MarketStock, TickerMap } from '../market/marketList';

const TICKERS: TickerMap = new Map([
  ['BHPL', { ticker: 'BHPL', ticker_name: 'Bhagawati Hydropower Development Company Limited', icon: '', percentage_change: null }],
  ['NABIL', { ticker: 'NABIL', ticker_name: 'Nabil Bank Limited', icon: '', percentage_change: null }],
]);
/**
 * UPPER is missing from the tickers, so its name can be resolved only through the market list.
 */
const STOCKS = new Map<string, MarketStock>([['UPPER', { sym: 'UPPER', name: 'Upper Tamakoshi Hydropower Ltd', ltp: 200, chg: 0, percent: 0, volumeShare: 0 }]]);

describe('matching an issue to its ticker', () => {
  it.each([
    ['Bhagawati Hydropower Development Company Limited (For General Public)', 'BHPL'],
    ['BHAGAWATI HYDROPOWER DEVELOPMENT COMPANY LIMITED', 'BHPL'],
    ['Bhagawati Hydropower Development Company, Limited.', 'BHPL'],
    ['Bhagawati Hydropower Development Company Ltd', null],
    ['(For General Public)', null],
    ['Sky Hydro Limited', null],
  ])('%p is %p', (name, symbol) => {
    // "Ltd" and "Limited" give different keys, hence the null for the shortened name; a text that
    // is all brackets names no company.
    expect(symbolForCompany(name, TICKERS)).toBe(symbol);
  });

  it('keys a name without case, punctuation and the share kind', () => {
    expect(companyKey('Sky-Hydro Ltd. (For Locals)')).toBe('skyhydroltd');
  });
});

describe('what the add form names', () => {
  it.each([
    ['nabil', { symbol: 'NABIL', name: 'Nabil Bank Limited' }],
    ['Nabil Bank Limited', { symbol: 'NABIL', name: 'Nabil Bank Limited' }],
    ['upper tamakoshi hydropower ltd', { symbol: 'UPPER', name: 'Upper Tamakoshi Hydropower Ltd' }],
    ['xyz1', { symbol: 'XYZ1', name: 'XYZ1' }],
    [' Sky Hydro Limited ', { symbol: null, name: 'Sky Hydro Limited' }],
    ['ABCDEFGHIJ', { symbol: 'ABCDEFGHIJ', name: 'ABCDEFGHIJ' }],
    ['ABCDEFGHIJK', { symbol: null, name: 'ABCDEFGHIJK' }],
  ])('%p', (text, expected) => {
    // Unknown text of up to ten letters and digits passes as a symbol, upper-cased and used as its
    // own name; with eleven it stays a name without a symbol.
    expect(resolveSymbol(text, STOCKS, TICKERS)).toEqual(expected);
  });
});

describe('an allotment', () => {
  const calendar = {
    open: [],
    upcoming: [
      { id: '1', companyName: 'Sky Hydro Limited', sector: '', unitsForGeneralPublic: '', pricePerUnitNpr: 250, openDateBs: '', closeDateBs: '', issueManager: '', status: 'Closed' },
      { id: '2', companyName: 'Free Power Limited', sector: '', unitsForGeneralPublic: '', pricePerUnitNpr: null, openDateBs: '', closeDateBs: '', issueManager: '', status: 'Closed' },
    ],
  };
  it.each([
    ['Sky Hydro Limited (For Locals)', 250],
    ['Free Power Limited', 100],
    ['Not On The Calendar Limited', 100],
  ])('%p is priced at %p', (name, price) => {
    // The bracketed share kind is ignored, so the first row finds 250. A listed issue with a null
    // price and an unlisted one both fall back to `FACE_VALUE`, 100.
    expect(issuePrice(name, calendar)).toBe(price);
  });

  it.each<[string | number | null, number | null]>([
    ['10', 10],
    [' 20 ', 20],
    [50, 50],
    ['0', null],
    ['2.5', null],
    ['1e3', null],
    ['१०', 10],
    [' २० ', 20],
    [10_000_000, 10_000_000],
    [10_000_001, null],
    ['99999999999999', null],
    [null, null],
  ])('kitta %p reads %p', (kitta, count) => {
    // Text must be digits only apart from outer blanks, so "1e3" is refused although `Number`
    // would read 1000. The limit of 10,000,000 is itself allowed.
    expect(readKittaCount(kitta)).toBe(count);
  });

  it('is kept under the company name without its share kind', () => {
    expect(companyName('Sky Hydro Limited (For Foreign Employment)')).toBe('Sky Hydro Limited');
  });
});
