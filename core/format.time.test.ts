/*
 * Checks relative-time labels against a fixed clock, and percent texts with and without a sign.
 */
import { formatAbsPercent, formatSignedPercent, formatTimeAgo } from './format';

describe('formatTimeAgo', () => {
  const now = new Date('2026-12-23T10:00:00Z');
  // A negative argument gives a time after now, which must read as "Just now".
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const MIN = 60_000;
  // Units are floored, not rounded: 90 seconds is 1m, and 23 hours 59 minutes is still 23h.
  it.each([
    [undefined, 'Just now'],
    ['', 'Just now'],
    ['not a date', 'Just now'],
    [ago(59_000), 'Just now'],
    [ago(-5 * MIN), 'Just now'],
    [ago(90_000), '1m ago'],
    [ago(59 * MIN), '59m ago'],
    [ago(60 * MIN), '1h ago'],
    [ago(23 * 60 * MIN + 59 * MIN), '23h ago'],
    [ago(24 * 60 * MIN), '1d ago'],
    [ago(6 * 24 * 60 * MIN), '6d ago'],
  ])('%p -> %s', (text, expected) => {
    expect(formatTimeAgo(text, now)).toBe(expected);
  });

  it('shows the short date from seven days on', () => {
    expect(formatTimeAgo(ago(7 * 24 * 60 * MIN), now, 'en-US')).toBe('12/16/2026');
  });

  // 15:30 at UTC+05:45 is 09:45 UTC, a quarter of an hour before now, so this passes only in that
  // zone.
  it('reads a time without offset as the phone time (Nepal here)', () => {
    expect(formatTimeAgo('2026-12-23 15:30:00', now)).toBe('15m ago');
  });
});

describe('percent formats', () => {
  it.each([
    [0, '0.00', '+0.00%'],
    [-3.456, '3.46', '-3.46%'],
    [2.5, '2.50', '+2.50%'],
    [-0.4, '0.40', '-0.40%'],
    [1.005, '1.01', '+1.01%'],
  ])('%p -> %s / %s', (value, abs, signed) => {
    expect(formatAbsPercent(value)).toBe(abs);
    expect(formatSignedPercent(value)).toBe(signed);
  });
});
