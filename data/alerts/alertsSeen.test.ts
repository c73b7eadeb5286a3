/*
 * Pins down how the stored seen mark is read and how showing alerts moves it.
 */
import { readAlertsSeen, seenAfter } from './alertsSeen';

describe('the seen mark of the alerts', () => {
  it.each<[string, string | null, number, boolean]>([
    ['nothing stored', null, 0, false],
    ['a mark', '{"seenAt":1700000000000}', 1700000000000, false],
    ['not JSON', '{seenAt', 0, true],
    ['a text time', '{"seenAt":"1700000000000"}', 0, true],
    ['a negative time', '{"seenAt":-5}', 0, true],
    ['a list', '[1]', 0, true],
  ])('reads %s', (_name, text, seenAt, lossy) => {
    // Damaged text gives 0 with lossy true, while missing text gives 0 without it.
    expect(readAlertsSeen(text)).toEqual({ value: { seenAt }, lossy });
  });

  it('moves only forward, to the newest alert shown', () => {
    expect(seenAfter({ seenAt: 10 }, [{ at: 5 }, { at: 30 }, { at: 20 }])).toEqual({ seenAt: 30 });
    // a list read before a newer mark was written (another tab) never moves it back
    const current = { seenAt: 50 };
    // toBe wants the same object back, as no shown alert is newer than 50.
    expect(seenAfter(current, [{ at: 30 }])).toBe(current);
  });
});
