/*
 * Checks the currency converter from typed text to shown figures: reading an amount, converting
 * through dollar-based rates, listing and searching codes, choosing a pair and loading the rates.
 * The tests before the loading group call pure functions, many on one shared rate table that must
 * stay unchanged. The loading tests hand in a fake fetch, so no network is used, and expect
 * failures as returned values, not as rejections.
 */
import type { FetchLike } from '@/core/platform/http';

import {
  conversionTexts,
  convert,
  favouriteCodes,
  filterCodes,
  fixChoice,
  getCurrencyMeta,
  loadRates,
  pairRate,
  limitAmountText,
  popularCodes,
  readAmount,
  rupeesPerUnit,
  selectCurrency,
  sortedCodes,
  type Rates,
} from './rates';

/**
 * Units per US dollar. KRW has no entry in CURRENCY_TABLE, which the search for 'krw currency'
 * needs; CHF has one but is neither favourite nor popular, so it is missing from both lists below.
 */
const RATES: Rates = {
  USD: 1, NPR: 137.5, INR: 85.94, EUR: 0.8533, GBP: 0.7421, JPY: 152.37, AUD: 1.53, CAD: 1.37,
  CNY: 7.1, AED: 3.6725, SGD: 1.29, CHF: 0.8, KRW: 1438.25,
};

describe('amount and conversion', () => {
  // Number alone would accept '0x10' and 'Infinity'; the decimal pattern refuses them. '1e999'
  // passes the pattern but overflows to Infinity, so the finite check turns it into null.
  it.each([
    ['1', 1],
    [' 12.5 ', 12.5],
    ['1000', 1000],
    ['', 0],
    ['   ', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['-0', 0],
    ['+7', 7],
    // Devanagari digits, as a Nepali keyboard types them, alone and mixed with ASCII ones
    ['१००', 100],
    ['१२.५', 12.5],
    [' ०.२५ ', 0.25],
    ['1०', 10],
    // no amount: the converter asks for one instead of showing a figure
    ['1,000', null],
    ['abc', null],
    ['12abc', null],
    ['💵', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e999', null],
    ['-3', null],
    ['-50', null],
    ['-५०', null],
  ])('%p reads as %p', (text, expected) => {
    // toBe tells -0 from 0, so the '-0' row fails unless the sign is dropped.
    expect(readAmount(text)).toBe(expected);
  });

  // Only digits past the fifteenth significant one go; signs, points and exponents stay. So
  // '-99999999999999999.9' keeps fifteen nines and its point but loses the last 9, and the zeros
  // of '0.000123…' use up none of the fifteen.
  it.each([
    ['100000000000000000', '100000000000000'],
    ['123456789012345', '123456789012345'],
    ['1234567890123456', '123456789012345'],
    ['0.000123456789012345678', '0.000123456789012345'],
    ['000012345678901234567', '0000123456789012345'],
    ['12345678901234.5678', '12345678901234.5'],
    ['-99999999999999999.9', '-999999999999999.'],
    ['1.23456789012345678e5', '1.23456789012345e5'],
    ['12.5', '12.5'],
    ['१२३४५६७८९०१२३४५६', '१२३४५६७८९०१२३४५'],
    ['', ''],
  ])('the field keeps %p as %p', (typed, kept) => {
    expect(limitAmountText(typed)).toBe(kept);
    // A kept text may still be no amount: the negative row reads as null, which passes here.
    expect(String(readAmount(kept))).not.toMatch(/NaN|Infinity/);
  });

  it('converts through the dollar without rounding, and gives 0 for a missing or zero rate', () => {
    expect(convert(RATES, 100, 'USD', 'NPR')).toBe(13750);
    // The expected value is written as the same division, to rate over from rate, so toBe can
    // compare exactly.
    expect(convert(RATES, 1, 'INR', 'NPR')).toBe(137.5 / 85.94);
    expect(pairRate(RATES, 'NPR', 'USD')).toBe(1 / 137.5);
    expect(convert(RATES, 5, 'USD', 'XYZ')).toBe(0);
    // With ZZZ as the from side a plain division would give Infinity; a rate of 0 counts as
    // missing.
    expect(pairRate({ USD: 1, ZZZ: 0 }, 'ZZZ', 'USD')).toBe(0);
    expect(pairRate({}, 'USD', 'NPR')).toBe(0);
  });
});

describe('the figures the converter shows', () => {
  const USD_NPR = { from: 'USD', to: 'NPR' };
  const NPR_USD = { from: 'NPR', to: 'USD' };
  // The fifth column is `noRates`: with an empty table it decides between '—' and a 0. In the
  // rupee row 100 / 137.5 is 0.72727…, shown as 0.7273, while the pair 1 / 137.5 shows as
  // 0.007273, with more decimals than the converted amount.
  it.each([
    ['rates and an amount', RATES, 2, USD_NPR, false, { amount: '2', converted: '275', pair: '137.50' }],
    ['through the rupee', RATES, 100, NPR_USD, false, { amount: '100', converted: '0.7273', pair: '0.007273' }],
    ['no amount', RATES, null, USD_NPR, false, { amount: '—', converted: '—', pair: '137.50' }],
    ['no rates and a failure', {}, 1, USD_NPR, true, { amount: '1', converted: '—', pair: '—' }],
    ['no rates yet, the first load running', {}, 1, USD_NPR, false, { amount: '1', converted: '0', pair: '0.0000' }],
  ] as const)('%s', (_name, rates, amount, pair, noRates, expected) => {
    expect(conversionTexts(rates, amount, pair, noRates)).toEqual(expected);
  });
});

describe('lists', () => {
  it('sorts codes by character code and picks favourites and popular ones in that order', () => {
    // Capitals come before small letters by character code, so 'aaa' ends up last; a locale-aware
    // sort would put it first.
    const codes = sortedCodes({ ...RATES, aaa: 1 });
    expect(codes.slice(0, 3)).toEqual(['AED', 'AUD', 'CAD']);
    expect(codes[codes.length - 1]).toBe('aaa');
    expect(favouriteCodes(codes)).toEqual(['EUR', 'GBP', 'INR', 'NPR', 'USD']);
    // The order is that of the codes passed in, not of POPULAR_CODES, which starts with AUD.
    expect(popularCodes(codes)).toEqual(['AED', 'AUD', 'CAD', 'CNY', 'JPY', 'SGD']);
  });

  it('prices a unit in rupees only where both rates exist', () => {
    expect(rupeesPerUnit(RATES, 'NPR')).toBe(1);
    expect(rupeesPerUnit(RATES, 'USD')).toBe(137.5);
    expect(rupeesPerUnit({ USD: 1, EUR: 0.85 }, 'EUR')).toBeNull();
    expect(rupeesPerUnit(RATES, 'XYZ')).toBeNull();
  });

  it.each([
    ['rupee', ['INR', 'NPR']],
    ['usd', ['USD']],
    ['  USD  ', ['USD']],
    ['', sortedCodes(RATES)],
    ['krw currency', ['KRW']],
    ['zzz', []],
  ])('the picker search %p lists %p', (search, expected) => {
    expect(filterCodes(sortedCodes(RATES), search)).toEqual(expected);
  });

  it('names a code outside the table after itself, with the globe', () => {
    expect(getCurrencyMeta('KRW')).toEqual({ name: 'KRW Currency', flag: '🌐', fav: false });
    // 'constructor' is inherited by every plain object, so the lookup must test for an own
    // property or it would return a function.
    expect(getCurrencyMeta('constructor').name).toBe('constructor Currency');
  });
});

describe('choosing currencies', () => {
  // Picking the code held by the other side moves this side's old code over there, so a pair of
  // two different codes never becomes the same code twice.
  it.each([
    ['from side, the to code swaps', { from: 'USD', to: 'NPR' }, 'from', 'NPR', { from: 'NPR', to: 'USD' }],
    ['to side, the from code swaps', { from: 'USD', to: 'NPR' }, 'to', 'USD', { from: 'NPR', to: 'USD' }],
    ['from side, another code', { from: 'USD', to: 'NPR' }, 'from', 'EUR', { from: 'EUR', to: 'NPR' }],
    ['to side, another code', { from: 'USD', to: 'NPR' }, 'to', 'INR', { from: 'USD', to: 'INR' }],
    ['the same code on its own side', { from: 'USD', to: 'NPR' }, 'from', 'USD', { from: 'USD', to: 'NPR' }],
  ] as const)('%s', (_, pair, side, code, expected) => {
    expect(selectCurrency(pair, side, code)).toEqual(expected);
  });

  // Without USD or NPR, `from` takes the first quoted code and `to` the first that differs from
  // it, here EUR and GBP. With one code there is no other, so both sides get EUR; with no rates
  // the pair is left as it was.
  it.each([
    ['both quoted', { USD: 1, NPR: 2 }, { from: 'EUR', to: 'GBP' }, { from: 'USD', to: 'NPR' }],
    ['nothing to fix', { USD: 1, NPR: 2 }, { from: 'NPR', to: 'USD' }, { from: 'NPR', to: 'USD' }],
    ['no USD or NPR', { EUR: 1, GBP: 2 }, { from: 'USD', to: 'NPR' }, { from: 'EUR', to: 'GBP' }],
    ['a single code', { EUR: 1 }, { from: 'USD', to: 'NPR' }, { from: 'EUR', to: 'EUR' }],
    ['no rates yet', {}, { from: 'USD', to: 'NPR' }, { from: 'USD', to: 'NPR' }],
  ])('%s', (_, rates, pair, expected) => {
    expect(fixChoice(rates, pair)).toEqual(expected);
  });
});

describe('loading rates', () => {
  // Builds a new Response on each call, because a response body can be read only once.
  const answer = (status: number, body: string): FetchLike => async () => new Response(body, { status });

  it('asks for the dollar base and keeps the numeric rates and the update time', async () => {
    const fetchImpl = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(
      answer(200, '{"result":"success","time_last_update_utc":"Wed, 23 Dec 2026 00:00:01 +0000","rates":{"USD":1,"NPR":137.5,"BAD":"x"}}'),
    );
    await expect(loadRates(fetchImpl, true, 'https://fx.example')).resolves.toEqual({
      ok: true,
      rates: { USD: 1, NPR: 137.5 },
      updated: 'Wed, 23 Dec 2026 00:00:01 +0000',
    });
    expect(fetchImpl).toHaveBeenCalledWith('https://fx.example/v6/latest/USD', { cache: 'no-store' });
  });

  // An answer that does not report success is a 'server' failure if it carries rates, and
  // 'unreadable' if it has none. The row that is not JSON expects the kind alone, so none of the
  // body may end up in the failure.
  it.each([
    ['a 429', answer(429, '{}'), { kind: 'server', status: 429 }],
    ['result "error"', answer(200, '{"result":"error","rates":{"USD":1}}'), { kind: 'server', code: 'invalid' }],
    ['no rates', answer(200, '{"result":"success"}'), { kind: 'unreadable', code: 'invalid' }],
    ['JSON null', answer(200, 'null'), { kind: 'unreadable', code: 'invalid' }],
    ['a body that is not JSON', answer(200, '<html>1301010000012345'), { kind: 'unreadable' }],
    [
      'a failed connection',
      async () => {
        throw new TypeError('Network request failed');
      },
      { kind: 'unreachable', cause: 'Network request failed' },
    ],
  ])('%s fails with its kind and values', async (_, fetchImpl, failure) => {
    await expect(loadRates(fetchImpl as FetchLike)).resolves.toEqual({ ok: false, failure });
  });

  it('an empty update time counts as none', async () => {
    // An empty rates object is still a record, so the load succeeds with no codes; only a missing
    // one makes the answer unreadable.
    const result = await loadRates(answer(200, '{"result":"success","time_last_update_utc":"","rates":{}}'));
    expect(result).toEqual({ ok: true, rates: {}, updated: null });
  });
});
