/*
 * Checks the words shown for the issue calendar and for remembered counts, in English and in
 * Nepali. Most cases call the same function twice with the same input, first in English and then
 * after switching the locale, so a row holds both expected texts. The locale is shared state,
 * which is why it is set back after each test.
 */
import { applyLocale, i18n } from '@/core/i18n';

import { calendarFailureText, daysLeftText, issuePriceText, shownBsDate, shownStatus, shownValue } from './calendarWords';
import { countsText } from './historyWords';

const t = i18n.t;
/**
 * English keeps Latin digits even with the Devanagari setting, as the expected texts below show;
 * the setting matters only in Nepali.
 */
const EN = { language: 'en', digits: 'devanagari' } as const;
const NE = { language: 'ne', digits: 'devanagari' } as const;
const NE_LATIN = { language: 'ne', digits: 'latin' } as const;

// Without this, the next row would make its English check while the app still speaks Nepali.
afterEach(() => applyLocale(EN));

describe('days left', () => {
  // 23 Dec 2026 = 8 Poush 2083; the test run is in Nepal time
  const at = (hours: number, minutes = 0) => new Date(2026, 11, 23, hours, minutes);
  // Only the day counts, not the hour: one minute past midnight and one minute to midnight both
  // leave 1 day. A date already past reads as closing today. From 8 Poush, 22 days remain in a
  // month of 30, so the first of the next month is 23 days off. A month written as a name, a
  // missing day and day 40 are no dates.
  it.each([
    ['2083/09/09', at(0, 1), '1 day left', '१ दिन बाँकी'],
    ['2083/09/09', at(23, 59), '1 day left', '१ दिन बाँकी'],
    ['2083/09/08', at(0, 0), 'Closing today', 'आज बन्द हुन्छ'],
    ['2083/09/08', at(12), 'Closing today', 'आज बन्द हुन्छ'],
    ['2083/09/01', at(12), 'Closing today', 'आज बन्द हुन्छ'],
    ['2083/09/11', at(12), '3 days left', '३ दिन बाँकी'],
    ['2083/10/01', at(9), '23 days left', '२३ दिन बाँकी'], // Poush 2083 has 30 days
    ['N/A', at(12), 'N/A', 'उपलब्ध छैन'],
    ['2083/Poush/9', at(12), 'N/A', 'उपलब्ध छैन'],
    ['2083/09', at(12), 'N/A', 'उपलब्ध छैन'],
    ['2083/09/40', at(12), 'N/A', 'उपलब्ध छैन'],
  ])('%p at %p is %p (Nepali %p)', (date, now, english, nepali) => {
    expect(daysLeftText(t, date, now)).toBe(english);
    applyLocale(NE);
    expect(daysLeftText(t, date, now)).toBe(nepali);
  });
});

describe('values of the feed', () => {
  // The units column is both input and expected text in the English rows, which shows that the
  // feed's own grouping of digits passes through unchanged. The Nepali rows start from a fixed
  // Latin figure, so they show whether the digits are converted. Rows must use the locale
  // constants themselves, as the test compares them by identity.
  it.each([
    [EN, '2083/09/11', '2083/09/11', '1,20,00,000', 'Rs 100.5', 'Rs N/A', 'N/A', 'OPEN'],
    [EN, '2083/9/4', '2083/9/4', '16,50,000', 'Rs 100.5', 'Rs N/A', 'N/A', 'OPEN'],
    [NE, '2083/09/11', '२०८३ पुस ११', '१,२०,००,०००', 'रु. १००.५', 'रु. उपलब्ध छैन', 'उपलब्ध छैन', 'खुला'],
    [NE_LATIN, '2083/9/4', '2083 पुस 4', '1,20,00,000', 'रु. 100.5', 'रु. उपलब्ध छैन', 'उपलब्ध छैन', 'खुला'],
  ] as const)('in %o: a date, units, prices, a missing value and a status', (locale, date, shownDate, units, price, noPrice, missing, status) => {
    applyLocale(locale);
    expect(shownBsDate(t, date)).toBe(shownDate);
    expect(shownValue(t, locale === EN ? units : '1,20,00,000')).toBe(units);
    expect(issuePriceText(t, 100.5)).toBe(price);
    // A missing price keeps its rupee prefix; only the number is replaced.
    expect(issuePriceText(t, null)).toBe(noPrice);
    expect(shownValue(t, 'N/A')).toBe(missing);
    expect(shownBsDate(t, 'N/A')).toBe(missing);
    expect(shownStatus(t, 'OPEN')).toBe(status);
    // a stage the app has no word for stays as the feed wrote it
    expect(shownStatus(t, 'Allotment Pending')).toBe('Allotment Pending');
  });
});

describe('what a failed feed says', () => {
  // A status decides the text before the kind of failure is looked at. The platform's own message
  // appears only in English and only when there is one; Nepali has a single sentence for both
  // unreachable cases. The 503 keeps its Latin digits in Nepali.
  it.each([
    [{ kind: 'server', status: 503, detail: '' }, 'Failed to load upcoming IPOs (HTTP 503)', 'आउँदै गरेका आईपीओ लोड गर्न सकिएन (त्रुटि 503)'],
    [{ kind: 'unreachable', status: null, detail: 'Network request failed' }, 'Network request failed', 'सर्भरसम्म पुग्न सकिएन। आउँदै गरेका आईपीओ ल्याउन सकिएन।'],
    [{ kind: 'unreachable', status: null, detail: '' }, 'Failed to fetch upcoming IPOs', 'सर्भरसम्म पुग्न सकिएन। आउँदै गरेका आईपीओ ल्याउन सकिएन।'],
    [{ kind: 'unreadable', status: null, detail: '' }, 'Failed to fetch upcoming IPOs', 'आउँदै गरेका आईपीओ ल्याउन सकिएन'],
    [{ kind: 'offline', status: null, detail: '' }, 'You are offline.', 'तपाईं अफलाइन हुनुहुन्छ।'],
  ] as const)('%o', (failure, english, nepali) => {
    expect(calendarFailureText(t, failure)).toBe(english);
    applyLocale(NE);
    expect(calendarFailureText(t, failure)).toBe(nepali);
  });
});

describe('the counts of a remembered issue', () => {
  // A zero is still shown for allotted and not allotted, but the part for accounts not checked is
  // dropped when its count is zero.
  it.each([
    [{ allotted: 2, notAllotted: 0, notChecked: 1 }, '2 allotted · 0 not allotted · 1 not checked', '२ पर्‍यो · ० परेन · १ हेर्न बाँकी'],
    [{ allotted: 0, notAllotted: 1, notChecked: 0 }, '0 allotted · 1 not allotted', '० पर्‍यो · १ परेन'],
  ])('%o', (counts, english, nepali) => {
    expect(countsText(t, counts)).toBe(english);
    applyLocale(NE);
    expect(countsText(t, counts)).toBe(nepali);
  });
});
