/*
 * Checks how snapshot rows become stocks, and how the Markets list and the search suggestions are
 * built. Nothing is fetched: the bodies are plain objects passed straight to the readers. The row
 * cases fix the order in which price, change and volume fall back to other fields. The later
 * blocks each share one ticker map among their tests, so a function that changed its input could
 * upset the tests after it.
 */
import { deriveMarketList, findSuggestions, readSnapshotRow, readTickers, type MarketStock } from './marketList';

describe('snapshot rows', () => {
  // Where the name is '1,234.5', that number beats the close of 1200 as the price and the symbol
  // becomes the name. With no change fields, 110 against an open of 100 gives 10 points and 10
  // percent; an open of 0 gives 110 points but 0 percent, since the division is skipped.
  it.each([
    [
      'a tidy row',
      { symbol: 'nabil ', name: 'Nabil Bank', difference: 512.3, open: 505, points_change: 7.3, percentage_change: 1.45, volume: 12000 },
      { sym: 'NABIL', name: 'Nabil Bank', ltp: 512.3, chg: 7.3, percent: 1.45, volumeShare: 12000 },
    ],
    [
      'numbers as texts with commas',
      { symbol: 'RBCL', name: 'Rastriya Beema', difference: '14,520.5', points_change: '-120', percentage_change: '-0.82', volume: '1,250' },
      { sym: 'RBCL', name: 'Rastriya Beema', ltp: 14520.5, chg: -120, percent: -0.82, volumeShare: 1250 },
    ],
    [
      'a name that holds a price and no difference',
      { symbol: 'HRL', name: '1,234.5', close: 1200, points_change: 2, percentage_change: 0.2 },
      { sym: 'HRL', name: 'HRL', ltp: 1234.5, chg: 2, percent: 0.2, volumeShare: 1200 },
    ],
    [
      'no change fields',
      { symbol: 'NICA', name: 'NIC Asia', difference: 110, open: 100, close: 108 },
      { sym: 'NICA', name: 'NIC Asia', ltp: 110, chg: 10, percent: 10, volumeShare: 108 },
    ],
    [
      'no change fields and open 0',
      { symbol: 'NICA', name: 'NIC Asia', difference: 110, open: 0 },
      { sym: 'NICA', name: 'NIC Asia', ltp: 110, chg: 110, percent: 0, volumeShare: 0 },
    ],
    [
      'close as the last fallback',
      { symbol: 'UPPER', name: '', difference: 'N/A', close: '210' },
      { sym: 'UPPER', name: 'UPPER', ltp: 210, chg: 0, percent: 0, volumeShare: 210 },
    ],
  ])('%s', (_name, row, expected) => {
    expect(readSnapshotRow(row)).toEqual(expected);
  });

  // The two rows without a usable symbol do have a price of 100, so the symbol alone is what
  // rejects them.
  it.each([
    ['no price at all', { symbol: 'X', name: 'X Ltd', difference: '-', close: null }],
    ['a blank symbol', { symbol: '  ', difference: 100 }],
    ['no symbol', { difference: 100 }],
    ['not an object', 'NABIL'],
  ])('%s is not listed', (_name, row) => {
    expect(readSnapshotRow(row)).toBeNull();
  });
});

describe('the Markets list', () => {
  // The default name ends in "Ltd", which is why the query 'ltd' finds every stock but BBB, the
  // one given its own name.
  const stock = (sym: string, percent: number, volumeShare: number, name = `${sym} Ltd`): MarketStock => ({
    sym,
    name,
    ltp: 100,
    chg: percent,
    percent,
    volumeShare,
  });
  // The stocks hold ties: AAA and DDD at 2 percent, BBB and EEE at -1, and BBB, CCC and FFF at
  // volume 50. The expected lists keep tied stocks in this order, so the sort has to be stable.
  const stocks = [
    stock('AAA', 2, 10),
    stock('BBB', -1, 50, 'Bright Bank'),
    stock('CCC', 0, 50),
    stock('DDD', 2, 5),
    stock('EEE', -1, 80),
    stock('FFF', 5, 50),
  ];
  const tickers = readTickers({
    response: [
      { ticker: 'AAA', ticker_name: 'Alpha Hydropower Limited', icon: 'cdn.example/aaa.png', percentage_change: 2 },
      { ticker: 'BBB', ticker_name: '', icon: '' },
    ],
  });
  const syms = (rows: { sym: string }[]) => rows.map((r) => r.sym);

  // CCC, at 0 percent, is neither a gainer nor a loser. 'hydropower' occurs only in the ticker
  // file's name for AAA, and the search reads the snapshot name, so it finds nothing.
  it.each([
    ['All', '', ['AAA', 'BBB', 'CCC', 'DDD', 'EEE', 'FFF']],
    ['Gainers', '', ['FFF', 'AAA', 'DDD']],
    ['Losers', '', ['BBB', 'EEE']],
    ['Volume', '', ['EEE', 'BBB', 'CCC', 'FFF', 'AAA', 'DDD']],
    ['All', '  bright ', ['BBB']],
    ['All', 'ltd', ['AAA', 'CCC', 'DDD', 'EEE', 'FFF']],
    ['Gainers', 'd', ['FFF', 'AAA', 'DDD']],
    ['All', 'hydropower', []],
  ] as const)('%s with query %p', (segment, query, expected) => {
    expect(syms(deriveMarketList(stocks, query, segment, tickers))).toEqual(expected);
  });

  // BBB has an entry with blank texts and CCC has no entry; both end with no logo and the snapshot
  // name.
  it('joins logos and ticker names by symbol', () => {
    const [aaa, bbb, ccc] = deriveMarketList(stocks, '', 'All', tickers);
    expect(aaa).toMatchObject({ iconUrl: 'https://cdn.example/aaa.png', fullName: 'Alpha Hydropower Limited' });
    expect(bbb).toMatchObject({ iconUrl: null, fullName: 'Bright Bank' });
    expect(ccc).toMatchObject({ iconUrl: null, fullName: 'CCC Ltd' });
  });

  // Volume with a blank query is the path where no filter makes a new array before the in-place
  // sort, so it depends on the copy taken in selectStocks.
  it('leaves the held list in file order', () => {
    deriveMarketList(stocks, '', 'Volume', tickers);
    expect(syms(stocks)).toEqual(['AAA', 'BBB', 'CCC', 'DDD', 'EEE', 'FFF']);
  });
});

describe('ticker file and suggestions', () => {
  const tickers = readTickers({
    response: [
      { ticker: 'NABIL', ticker_name: 'Nabil Bank Limited', icon: 'x/nabil.png', percentage_change: 1 },
      { ticker: 'NICA', ticker_name: 'NIC Asia Bank Limited', icon: 'x/nica.png', percentage_change: -1 },
      { ticker: 'NABIL', ticker_name: 'Nabil Bank Ltd.', icon: 'x/nabil2.png', percentage_change: 'x' },
      { ticker_name: 'No ticker' },
      null,
      ...Array.from({ length: 12 }, (_, i) => ({ ticker: `BANK${i}`, ticker_name: `Bank ${i}`, icon: '' })),
    ],
  });

  // Setting a key that a Map already holds keeps its position, so NABIL stays first. The entry is
  // replaced whole: the later change 'x' gives null, not the earlier 1. The item without a ticker
  // is kept under the empty key, while the null item is skipped.
  it('a repeated symbol keeps its place with the later data', () => {
    expect([...tickers.keys()].slice(0, 3)).toEqual(['NABIL', 'NICA', '']);
    expect(tickers.get('NABIL')).toEqual({ ticker: 'NABIL', ticker_name: 'Nabil Bank Ltd.', icon: 'x/nabil2.png', percentage_change: null });
  });

  // 'bank' matches 14 entries and stops at 8. 'nic ' is found in "NIC Asia", but ' nic' is found
  // nowhere because the leading blank counts. 'no t' reaches the entry with the empty ticker
  // through its name.
  it.each([
    ['', []],
    ['   ', []],
    ['nab', ['NABIL']],
    ['bank', ['NABIL', 'NICA', 'BANK0', 'BANK1', 'BANK2', 'BANK3', 'BANK4', 'BANK5']],
    ['nic ', ['NICA']],
    [' nic', []],
    ['no t', ['']],
  ])('%p suggests %j', (text, expected) => {
    expect(findSuggestions(text, tickers).map((t) => t.ticker)).toEqual(expected);
  });

  it.each([[{}], [{ response: {} }], [null]])('a malformed file %j gives an empty map', (body) => {
    expect(readTickers(body).size).toBe(0);
  });
});
