/*
 * Pins down the fixed notifications: where each one leads, which are unread, and that no id
 * repeats.
 */
import { NOTIFICATION_SECTIONS, notificationTarget } from './notifications';

describe('notifications', () => {
  // The sections are flattened in display order, and the checks below depend on that order.
  const items = NOTIFICATION_SECTIONS.flatMap((section) => section.data);

  it('only the IPO allotment notice leads anywhere, to the IPO tab', () => {
    expect(items.map((item) => [item.title, notificationTarget(item)])).toEqual([
      ['IPO Allotment Result', '/ipo'],
      ['NABIL Price Alert', null],
      ['Portfolio Up 5%', null],
      ['Market Wrap-up', null],
      ['Portfolio Alert', null],
    ]);
  });

  it('the two of today are unread and ids are unique', () => {
    expect(items.filter((item) => item.unread).map((item) => item.id)).toEqual(['1', '2']);
    // A Set drops duplicates, so five items with a repeated id would give 4 and fail against 5.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
  });
});
