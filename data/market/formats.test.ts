/*
 * Checks the texts made for figures and times, first in English and then in Nepali with both digit
 * sets. The language is shared state set by `applyLocale`, so the Nepali blocks put English back
 * after each test. The tests pass a locale tag where the result would otherwise depend on the
 * language in force, and use a made-up tag to reach the catalogue's own date texts.
 */
import { applyLocale } from '@/core/i18n';

import { formatCompact, formatMarketUpdateTime, formatMetric, formatTimestamp } from './formats';

describe('stock detail figures', () => {
  // -0.004 rounds to zero and must lose its minus sign. The last row shows the Indian grouping:
  // three digits at the end, then pairs.
  it.each([
    [null, 'N/A'],
    [undefined, 'N/A'],
    [0, '0'],
    [12.5, '12.5'],
    [1234.5, '1,234.5'],
    [1234.567, '1,234.57'],
    [-0.004, '0'],
    [-1234.5, '-1,234.5'],
    [12345678.9, '1,23,45,678.9'],
  ])('formatMetric(%p) = %s', (value, expected) => {
    expect(formatMetric(value)).toBe(expected);
  });

  // The unit is chosen by absolute size before rounding. So 9,999,999 is still in lakh, and its
  // 99.99999 rounds up to '100.00 L', while 99,999.5 stays a plain figure.
  it.each([
    [null, 'N/A'],
    [25_000_000, '2.50 Cr'],
    [10_000_000, '1.00 Cr'],
    [9_999_999, '100.00 L'],
    [150_000, '1.50 L'],
    [100_000, '1.00 L'],
    [99_999.5, '99,999.5'],
    [-25_000_000, '-2.50 Cr'],
    [0, '0'],
    [512, '512'],
  ])('formatCompact(%p) = %s', (value, expected) => {
    expect(formatCompact(value)).toBe(expected);
  });
});

describe('time stamps', () => {
  // A stamp without a zone keeps its clock time, whereas one ending in Z is moved to Nepal time, 5
  // hours 45 minutes ahead: 09:15 becomes 3:00 PM.
  it.each([
    ['2024-06-02 15:05:00', 'Jun 2, 3:05 PM'],
    ['2024-06-02T09:00:00', 'Jun 2, 9:00 AM'],
    ['2024-06-02T09:15:00Z', 'Jun 2, 3:00 PM'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('formatTimestamp(%p) = %p', (text, expected) => {
    // Some platforms put a narrow no-break space before AM or PM; replacing it lets one expected
    // text fit them all.
    expect(formatTimestamp(text, 'en-US').replace(/\u202f/g, ' ')).toBe(expected);
  });

  // The slashed date does not parse, so the part after the blank is cut to '15:04' and stays in
  // 24-hour form even for en-US. 'garbled' has no second part to fall back on.
  it.each([
    [null, 'N/A'],
    ['', 'N/A'],
    ['2024-06-02 15:00:00', '3:00 PM'],
    ['2024-06-02T11:05:30', '11:05 AM'],
    ['2024-06-02T09:15:00Z', '3:00 PM'],
    ['02/06/2024 15:04:59', '15:04'],
    ['today 3pm', '3pm'],
    ['garbled', 'N/A'],
  ])('formatMarketUpdateTime(%p) = %p', (text, expected) => {
    expect(formatMarketUpdateTime(text, 'en-US').replace(/\u202f/g, ' ')).toBe(expected);
  });

  it('follows a 24-hour phone', () => {
    expect(formatMarketUpdateTime('2024-06-02 15:00:00', 'en-GB')).toBe('15:00');
  });
});

describe('in Nepali', () => {
  // Without this reset, the tests that follow would run in Nepali.
  afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

  it.each([
    ['devanagari', '२.५० करोड', '१.५० लाख', '१,२३४.५', 'उपलब्ध छैन', '१५:०४'],
    ['latin', '2.50 करोड', '1.50 लाख', '1,234.5', 'उपलब्ध छैन', '15:04'],
  ] as const)('with %s digits', (digits, crore, lakh, metric, absent, cutTime) => {
    applyLocale({ language: 'ne', digits });
    expect(formatCompact(25_000_000)).toBe(crore);
    expect(formatCompact(150_000)).toBe(lakh);
    expect(formatMetric(1234.5)).toBe(metric);
    expect(formatMetric(null)).toBe(absent);
    expect(formatMarketUpdateTime('02/06/2024 15:04:59')).toBe(cutTime);
    expect(formatMarketUpdateTime('garbled')).toBe(absent);
  });

  it('writes a chart time stamp in the Nepali form', () => {
    applyLocale({ language: 'ne', digits: 'devanagari' });
    // The pattern fixes the Devanagari day but accepts any month name outside ASCII, since its
    // spelling comes from the platform's own data.
    expect(formatTimestamp('2024-06-02 15:05:00')).toMatch(/^[^\x00-\x7F]+ २, /);
  });
});

describe('where the platform does not know the language shown', () => {
  afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

  it('writes the time and date from the catalogue, in the digits shown', () => {
    applyLocale({ language: 'ne', digits: 'devanagari' });
    // a language no platform knows stands for a browser without Nepali
    expect(formatTimestamp('2024-06-02 15:05:00', 'zz')).toBe('जुन २, १५:०५');
    expect(formatMarketUpdateTime('2024-06-02 09:00:00', 'zz')).toBe('९:००');
    applyLocale({ language: 'ne', digits: 'latin' });
    // The hour loses its leading zero while the minutes keep theirs, so 09:05 reads 9:05. With
    // Latin digits chosen, the month name alone is in Nepali.
    expect(formatTimestamp('2024-12-30 09:05:00', 'zz')).toBe('डिसेम्बर 30, 9:05');
  });
});
