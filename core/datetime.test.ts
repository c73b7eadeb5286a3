/*
 * Checks that texts without an offset are read as local time, so these cases need the test process
 * to run in Nepal time: 11:00 less 5:45 gives 05:15 UTC.
 */
import { parseServerDateTime } from './datetime';

describe('parseServerDateTime (phone in Nepal time)', () => {
  it.each([
    ['2024-04-13 11:00:00', '2024-04-13T05:15:00.000Z'],
    ['2024-04-13T11:00', '2024-04-13T05:15:00.000Z'],
    ['2024-04-13T11:00:00.250', '2024-04-13T05:15:00.250Z'],
    ['2024-04-13T11:00:00Z', '2024-04-13T11:00:00.000Z'],
    ['2024-04-13 11:00:00+05:45', '2024-04-13T05:15:00.000Z'],
  ])('%s → %s', (text, iso) => {
    expect(parseServerDateTime(text)?.toISOString()).toBe(iso);
  });

  it.each([[''], ['not a date'], [null], [42]])('%p is unreadable', (text) => {
    expect(parseServerDateTime(text)).toBeNull();
  });
});
