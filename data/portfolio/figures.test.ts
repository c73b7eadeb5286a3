/*
 * Checks the portfolio arithmetic from single transactions up to an owner's totals, along with the
 * unit check, the routes to a holding and the reading of stored data. Dates and quotes are passed
 * in as fixed values, so holding periods and tax do not depend on the day the tests run. Expected
 * numbers are small enough to work out by hand from the transactions in each case.
 */
import { holdingFigures, portfolioFigures, wholeShares, type Quote } from './figures';
import { findHolding } from './holdingDetail';
import { readStoredHoldings, unitsCheck, type Holding, type Transaction, type TransactionType } from './holdings';
import { ownModel } from './portfolioView';

/**
 * Shared by the whole file, so ids keep rising from test to test; they only need to differ.
 */
let next = 0;
const tx = (type: TransactionType, date: string, units: number, price = 0): Transaction => ({ id: `t${(next += 1)}`, type, date, units, price });

// In the first case 2025-01-01 to 2026-01-10 is 374 days, so the long-term rate applies: 100 ×
// (645 − 450) = 19500, and 5 % of it is 975. For the right share, cost is 10 × 200 + 10 × 100 =
// 3000 over 20 units, a WACC of 150; at 160 the gain is 200 and the short-term tax 15. A sale's
// own price does not enter these figures, which describe only the units still held.
describe('the figures of one holding', () => {
  // [case, transactions, quote, today, expected]
  it.each<[string, Transaction[], Quote | null, string, Partial<ReturnType<typeof holdingFigures>>]>([
    [
      'a buy held over a year: 5 % of the gain',
      [tx('buy', '2025-01-01', 100, 450)],
      { ltp: 645, chg: 12 },
      '2026-01-10',
      { units: 100, wacc: 450, cost: 45000, paid: 45000, value: 64500, gain: 19500, today: 1200, tax: 975, priced: true },
    ],
    [
      'a bonus counts at Rs 100 in the WACC, nothing in what was paid',
      [tx('buy', '2025-01-01', 10, 200), tx('bonus', '2025-02-01', 10)],
      { ltp: 150, chg: 0 },
      '2025-03-01',
      { units: 20, wacc: 150, cost: 3000, paid: 2000, gain: 0, tax: 0 },
    ],
    [
      'a right share at its price',
      [tx('buy', '2025-01-01', 10, 200), tx('right', '2025-02-01', 10, 100)],
      { ltp: 160, chg: -2 },
      '2025-03-01',
      { units: 20, wacc: 150, cost: 3000, paid: 3000, gain: 200, today: -40, tax: 15 },
    ],
    [
      'a sale leaves the WACC of what is left; FIFO ages the rest across the 365-day line',
      [tx('buy', '2025-01-01', 10, 100), tx('buy', '2025-06-01', 10, 200), tx('sell', '2025-07-01', 5, 300)],
      { ltp: 250, chg: 0 },
      '2026-03-01',
      // 5 units of January (424 days, 5 %) and 10 of June (273 days, 7.5 %), each 100 up
      { units: 15, wacc: 150, cost: 2250, paid: 2250, value: 3750, gain: 1500, tax: 25 + 75 },
    ],
    ['364 days is short term', [tx('ipo', '2025-01-01', 10, 100)], { ltp: 200, chg: 0 }, '2025-12-31', { gain: 1000, tax: 75 }],
    ['365 days is long term', [tx('ipo', '2025-01-01', 10, 100)], { ltp: 200, chg: 0 }, '2026-01-01', { gain: 1000, tax: 50 }],
    [
      'a loss pays no tax',
      [tx('buy', '2025-01-01', 10, 500)],
      { ltp: 400, chg: 5 },
      '2025-03-01',
      { value: 4000, gain: -1000, gainPct: -20, tax: 0, today: 50 },
    ],
    [
      'a symbol without a price is valued at cost',
      [tx('buy', '2025-01-01', 10, 500)],
      null,
      '2025-03-01',
      { priced: false, ltp: 500, value: 5000, gain: 0, gainPct: 0, today: 0, tax: 0 },
    ],
    ['a price of 0 is no price', [tx('buy', '2025-01-01', 10, 500)], { ltp: 0, chg: 0 }, '2025-03-01', { priced: false, value: 5000 }],
    [
      'everything sold leaves nothing',
      [tx('buy', '2025-01-01', 3, 333.33), tx('sell', '2025-02-01', 3, 400)],
      { ltp: 400, chg: 1 },
      '2025-03-01',
      { units: 0, wacc: 0, cost: 0, paid: 0, value: 0, gain: 0, tax: 0 },
    ],
    [
      'transactions entered out of order count by date',
      [tx('sell', '2025-03-01', 5, 300), tx('buy', '2025-01-01', 10, 100)],
      { ltp: 100, chg: 0 },
      '2025-04-01',
      { units: 5, wacc: 100, cost: 500 },
    ],
  ])('%s', (_name, transactions, quote, today, expected) => {
    const figures = holdingFigures(transactions, quote, today);
    // Only the figures a case names are compared; the others are left unchecked.
    for (const [key, value] of Object.entries(expected)) {
      // Rates and averages are floating-point, so numbers are compared within a tolerance. Pairing
      // each value with its key makes a failure say which figure was wrong.
      if (typeof value === 'number') expect([key, figures[key as keyof typeof figures]]).toEqual([key, expect.closeTo(value, 6)]);
      else expect([key, figures[key as keyof typeof figures]]).toEqual([key, value]);
    }
  });
});

describe('units held', () => {
  // The last column is what was held on the date of the sale that went too far, or null when every
  // sale fits. In the third case the sale comes before the buy by date, so it finds 0 units.
  it.each<[string, Transaction[], number, number | null]>([
    ['in minus sold', [tx('buy', '2025-01-01', 10, 1), tx('bonus', '2025-01-02', 2), tx('sell', '2025-01-03', 12, 1)], 0, null],
    ['a sell beyond what is held', [tx('buy', '2025-01-01', 10, 1), tx('sell', '2025-01-03', 11, 1)], 10, 10],
    ['a sell before the buy it needs', [tx('buy', '2025-02-01', 10, 1), tx('sell', '2025-01-03', 5, 1)], 0, 0],
  ])('%s', (_name, transactions, held, oversoldAt) => {
    const check = unitsCheck(transactions);
    // `??` keeps a held count of 0 apart from no oversale; `||` would turn both into null.
    expect(check.oversold?.held ?? null).toBe(oversoldAt);
    // The total is compared only when nothing was oversold, so the third column has no effect in
    // the other cases.
    if (oversoldAt === null) expect(check.held).toBe(held);
  });
});

describe('the portfolio of an owner', () => {
  const holding = (id: string, owner: string, symbol: string | null, transactions: Transaction[]): Holding => ({
    id,
    owner,
    ownerLabel: owner,
    symbol,
    name: symbol ?? 'Sky Hydro Limited',
    transactions,
  });
  // Holding c has no symbol and therefore no quote, so it is valued at its cost of 1000 and adds
  // neither gain nor tax.
  const holdings = [
    holding('a', 'Me', 'NABIL', [tx('buy', '2025-01-01', 10, 500)]),
    holding('b', 'dad', 'UPPER', [tx('buy', '2025-01-01', 10, 200)]),
    holding('c', 'dad', null, [tx('ipo', '2025-01-01', 10, 100)]),
  ];
  const quotes = new Map([
    ['NABIL', { ltp: 600, chg: 10 }],
    ['UPPER', { ltp: 100, chg: -1 }],
  ]);
  // UPPER has no sector here, so it is grouped under "Other" together with the unlisted holding.
  const sectors = new Map([['NABIL', 'Commercial Banks']]);

  it('sums everyone, or one owner, and shares the value out by sector', () => {
    const all = portfolioFigures(holdings, quotes, sectors, '2025-03-01');
    // Value is 6000 + 1000 + 1000 and cost 5000 + 2000 + 1000, so the gain of NABIL and the loss
    // of UPPER cancel out. The day's change is 10 × 10 − 10 × 1 = 90.
    expect(all.totals).toMatchObject({ value: 8000, invested: 8000, gain: 0, today: 90 });
    expect(all.sectors).toEqual([
      { sector: 'Commercial Banks', value: 6000, share: 75 },
      { sector: 'Other', value: 2000, share: 25 },
    ]);
    const dad = portfolioFigures(holdings, quotes, sectors, '2025-03-01', 'dad');
    expect(dad.rows.map((row) => row.holding.id)).toEqual(['b', 'c']);
    // With one owner selected the totals cover only that owner's rows. UPPER is at a loss and the
    // other holding has no price, so no tax is due.
    expect(dad.totals).toMatchObject({ value: 2000, invested: 3000, gain: -1000, today: -10, tax: 0 });
    expect(dad.totals.gainPct).toBeCloseTo(-33.333, 2);
  });

  it('opens a holding that several owners hold with its owner, listed or not yet', () => {
    // UPPER and the unlisted company now each have two owners, while NABIL still has one.
    const shared = [...holdings, holding('d', 'Me', 'UPPER', [tx('buy', '2025-01-01', 5, 200)]), holding('e', 'Me', null, [tx('ipo', '2025-01-01', 5, 100)])];
    const model = ownModel(portfolioFigures(shared, quotes, sectors, '2025-03-01'), new Map(), true);
    const routes = new Map(model.rows.map((row) => [row.key, row.route]));
    // The owner is added to the route only where the symbol or name alone would fit more than one
    // holding. An unlisted holding is addressed by its encoded name.
    expect(Object.fromEntries(routes)).toEqual({
      a: '/holding/NABIL',
      b: '/holding/UPPER?owner=dad',
      c: '/holding/Sky%20Hydro%20Limited?owner=dad',
      d: '/holding/UPPER?owner=Me',
      e: '/holding/Sky%20Hydro%20Limited?owner=Me',
    });
    // Holdings c and e share a name, so the owner has to decide between them.
    expect(findHolding(shared, 'Sky Hydro Limited', 'Me')?.id).toBe('e');
  });

  // Shares are rounded down and the missing points go to the largest remainders. For 2 and 1,
  // 66.67 and 33.33 become 66 and 33, and the spare point goes to the first. Equal remainders are
  // served in input order, which gives 34, 33, 33. A total of 0 yields zeros instead of dividing
  // by it.
  it.each([
    [[1, 1, 1], [34, 33, 33]],
    [[0, 0], [0, 0]],
    [[2, 1], [67, 33]],
  ])('whole shares of %p add up to 100', (values, shares) => {
    expect(wholeShares(values)).toEqual(shares);
  });
});

describe('reading the stored portfolio', () => {
  const good = { id: 'h1', owner: 'Me', ownerLabel: 'Me', symbol: 'nabil', name: 'Nabil', transactions: [{ id: 't', type: 'buy', date: '2025-01-01', units: 5, price: 10 }] };
  // `lossy` tells that something stored could not be used. Nothing stored is not a loss, whereas
  // broken JSON gives no holdings and sets the flag. A foreign element does not cost the good
  // holding beside it, and a holding whose only transaction is unusable is still returned.
  it.each<[string, string | null, number, boolean]>([
    ['nothing stored', null, 0, false],
    ['a good portfolio', JSON.stringify([good]), 1, false],
    ['not JSON', '{oops', 0, true],
    ['not a list', '{"a":1}', 0, true],
    ['a foreign element', JSON.stringify([good, 7, { id: 'x' }]), 1, true],
    ['a transaction with fractional units', JSON.stringify([{ ...good, transactions: [{ ...good.transactions[0], units: 2.5 }] }]), 1, true],
    ['a price of NaN-like text', JSON.stringify([{ ...good, transactions: [{ ...good.transactions[0], price: 'NaN' }] }]), 1, true],
    ['an impossible date', JSON.stringify([{ ...good, transactions: [{ ...good.transactions[0], date: '2025-02-30' }] }]), 1, true],
  ])('%s', (_name, text, count, lossy) => {
    const read = readStoredHoldings(text);
    expect([read.holdings.length, read.lossy]).toEqual([count, lossy]);
    // The stored symbol is "nabil", so this also checks that reading puts it in capitals.
    if (count) expect(read.holdings[0].symbol).toBe('NABIL');
  });
});
