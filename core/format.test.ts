/*
 * Pins down the exact text and rounding of the number, money, rate and date formats. Most groups
 * are tables of input and expected output, chosen around halves, zero, signs and very large or
 * tiny values. The converted amount is also compared, over generated input, with a separate
 * whole-number calculation that shares no code with the formatter. Expected amounts use English
 * signs and ASCII digits, so they depend on the current language not being Nepali.
 */
import {
  formatChange,
  formatCompactDate,
  formatFixed,
  formatSignedPercent,
  formatIndian,
  formatNPR,
  formatNumber,
  formatProduct,
  formatPairRate,
  formatRateVsNpr,
  formatUpdateTime,
  formatWholeRupees,
  groupIndianDigits,
  parseDateAD,
  parseUpdateTime,
  roundHalfAway,
} from './format';

import { fc } from '@/tests/properties';

describe('Indian grouping', () => {
  // The last three digits form one group and the rest split into pairs from the right: 1234567890
  // gives 890, then 67, 45 and 23, and the leftover 1 stands alone.
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['99999', '99,999'],
    ['100000', '1,00,000'],
    ['12345678', '1,23,45,678'],
    ['1234567890', '1,23,45,67,890'],
  ])('%s → %s', (digits, expected) => {
    expect(groupIndianDigits(digits)).toBe(expected);
  });
});

describe('roundHalfAway', () => {
  // Halves are judged on the shortest decimal text. For 1.005 to two digits, the digits are 1005
  // and the first dropped one is 5, so 100 becomes 101 and the result is 1.01. For 0.005 no digit
  // is kept before the carry, which must still produce 0.01. Values near 1e300 have no fraction to
  // round and must come back unchanged, without overflowing on the way.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [1.255, 2, 1.26],
    [-1.005, 2, -1.01],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [99999.5, 0, 100000],
    [1e-7, 2, 0],
    [1.0004, 3, 1],
    [0.005, 2, 0.01],
    [-0.005, 2, -0.01],
    [0.0049, 2, 0],
    [1.5e-7, 7, 2e-7],
    [1e17, 4, 1e17],
    [123456789012.345, 2, 123456789012.35],
    [1e21, 2, 1e21],
    [1.7976931348623157e308, 4, 1.7976931348623157e308],
    [-1e300, 0, -1e300],
    [5e-324, 2, 0],
  ])('%p to %p digits → %p', (value, digits, expected) => {
    expect(roundHalfAway(value, digits)).toBe(expected);
  });
});

describe('formatIndian', () => {
  // The two middle numbers are the minimum and maximum fraction digits. The minus is taken from
  // the rounded value, so -0.001 shows as plain 0. From 1e21 up, String writes an exponent, which
  // must not reach the screen. 2 ** 70 shows the digits of its shortest decimal form followed by
  // zeros, not its full binary value.
  it.each([
    [12345678.9, 0, 2, '1,23,45,678.9'],
    [1234.5, 2, 2, '1,234.50'],
    [0, 0, 2, '0'],
    [-1234567.891, 0, 2, '-12,34,567.89'],
    [-0.001, 0, 2, '0'],
    [1.005, 0, 2, '1.01'],
    [Number.NaN, 0, 2, '—'],
    [Number.POSITIVE_INFINITY, 0, 2, '—'],
    [Number.NEGATIVE_INFINITY, 0, 4, '—'],
    [1e17, 0, 4, '1,00,00,00,00,00,00,00,000'],
    [1e21, 0, 2, '1,00,00,00,00,00,00,00,00,00,000'],
    [-1.5e22, 2, 2, '-15,00,00,00,00,00,00,00,00,00,000.00'],
    [2 ** 70, 0, 0, '1,18,05,91,62,07,17,41,13,00,000'],
  ])('%p (%p–%p) → %p', (value, min, max, expected) => {
    expect(formatIndian(value, min, max)).toBe(expected);
  });
});

describe('formatNPR', () => {
  it.each([
    [1425750, '₨ 14,25,750'],
    [652.5, '₨ 652.5'],
    [1017.666, '₨ 1,017.67'],
    [0, '₨ 0'],
    [-2500, '₨ -2,500'],
  ])('%p → %p', (value, expected) => {
    expect(formatNPR(value)).toBe(expected);
  });
});

describe('formatChange', () => {
  // The change keeps up to three decimals without padding, while the percentage has exactly two.
  // Zero counts as a rise and takes a plus.
  it.each([
    [12.5, 0.5, '+12.5 (+0.50%)'],
    [0, 0, '+0 (+0.00%)'],
    [-3, -0.4, '-3 (-0.40%)'],
    [1234.5678, 1.234, '+1,234.568 (+1.23%)'],
    [-12345.1, -10.005, '-12,345.1 (-10.01%)'],
  ])('%p, %p → %p', (change, percent, expected) => {
    expect(formatChange(change, percent)).toBe(expected);
  });
});

describe('a converted amount, multiplied in decimal', () => {
  // Rounding happens once, on the exact product: 0.00005 is half of the last shown decimal and
  // becomes 0.0001, while 0.00004 becomes 0. The product of 999999999999999 and 137.5 needs more
  // digits than a double holds. A negative product that rounds to zero loses its minus.
  it.each([
    [9862320041, 137.504, '13,56,10,84,54,917.664'],
    [1, 137.504, '137.504'],
    [3, 0.1, '0.3'],
    [1000, 0.0075, '7.5'],
    [0.00005, 1, '0.0001'],
    [0.00015, 1, '0.0002'],
    [0.00004, 1, '0'],
    [1e-7, 3, '0'],
    [-2.5, 1.5, '-3.75'],
    [-0.00001, 2, '0'],
    [0, 137.5, '0'],
    [1e21, 2, '2,00,00,00,00,00,00,00,00,00,000'],
    [999999999999999, 137.5, '1,37,49,99,99,99,99,99,862.5'],
    [Number.NaN, 1, '—'],
    [1, Infinity, '—'],
  ])('%p × %p → %p', (amount, rate, expected) => {
    expect(formatProduct(amount, rate)).toBe(expected);
  });
});

describe('a converted amount against the exact decimal result', () => {
  /** A decimal text as a whole number over a power of ten: "12.5" is 125 / 10^1. */
  function rational(text: string): { n: bigint; scale: number } {
    const [whole, fraction = ''] = text.split('.');
    return { n: BigInt(whole + fraction), scale: fraction.length };
  }
  /** amount × to ÷ from in ten-thousandths, halves away from zero, on the texts' own digits. */
  function exactTenThousandths(amount: string, to: string, from: string): bigint {
    // Worked example: 1000 × 0.8533 ÷ 137.504 gives 1000 · 8533 · 10^7 over 137504 · 10^4. The
    // quotient is 62056 and twice the remainder is below the denominator, so it stays 62056, which
    // reads as 6.2056. Inputs are positive here, so no sign needs handling.
    const a = rational(amount);
    const t = rational(to);
    const f = rational(from);
    const numerator = a.n * t.n * BigInt(10) ** BigInt(f.scale + 4);
    const denominator = f.n * BigInt(10) ** BigInt(a.scale + t.scale);
    const quotient = numerator / denominator;
    return (numerator % denominator) * BigInt(2) >= denominator ? quotient + BigInt(1) : quotient;
  }
  /** What the screen wrote, read back in ten-thousandths. */
  function shownTenThousandths(text: string): bigint {
    const [whole, fraction = ''] = text.replace(/,/g, '').split('.');
    // Padding restores the dropped trailing zeros, so "6.5" counts as 65000 and not as 60005.
    return BigInt(whole) * BigInt(10000) + BigInt(fraction.padEnd(4, '0'));
  }

  // amounts as the field keeps them: up to 15 significant digits, a point anywhere among them
  const amountText = fc
    .tuple(fc.stringMatching(/^[1-9][0-9]{0,14}$/), fc.nat({ max: 15 }))
    .map(([digits, at]) => {
      // At least one digit stays before the point: "12345" with at = 2 gives "123.45", and with at
      // = 9 it gives "1.2345".
      const point = Math.min(at, digits.length - 1);
      return point === 0 ? digits : `${digits.slice(0, digits.length - point)}.${digits.slice(digits.length - point)}`;
    });
  // the day's rates as the exchange-rate service sends them, and the dollar itself
  const rateText = fc.constantFrom('1', '137.504', '0.8533', '85.94', '152.37', '0.7421', '3.6725', '1438.25', '0.000017');

  it('every amount the field takes, between any two rates, shows the exact result to four decimals', () => {
    fc.assert(
      fc.property(amountText, rateText, rateText, (amount, to, from) => {
        // A decimal of up to 15 significant digits survives the trip through a double, so
        // Number(amount) still stands for the generated text and the exact comparison is fair.
        const shown = formatProduct(Number(amount), Number(to), Number(from));
        expect(shownTenThousandths(shown)).toBe(exactTenThousandths(amount, to, from));
      }),
    );
  });

  it.each([
    // a large amount at the day's rate, and back through the rupee
    ['6285260097.5', '137.504', '1', '8,64,24,84,04,446.64'],
    ['864248404446.64', '1', '137.504', '6,28,52,60,097.5'],
    ['1000', '0.8533', '137.504', '6.2056'],
    ['6285260097.5', '1', '85.94', '7,31,35,444.4671'],
  ])('%p × %p ÷ %p → %p', (amount, to, from, expected) => {
    expect(formatProduct(Number(amount), Number(to), Number(from))).toBe(expected);
  });
});

describe('converter and gold formats', () => {
  // formatRateVsNpr picks its minimum decimals before rounding: 9.99999 is below 10 and keeps two,
  // giving 10.00, while 162.00004 needs none and shows 162. formatPairRate switches at 1 in the
  // same way, from four to six decimals down to two to four.
  it.each([
    [formatNumber, 1000, '1,000'],
    [formatNumber, 1234567.123456, '12,34,567.1235'],
    [formatNumber, 1.00005, '1.0001'],
    [formatNumber, 0, '0'],
    [formatPairRate, 0, '0.0000'],
    [formatPairRate, 0.0072725, '0.007273'],
    [formatPairRate, 0.5, '0.5000'],
    [formatPairRate, 137.5, '137.50'],
    [formatPairRate, 2.675, '2.675'],
    [formatPairRate, 1.00005, '1.0001'],
    [formatRateVsNpr, 1, 'Rs 1.00'],
    [formatRateVsNpr, 0.9134, 'Rs 0.9134'],
    [formatRateVsNpr, 1.005, 'Rs 1.005'],
    [formatRateVsNpr, 9.99999, 'Rs 10.00'],
    [formatRateVsNpr, 137.5, 'Rs 137.5'],
    [formatRateVsNpr, 162.00004, 'Rs 162'],
    [formatRateVsNpr, 37.44185, 'Rs 37.4419'],
    [formatWholeRupees, 245600.5, 'Rs 2,45,601'],
    [formatWholeRupees, -1234.5, 'Rs -1,235'],
    [formatWholeRupees, 0, 'Rs 0'],
  ])('%p(%p) → %p', (format, value, expected) => {
    expect(format(value)).toBe(expected);
  });
});

describe('a value that is not finite', () => {
  const formatters: [string, (value: number) => string][] = [
    ['formatIndian', (value) => formatIndian(value, 0, 2)],
    ['formatNPR', formatNPR],
    ['formatChange (change)', (value) => formatChange(value, 1)],
    ['formatChange (percent)', (value) => formatChange(1, value)],
    ['formatSignedPercent', formatSignedPercent],
    ['formatWholeRupees', formatWholeRupees],
    ['formatNumber', formatNumber],
    ['formatPairRate', formatPairRate],
    ['formatRateVsNpr', formatRateVsNpr],
    ['formatFixed', (value) => formatFixed(value, 2)],
  ];
  // Every formatter meets NaN and both infinities. Those that add a sign, a rupee mark or a
  // percent need their own check, or the dash would appear with that decoration around it.
  it.each(formatters.flatMap(([name, format]) => [Number.NaN, Infinity, -Infinity].map((value) => [name, value, format] as const)))(
    '%s(%p) shows "—"',
    (_name, value, format) => {
      expect(format(value)).toBe('—');
    },
  );

  it.each([
    [formatFixed, 1e21, '1000000000000000000000.00'],
    [formatFixed, -2.675, '-2.68'],
    [formatNumber, 123456789012345, '12,34,56,78,90,12,345'],
    [formatNPR, 1e25, '₨ 1,00,00,00,00,00,00,00,00,00,00,00,000'],
  ])('%p(%p) → %p for very large or exact figures', (format, value, expected) => {
    // The cast gives the mixed formatters one signature. The 2 matters only to formatFixed, and
    // the others ignore the extra argument.
    expect((format as (v: number, d?: number) => string)(value, 2)).toBe(expected);
  });
});

describe('month/day/year dates', () => {
  it.each([
    ['1/5/2025', [2025, 0, 5]],
    ['01/05/2025', [2025, 0, 5]],
    ['12/31/2024', [2024, 11, 31]],
    ['0/5/2025', null],
    ['1/0/2025', null],
    ['1/5/0', null],
    ['', null],
    ['2025-01-05', null],
    ['a/b/c', null],
    ['1/5', null],
  ])('%p → %p', (text, expected) => {
    const date = parseDateAD(text);
    if (expected === null) {
      expect(date).toBeNull();
    } else {
      expect(date).toEqual(new Date(expected[0], expected[1], expected[2]));
      expect(date?.getHours()).toBe(0);
    }
  });

  // As text, "1/1/2025" sorts first, because the slash comes before the digit 2.
  it('orders 12/31/2024 before 1/1/2025, which text order would not', () => {
    expect(parseDateAD('12/31/2024')!.getTime()).toBeLessThan(parseDateAD('1/1/2025')!.getTime());
  });

  it('shows a parsed date as the short month and day, and an unparsed text unchanged', () => {
    // The expected text is computed, not written out, since its wording depends on the locale of
    // the machine.
    const short = new Date(2025, 0, 5).toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
    expect(formatCompactDate('01/05/2025')).toBe(short);
    expect(formatCompactDate('someday')).toBe('someday');
  });
});

describe('formatUpdateTime', () => {
  const shown = (date: Date) =>
    date.toLocaleString(undefined, { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });

  it('reads the service\'s UTC mail form and ISO texts in the local zone', () => {
    // 00:00:01 UTC is 05:45 in Kathmandu
    expect(parseUpdateTime('Wed, 23 Dec 2026 00:00:01 +0000')).toEqual(new Date(Date.UTC(2026, 11, 23, 0, 0, 1)));
    // The expected 05:45 is a local time, so this line and the next need the tests to run in a
    // zone at UTC+5:45. The comparison above holds in any zone.
    expect(formatUpdateTime('Wed, 23 Dec 2026 00:00:01 +0000')).toBe(shown(new Date(2026, 11, 23, 5, 45, 1)));
    expect(formatUpdateTime('2026-03-27T00:00:00Z')).toBe(shown(new Date(2026, 2, 27, 5, 45)));
  });

  // "Foo" fits the pattern of the mail form but is no month name, so parsing gives null and the
  // text is shown as it came.
  it.each([
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['', 'N/A'],
    ['soon', 'soon'],
    ['Wed, 23 Foo 2026 00:00:01 +0000', 'Wed, 23 Foo 2026 00:00:01 +0000'],
  ])('%p → %p', (text, expected) => {
    expect(formatUpdateTime(text)).toBe(expected);
  });
});
