/*
 * Checks how an age is worded in English and Nepali on both sides of the minute, hour and day
 * limits, and that the banner's sentence takes it in.
 */
import { applyLocale, i18n } from '@/core/i18n';

import { dataAgeText } from './useOfflineAge';

/**
 * Bound because it is called apart from `i18n` and would otherwise lose its `this`.
 */
const t = i18n.t.bind(i18n);

describe('the age of the data shown offline', () => {
  const now = Date.parse('2026-12-24T06:00:00Z');
  // The locale is shared by all cases, and each one ends in Nepali; without this the next English
  // expectation would fail.
  afterEach(() => applyLocale({ language: 'en', digits: 'devanagari' }));

  // Ages are rounded down: 50 h is 2 days, 2.5 min is 2. The negative age, data stamped after
  // `now`, counts as 0.
  it.each([
    [0, 'just now', 'भर्खरै'],
    [59 * 1000, 'just now', 'भर्खरै'],
    [2 * 60 * 1000 + 30 * 1000, '2 min ago', '२ मिनेट अघि'],
    [59 * 60 * 1000, '59 min ago', '५९ मिनेट अघि'],
    [3 * 60 * 60 * 1000, '3 h ago', '३ घण्टा अघि'],
    [25 * 60 * 60 * 1000, '1 day ago', '१ दिन अघि'],
    [50 * 60 * 60 * 1000, '2 days ago', '२ दिन अघि'],
    [-60 * 1000, 'just now', 'भर्खरै'],
  ])('%i ms old reads %s (in Nepali %s)', (age, english, nepali) => {
    expect(dataAgeText(t, now - age, now)).toBe(english);
    applyLocale({ language: 'ne', digits: 'devanagari' });
    expect(dataAgeText(t, now - age, now)).toBe(nepali);
  });

  it('fills the line', () => {
    expect(t('common.offlineSince', { age: '2 min ago' })).toBe('Offline · showing data from 2 min ago');
  });
});
