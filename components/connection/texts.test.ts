/*
 * Checks the offline banner's wording with ages counted back from one fixed moment, so the results
 * do not depend on the clock.
 */
import { connectionTexts, dataAgeText } from './texts';

describe('the age of the data shown offline', () => {
  const now = Date.parse('2026-12-24T06:00:00Z');
  it.each([
    [0, 'just now'],
    [59 * 1000, 'just now'],
    [2 * 60 * 1000 + 30 * 1000, '2 min ago'],
    [59 * 60 * 1000, '59 min ago'],
    [3 * 60 * 60 * 1000, '3 h ago'],
    [25 * 60 * 60 * 1000, '1 day ago'],
    [-60 * 1000, 'just now'],
  ])('%i ms old reads %s', (age, text) => {
    // The row of -60000 puts the data time a minute after now.
    expect(dataAgeText(now - age, now)).toBe(text);
  });

  it('fills the line', () => {
    expect(connectionTexts.offlineSince('2 min ago')).toBe('Offline · showing data from 2 min ago');
  });
});
