/*
 * Tests the gold history endpoint by handing requests straight to the app object, with no port
 * opened, and checks the fixture behind it. The default answer must contain untidy entries, the
 * fixture's Bikram Sambat conversion must hit known dates, and each failure scenario must answer
 * in its own way.
 */
import { createApiApp } from '.';
import { bsDateText, goldHistoryFixture, GOLD_HISTORY_DAYS } from '../fixtures/goldHistory';
import { makeOptions } from '../options';

describe('gold history endpoint', () => {
  it('serves more than a year of daily records with a few untidy entries', async () => {
    const app = createApiApp(makeOptions());
    const response = await app.request('/api/nepal-gold-history');
    expect(response.status).toBe(200);
    const body = (await response.json()) as { dateAD: string; dateBS: string; priceTola: unknown }[];
    expect(Array.isArray(body)).toBe(true);
    expect(body.length).toBeGreaterThan(GOLD_HISTORY_DAYS);
    expect(body.some((entry) => typeof entry.priceTola === 'string')).toBe(true);
    expect(body.some((entry) => entry.dateAD === '')).toBe(true);
    // At least one date must have a zero-padded month or day, such as 01/15/2026 or 12/05/2026.
    expect(body.some((entry) => /^0\d\//.test(entry.dateAD) || /\/0\d\//.test(entry.dateAD))).toBe(true);
    // Number reads numeric text as well; anything unreadable becomes NaN, which fails the
    // comparison and drops out together with zeros, so the minimum covers usable prices only.
    const prices = body.map((entry) => Number(entry.priceTola)).filter((price) => price > 0);
    expect(Math.min(...prices)).toBeGreaterThan(100000);
  });

  it('ends on the given day, with Bikram Sambat dates checked against known new years', () => {
    // Months count from zero: 11 is December here, and 3 is April in the checks below.
    const history = goldHistoryFixture(new Date(2026, 11, 23));
    const dated = history.filter((entry) => entry.dateAD);
    expect(dated.map((entry) => entry.dateAD)).toContain('12/23/2026');
    expect(bsDateText(Date.UTC(2024, 3, 13))).toBe('1 Baisakh 2081');
    expect(bsDateText(Date.UTC(2025, 3, 14))).toBe('1 Baisakh 2082');
    expect(bsDateText(Date.UTC(2026, 3, 14))).toBe('1 Baisakh 2083');
    // The day before 1 Baisakh 2082 must still belong to 2081, which catches a conversion that is
    // off by one day at the year's end.
    expect(bsDateText(Date.UTC(2025, 3, 13))).toBe('31 Chaitra 2081');
  });

  it.each([
    ['gold-history-500', 500, null],
    ['gold-history-not-json', 200, 'text'],
    ['gold-history-object', 200, 'object'],
    ['gold-history-unusable', 200, 'array'],
  ])('%s answers its failure', async (scenario, status, kind) => {
    const app = createApiApp(makeOptions({ scenarios: [scenario] }));
    const response = await app.request('/api/nepal-gold-history');
    expect(response.status).toBe(status);
    const text = await response.text();
    if (kind === 'text') expect(() => JSON.parse(text)).toThrow();
    if (kind === 'object') expect(Array.isArray(JSON.parse(text))).toBe(false);
    // This answer is a well-formed array of two entries, so a check for status, JSON or array
    // shape alone would accept it.
    if (kind === 'array') expect(JSON.parse(text)).toHaveLength(2);
  });
});
