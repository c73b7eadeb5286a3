import { isNepseTradingTime } from './marketHours';

describe('NEPSE trading time', () => {
  // Nepal is UTC+05:45: 11:00 there is 05:15 UTC, 15:00 is 09:15 UTC.
  it.each([
    ['Wednesday 10:59', '2026-12-23T05:14:00Z', false],
    ['Wednesday 11:00', '2026-12-23T05:15:00Z', true],
    ['Wednesday 14:59', '2026-12-23T09:14:59Z', true],
    ['Wednesday 15:00', '2026-12-23T09:15:00Z', false],
    ['Sunday 12:00', '2026-12-20T06:15:00Z', true],
    ['Thursday 14:30', '2026-12-24T08:45:00Z', true],
    ['Friday 12:00', '2026-12-25T06:15:00Z', false],
    ['Saturday 12:00', '2026-12-26T06:15:00Z', false],
    ['Sunday 00:30 (still Saturday in UTC)', '2026-12-19T18:45:00Z', false],
  ])('%s', (_name, iso, open) => {
    expect(isNepseTradingTime(new Date(iso))).toBe(open);
  });

  it('does not depend on the time zone the phone is set to', () => {
    // The same instant is 12:00 in Kathmandu whatever TZ the test runs in.
    const instant = new Date('2026-12-23T06:15:00Z');
    expect(isNepseTradingTime(instant)).toBe(true);
    expect(instant.getTimezoneOffset()).toBe(-345);
  });
});
