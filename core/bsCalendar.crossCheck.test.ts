import NepaliDate from 'nepali-date-converter';

import { adToBs, bsToAd } from './bsCalendar';

/**
 * The calendar checked day by day against two independent published converters, both ways, over
 * every day both of them know. A day passes when the app agrees with at least one of them; where
 * the two agree, that means with both. (They disagree with each other on a few days after 2083.)
 */

interface BikramSambat {
  toBik(iso: string): { year: number; month: number; day: number };
  toGreg(year: number, month: number, day: number): { year: number; month: number; day: number };
}
const bikramSambat: BikramSambat = jest.requireActual('bikram-sambat');

const two = (n: number) => String(n).padStart(2, '0');
const text = (year: number, month: number, day: number) => `${year}-${two(month)}-${two(day)}`;

/** Runs a converter; a date it refuses or does not know gives null. */
function attempt(convert: () => string | null): string | null {
  try {
    return convert();
  } catch {
    return null;
  }
}

const adToBsReferences: ((year: number, month: number, day: number) => string | null)[] = [
  (y, m, d) => attempt(() => {
    const bs = bikramSambat.toBik(text(y, m, d));
    return text(bs.year, bs.month, bs.day);
  }),
  (y, m, d) => attempt(() => {
    const bs = NepaliDate.fromAD(new Date(y, m - 1, d, 12)).getBS();
    return text(bs.year, bs.month + 1, bs.date);
  }),
];

const bsToAdReferences: ((year: number, month: number, day: number) => string | null)[] = [
  (y, m, d) => attempt(() => {
    const ad = bikramSambat.toGreg(y, m, d);
    return text(ad.year, ad.month, ad.day);
  }),
  (y, m, d) => attempt(() => {
    // it carries a day past the month's end over into the next month: such a date is none
    const date = new NepaliDate(y, m - 1, d);
    const bs = date.getBS();
    if (bs.year !== y || bs.month !== m - 1 || bs.date !== d) return null;
    const ad = date.getAD();
    return text(ad.year, ad.month + 1, ad.date);
  }),
];

/** The days where `ours` agrees with no reference, described for the failure message. */
function disagreements(day: string, ours: string | null, references: (string | null)[]): string[] {
  if (references.includes(ours)) return [];
  return [`${day}: ours ${ours ?? 'none'}, references ${references.map((r) => r ?? 'none').join(' / ')}`];
}

describe('the calendar against two published converters', () => {
  it('gives the same BS day for every AD day both converters know', () => {
    const found: string[] = [];
    let checked = 0;
    for (let time = Date.UTC(1943, 3, 14); ; time += 86400000) {
      const utc = new Date(time);
      const [y, m, d] = [utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()];
      const references = adToBsReferences.map((convert) => convert(y, m, d));
      if (references.some((r) => r === null)) break; // past the end of one of them
      const bs = adToBs(new Date(y, m - 1, d));
      found.push(...disagreements(text(y, m, d), bs && text(bs.year, bs.month, bs.day), references));
      checked++;
    }
    expect(found.slice(0, 20)).toEqual([]);
    // the common range reaches the end of BS 2090
    expect(checked).toBeGreaterThan(90 * 365);
  });

  it('gives the same AD day, or none, for every BS year, month and day 1 to 32 of 2000-2090', () => {
    const found: string[] = [];
    for (let y = 2000; y <= 2090; y++) {
      for (let m = 1; m <= 12; m++) {
        for (let d = 1; d <= 32; d++) {
          const references = bsToAdReferences.map((convert) => convert(y, m, d));
          const ad = bsToAd({ year: y, month: m, day: d });
          const ours = ad && text(ad.getFullYear(), ad.getMonth() + 1, ad.getDate());
          found.push(...disagreements(text(y, m, d), ours, references));
        }
      }
    }
    expect(found.slice(0, 20)).toEqual([]);
  });
});
