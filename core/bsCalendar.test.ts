/*
 * Checks the table-based conversion between BS and AD dates in both directions, and the reading
 * and writing of BS dates as text. Fixed pairs tie the table to known days, and a walk over
 * consecutive days shows that the two directions undo each other. Other cases cover input that
 * must end in null.
 */
import { addBsDays, adToBs, BS_FIRST_YEAR, BS_LAST_YEAR, bsMonthLength, bsToAd, formatBsDate, parseBsDate } from './bsCalendar';

describe('Bikram Sambat calendar', () => {
  it.each([
    [{ year: 2000, month: 1, day: 1 }, [1943, 4, 14]],
    [{ year: 2077, month: 1, day: 1 }, [2020, 4, 13]],
    [{ year: 2080, month: 1, day: 1 }, [2023, 4, 14]],
    [{ year: 2081, month: 1, day: 1 }, [2024, 4, 13]],
    [{ year: 2082, month: 1, day: 1 }, [2025, 4, 14]],
    [{ year: 2082, month: 6, day: 16 }, [2025, 10, 2]], // Vijaya Dashami 2082
    [{ year: 2082, month: 7, day: 4 }, [2025, 10, 21]], // Laxmi Puja 2082
    [{ year: 2083, month: 1, day: 1 }, [2026, 4, 14]],
    [{ year: 2082, month: 12, day: 30 }, [2026, 4, 13]], // last day of 2082
    [{ year: 2083, month: 6, day: 31 }, [2026, 10, 17]], // Ashwin 2083 has 31 days
    [{ year: 2083, month: 9, day: 30 }, [2027, 1, 14]], // Poush 2083 has 30
    [{ year: 2083, month: 10, day: 29 }, [2027, 2, 12]], // Magh 2083 has 29
  ])('%o falls on %o, at local midnight', (bs, [y, m, d]) => {
    const ad = bsToAd(bs);
    expect(ad).toEqual(new Date(y, m - 1, d));
    expect(ad && [ad.getHours(), ad.getMinutes()]).toEqual([0, 0]);
    // One minute before midnight still belongs to the same BS date, because adToBs uses only the
    // local year, month and day.
    expect(adToBs(new Date(y, m - 1, d, 23, 59))).toEqual(bs);
  });

  it('every year of the table has 365 or 366 days and starts in mid April', () => {
    for (let year = BS_FIRST_YEAR; year <= BS_LAST_YEAR; year++) {
      let days = 0;
      for (let month = 1; month <= 12; month++) days += bsMonthLength(year, month) ?? 0;
      // Keeping the year in the compared array makes a failure name the table row at fault.
      expect([year, days >= 365 && days <= 366]).toEqual([year, true]);
      const start = bsToAd({ year, month: 1, day: 1 });
      expect([year, start?.getMonth(), (start?.getDate() ?? 0) >= 12 && (start?.getDate() ?? 0) <= 15]).toEqual([
        year,
        3,
        true,
      ]);
    }
    expect(BS_LAST_YEAR).toBeGreaterThanOrEqual(2100);
  });

  it('goes from AD to BS and back for every day of several years', () => {
    let day = new Date(2023, 0, 1);
    let previous = adToBs(day);
    for (let i = 1; i < 365 * 5; i++) {
      // Built from calendar fields, not by adding 24 hours, so a clock change in the local zone
      // cannot move the day off midnight.
      day = new Date(2023, 0, 1 + i);
      const bs = adToBs(day);
      expect(bs && bsToAd(bs)).toEqual(day);
      // Stepping from the previous date exposes a skipped or repeated day at a month or year end.
      expect(previous && bs && addBsDays(previous, 1)).toEqual(bs);
      previous = bs;
    }
  });

  it.each([
    [{ year: 1999, month: 12, day: 30 }],
    [{ year: 2101, month: 1, day: 1 }],
    [{ year: 2083, month: 13, day: 1 }],
    [{ year: 2083, month: 0, day: 1 }],
    [{ year: 2083, month: 1, day: 0 }],
    [{ year: 2083, month: 6, day: 32 }], // Ashwin 2083 has 31 days
    [{ year: 2083, month: 8, day: 30 }], // Mangsir 2083 has 29
    [{ year: 2083, month: 9, day: 31 }], // Poush 2083 has 30
    [{ year: 2083, month: 10, day: 30 }], // Magh 2083 has 29
    [{ year: 2083, month: 1, day: 1.5 }],
  ])('%o is no date of the table', (bs) => {
    expect(bsToAd(bs)).toBeNull();
  });

  it('has nothing before the table starts', () => {
    expect(adToBs(new Date(1943, 3, 13))).toBeNull();
    // An invalid Date yields a NaN index, which neither range comparison would stop, so adToBs
    // needs its separate finite check.
    expect(adToBs(new Date(Number.NaN))).toBeNull();
  });

  it.each([
    ['2083/09/14', { year: 2083, month: 9, day: 14 }],
    [' 2083/9/4 ', { year: 2083, month: 9, day: 4 }],
    ['2083/09/14/extra', { year: 2083, month: 9, day: 14 }],
    ['N/A', null],
    ['2083/09', null],
    ['2083/Poush/14', null],
    ['', null],
    [undefined, null],
  ])('reads %p', (text, expected) => {
    // Parts after the third are ignored, and no check against the month table takes place here.
    expect(parseBsDate(text)).toEqual(expected);
  });

  it('writes month and day with two digits', () => {
    expect(formatBsDate({ year: 2083, month: 9, day: 4 })).toBe('2083/09/04');
  });
});
