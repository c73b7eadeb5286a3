/*
 * Checks the words for a failed market feed in both languages. Each row of the table gives a feed,
 * a problem and the two expected sentences, and every row is run through the same function twice,
 * with the language switched in between.
 */
import { applyLocale, i18n } from '@/core/i18n';

import { feedProblemText, type FeedName } from './feedText';

const t = i18n.t.bind(i18n);

describe('a feed failure in words', () => {
  // The locale is shared by the whole i18n instance, and each row ends in Nepali, so without this
  // reset the English check of the next row would fail.
  afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

  it.each([
    ['nepse', { reason: 'status', status: 500 }, 'Failed to fetch NEPSE data (HTTP 500)', 'नेप्से परिसूचक ल्याउन सकिएन (HTTP ५००)'],
    ['nepse', { reason: 'check' }, 'Incomplete NEPSE summary data', 'नेप्से परिसूचकको विवरण अधुरो छ'],
    ['status', { reason: 'status', status: 503 }, 'Failed to fetch market status (HTTP 503)', 'बजारको अवस्था ल्याउन सकिएन (HTTP ५०३)'],
    ['status', { reason: 'check' }, 'Market status is unavailable', 'बजारको अवस्था उपलब्ध छैन'],
    ['movers', { reason: 'status', status: 404 }, 'Failed to fetch top movers (HTTP 404)', 'धेरै चलेका सेयर ल्याउन सकिएन (HTTP ४०४)'],
    ['movers', { reason: 'fallback' }, 'Failed to fetch top movers', 'धेरै चलेका सेयर ल्याउन सकिएन'],
    ['gold', { reason: 'check' }, 'Fine gold price is unavailable', 'छापावाल सुनको मूल्य उपलब्ध छैन'],
    ['snapshot', { reason: 'status', status: 503 }, 'Failed to fetch stocks (HTTP 503)', 'सेयरहरू ल्याउन सकिएन (HTTP ५०३)'],
    ['snapshot', { reason: 'fallback' }, 'Failed to load market stocks', 'बजारका सेयरहरू लोड गर्न सकिएन'],
    ['stock', { reason: 'status', status: 404 }, 'Failed to load stock data', 'सेयरको विवरण लोड गर्न सकिएन'],
    ['stock', { reason: 'check' }, 'No stock symbol provided', 'सेयरको सङ्केत दिइएको छैन'],
    ['stock', { reason: 'fallback' }, 'Unable to fetch stock details', 'सेयरको विवरण ल्याउन सकिएन'],
    // the client's own message exists only in English; Nepali says the feed's fixed text
    ['stock', { reason: 'client', message: 'Network request failed' }, 'Network request failed', 'सेयरको विवरण ल्याउन सकिएन'],
    ['movers', { reason: 'offline' }, 'You are offline.', 'तपाईं अफलाइन हुनुहुन्छ।'],
  ] as const)('%s %j: %s', (feed, problem, english, nepali) => {
    expect(feedProblemText(t, feed as FeedName, problem)).toBe(english);
    // Switching the locale is enough for the same t to answer in Nepali; it need not be fetched
    // again. The English check has to come before this line.
    applyLocale({ language: 'ne', digits: 'devanagari' });
    expect(feedProblemText(t, feed as FeedName, problem)).toBe(nepali);
  });

  it('writes the status in 0–9 when Nepali is set to those digits', () => {
    // Language and digits are set apart from each other: the sentence stays Nepali while 503 is no
    // longer written as ५०३.
    applyLocale({ language: 'ne', digits: 'latin' });
    expect(feedProblemText(t, 'snapshot', { reason: 'status', status: 503 })).toBe('सेयरहरू ल्याउन सकिएन (HTTP 503)');
  });
});
