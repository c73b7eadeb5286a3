/*
 * Table-driven checks of the portfolio's pure helpers: the percentage pills, the parsing and
 * validation of the add and transaction forms, the rupee and percentage texts, and the summary of
 * the sample screen. Each row feeds raw input to one function and compares the whole result, so no
 * store is created and the suites can run in any order. Form rows compare with FORM_PROBLEMS
 * entries rather than literal messages, so a message can be reworded without touching them. What
 * they do pin is which problem is reported.
 */
import type { TickerMap } from '../market/marketList';

import { checkHoldingForm, checkTransactionForm, FORM_PROBLEMS, readLeadingNumber, readWholeNumber, type TransactionFormInput } from './addHoldingForm';
import { formatDayChange, formatRs, formatSignedNPR, formatUnrealizedPct, getHolding } from './holdingDetail';
import { sampleModel } from './portfolioView';
import { holdingChangePill, SAMPLE_HOLDINGS } from './samplePortfolio';

describe('change pills of the sample rows', () => {
  it.each([
    ['NABIL', '+43.33%', 'up'],
    ['UPPER', '+14.29%', 'up'],
    ['NLIC', '-4.17%', 'down'],
    ['CIT', '+17.78%', 'up'],
  ])('%s shows %s', (sym, text, trend) => {
    const holding = SAMPLE_HOLDINGS.find((h) => h.sym === sym);
    // When the symbol is not among the samples, find gives undefined and the comparison fails, so
    // a renamed or dropped sample row cannot pass unnoticed.
    expect(holding && holdingChangePill(holding)).toEqual({ text, trend });
  });

  it('shows an unchanged price as a gain of +0.00%', () => {
    expect(holdingChangePill({ units: 10, wacc: 100, ltp: 100 })).toEqual({ text: '+0.00%', trend: 'up' });
  });
});

describe('add-holding form', () => {
  // The last column is the one problem reported, or null when the form is accepted. Fields are
  // judged in the order symbol, units, price and the first failure wins: three empty fields report
  // the symbol, and units of 2.5 with an empty price report the units.
  it.each<[string, string, string, string | null]>([
    ['', '', '', FORM_PROBLEMS.symbol],
    ['   ', '10', '100', FORM_PROBLEMS.symbol],
    ['NABIL', '', '100', FORM_PROBLEMS.units],
    ['NABIL', '0', '100', FORM_PROBLEMS.units],
    ['NABIL', '-5', '100', FORM_PROBLEMS.units],
    ['NABIL', '1,000', '100', FORM_PROBLEMS.units],
    ['NABIL', '10abc', '100', FORM_PROBLEMS.units],
    ['NABIL', 'Infinity', '100', FORM_PROBLEMS.units],
    // units are whole numbers now: a fraction is refused before the price is looked at
    ['NABIL', '2.5', '', FORM_PROBLEMS.units],
    ['NABIL', '2.5', '  ', FORM_PROBLEMS.units],
    ['NABIL', '2.5', '.', FORM_PROBLEMS.units],
    ['NABIL', '2.5', '100', FORM_PROBLEMS.units],
    ['NABIL', '25', '', FORM_PROBLEMS.price],
    ['NABIL', '25', '  ', FORM_PROBLEMS.price],
    ['NABIL', '25', '.', FORM_PROBLEMS.price],
    ['NABIL', '25', '100.125', FORM_PROBLEMS.price],
    ['NABIL', '0x10', '100', FORM_PROBLEMS.units],
    ['NABIL', '25', '100', null],
    ['NABIL', '25', '100.25', null],
    [' nabil ', ' 10 ', ' 450.5 ', null],
  ])('symbol %p, units %p, price %p', (symbol, units, price, expected) => {
    expect(checkHoldingForm({ symbol, units, price })).toBe(expected);
  });

  // This reader takes the number at the start and ignores what follows, so '1,000' gives 1, while
  // the form above refuses the same text as units. Empty text gives 0 but blanks give NaN, so
  // callers must tell the two apart.
  it.each([
    ['1,000', 1],
    ['2.5', 2.5],
    ['  45.5kg', 45.5],
    ['', 0],
    ['   ', NaN],
    ['-', NaN],
    ['.', NaN],
    ['-3', -3],
  ])('reads the leading number of %p as %p', (text, expected) => {
    // toBe compares with Object.is, so the NaN rows match; a plain === would fail them.
    expect(readLeadingNumber(text)).toBe(expected);
  });
});

describe('what a user types into the add form', () => {
  const tickers: TickerMap = new Map([['NABIL', { ticker: 'NABIL', ticker_name: 'Nabil Bank Limited', icon: '', percentage_change: null }]]);
  // Limits are tested on both sides: ten characters pass and eleven fail, 10000000 passes and
  // 10000001 units or a price of 10000000.01 fails.
  it.each<[string, string, string, string | null]>([
    // a symbol is 1-10 letters and digits, or a company the ticker file names
    ['😀', '10', '100', FORM_PROBLEMS.symbol],
    ['NAB IL', '10', '100', FORM_PROBLEMS.symbol],
    ['A'.repeat(30), '10', '100', FORM_PROBLEMS.symbol],
    ['ABCDEFGHIJK', '10', '100', FORM_PROBLEMS.symbol],
    ['NABIL!', '10', '100', FORM_PROBLEMS.symbol],
    ['ABCDEFGHIJ', '10', '100', null],
    ['nabil bank limited', '10', '100', null],
    // units and price within their limits: 1,00,00,000 each
    ['NABIL', '99999999999999', '100', FORM_PROBLEMS.units],
    ['NABIL', '10000001', '100', FORM_PROBLEMS.units],
    ['NABIL', '10000000', '10000000', null],
    ['NABIL', '10', '10000000.01', FORM_PROBLEMS.price],
    ['NABIL', '10', '12a.5', FORM_PROBLEMS.price],
    // a Nepali keyboard's digits are the same digits
    ['NABIL', '१०', '४५०.५', null],
    ['NABIL', '१०.५', '४५०', FORM_PROBLEMS.units],
    ['NABIL', '१०', '४५क', FORM_PROBLEMS.price],
  ])('symbol %p, units %p, price %p', (symbol, units, price, expected) => {
    // The ticker map lets 'nabil bank limited' through despite its spaces, by matching ticker_name
    // without regard to case; 'NAB IL' matches no company and is refused.
    expect(checkHoldingForm({ symbol, units, price }, new Map(), tickers)).toBe(expected);
  });

  // Whole here means the entire text must be a number, not that the number is an integer: '०.५'
  // gives 0.5, while a comma makes the result NaN instead of stopping at 1.
  it.each([
    ['१२५', 125],
    [' ०.५ ', 0.5],
    ['१२३४५६७८९०', 1234567890],
    ['१,०००', NaN],
  ])('reads %p as %p', (text, value) => {
    expect(readWholeNumber(text)).toBe(value);
  });
});

describe('holding detail', () => {
  it.each([
    ['NABIL', 'NABIL'],
    ['upper', 'UPPER'],
    ['', 'NABIL'],
    [undefined, 'NABIL'],
    [['nlic', 'x'], 'NLIC'],
  ])('takes the symbol %p as %p and the same figures', (param, sym) => {
    // The cast lets undefined and an array through the type check, as a route parameter can be
    // either; of an array, the first entry is used.
    const holding = getHolding(param as string);
    expect(holding.sym).toBe(sym);
    expect(holding.name).toBe('Nabil Bank Limited');
  });

  // Digits are grouped in the Indian way, the last three and then pairs, so 142575 becomes
  // 1,42,575. Decimals are rounded to two places and not padded: 950.5 stays as it is.
  it.each([
    [1248, 'Rs 1,248'],
    [950.5, 'Rs 950.5'],
    [142575, 'Rs 1,42,575'],
    [187200, 'Rs 1,87,200'],
    [1017.67, 'Rs 1,017.67'],
    [0.005, 'Rs 0.01'],
  ])('formatRs(%p) is %p', (amount, text) => {
    expect(formatRs(amount)).toBe(text);
  });

  it.each([
    [44625, '+Rs 44,625'],
    [0, '+Rs 0'],
    [-1200.5, '-Rs 1,200.5'],
  ])('formatSignedNPR(%p) is %p', (amount, text) => {
    expect(formatSignedNPR(amount)).toBe(text);
  });

  // The second row guards the rounding of halves: toFixed(2) on 1.005 gives 1.00, because the
  // stored double lies just below it, but 1.01 is expected.
  it.each([
    [{ chg: 41, percent: 3.45, isPositive: true }, '+41.00 (+3.45%)'],
    [{ chg: -12.5, percent: -1.005, isPositive: false }, '-12.50 (-1.01%)'],
  ])('the day change %p reads %p', (input, text) => {
    expect(formatDayChange(input)).toBe(text);
  });

  // The arrow carries the sign, so a loss of -4.2 prints as 4.20 without a minus. Zero counts as
  // up.
  it.each([
    [{ unrealized: 44625, unrealizedPct: 31.3 }, '▲ 31.30%'],
    [{ unrealized: 0, unrealizedPct: 0 }, '▲ 0.00%'],
    [{ unrealized: -500, unrealizedPct: -4.2 }, '▼ 4.20%'],
  ])('the unrealized line %p reads %p', (input, text) => {
    expect(formatUnrealizedPct(input)).toBe(text);
  });
});

describe('transaction form', () => {
  // A fixed day passed in place of the clock keeps the date rows stable: 2025-06-01 is accepted as
  // today and 2025-06-02 is refused as the future.
  const today = '2025-06-01';
  // An accepted form returns parsed values: Nepali digits become a plain ISO date and numbers, and
  // a bonus with an empty price gets 0. A refused price is reported as price for a buy but as
  // otherPrice for a sell or a right. The date must exist in the calendar, so 2025-02-30 fails.
  it.each<[TransactionFormInput, ReturnType<typeof checkTransactionForm>]>([
    [{ type: 'buy', date: '2025-06-01', units: '10', price: '450' }, { ok: true, value: { type: 'buy', date: '2025-06-01', units: 10, price: 450 } }],
    [{ type: 'bonus', date: '2025-01-01', units: '5', price: '' }, { ok: true, value: { type: 'bonus', date: '2025-01-01', units: 5, price: 0 } }],
    [{ type: 'buy', date: '2025-06-02', units: '10', price: '450' }, { ok: false, problem: FORM_PROBLEMS.date }],
    [{ type: 'buy', date: '2025-02-30', units: '10', price: '450' }, { ok: false, problem: FORM_PROBLEMS.date }],
    [{ type: 'buy', date: '1/2/2025', units: '10', price: '450' }, { ok: false, problem: FORM_PROBLEMS.date }],
    [{ type: 'sell', date: '2025-01-01', units: '1.5', price: '450' }, { ok: false, problem: FORM_PROBLEMS.units }],
    [{ type: 'sell', date: '2025-01-01', units: '1', price: '0' }, { ok: false, problem: FORM_PROBLEMS.otherPrice }],
    [{ type: 'buy', date: '2025-01-01', units: '1', price: '9.999' }, { ok: false, problem: FORM_PROBLEMS.price }],
    [{ type: 'buy', date: '2025-01-01', units: '1', price: '12a.5' }, { ok: false, problem: FORM_PROBLEMS.price }],
    [{ type: 'right', date: '2025-01-01', units: '1', price: '10000000.5' }, { ok: false, problem: FORM_PROBLEMS.otherPrice }],
    [{ type: 'buy', date: '2025-01-01', units: '99999999999999', price: '100' }, { ok: false, problem: FORM_PROBLEMS.units }],
    [{ type: 'bonus', date: '2025-01-01', units: '10000001', price: '' }, { ok: false, problem: FORM_PROBLEMS.units }],
    [{ type: 'sell', date: '२०२५-०१-०१', units: '१०', price: '१२०' }, { ok: true, value: { type: 'sell', date: '2025-01-01', units: 10, price: 120 } }],
    [{ type: 'sell', date: '२०२५-०६-०२', units: '१०', price: '१२०' }, { ok: false, problem: FORM_PROBLEMS.date }],
    [{ type: 'sell', date: '2025-01-01', units: '१०', price: '१२०.५' }, { ok: true, value: { type: 'sell', date: '2025-01-01', units: 10, price: 120.5 } }],
  ])('%p', (input, expected) => {
    expect(checkTransactionForm(input, today)).toEqual(expected);
  });
});

describe('the sample portfolio screen', () => {
  it('sums its summary and sectors from its own holdings, with no made-up day change', () => {
    const model = sampleModel();
    const value = SAMPLE_HOLDINGS.reduce((sum, h) => sum + h.units * h.ltp, 0);
    const cost = SAMPLE_HOLDINGS.reduce((sum, h) => sum + h.units * h.wacc, 0);
    // Fixing both totals first ties the texts below to the sample data: 260400 - 225000 = 35400,
    // and 35400 / 225000 = 15.73%. Changing a sample holding means updating these figures too.
    expect([value, cost]).toEqual([260400, 225000]);
    expect(model.totalValue).toBe('₨ 2,60,400');
    expect(model.summary).toEqual([
      { kind: 'invested', value: '₨2,25,000', trend: null },
      { kind: 'gain', value: '+₨35,400 (+15.73%)', trend: 'up' },
      { kind: 'today', value: '—', trend: null },
    ]);
    // Sectors run from the largest share to the smallest, and the rounded shares add up to 100.
    expect(model.sectors.map((s) => [s.label, s.share])).toEqual([
      ['Hydro', '37%'],
      ['Banking', '25%'],
      ['Insurance', '22%'],
      ['Others', '16%'],
    ]);
  });
});
