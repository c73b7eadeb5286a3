/*
 * Checks how IPO issues are dated around a given day in Nepal, and what the market-data endpoint
 * returns. The date tests call buildUpcomingIssues with fixed instants, so their expected Bikram
 * Sambat dates do not depend on the clock; the endpoint test goes through the whole API app.
 */
import { createApiApp } from '.';
import { makeOptions } from '../options';
import { buildUpcomingIssues } from './marketData';

describe('market-data feed', () => {
  it('places the issue dates around today in Bikram Sambat', () => {
    // 23 Dec 2026, 10:00 in Nepal = 8 Poush 2083
    const issues = buildUpcomingIssues(new Date('2026-12-23T04:15:00Z'));
    const byName = Object.fromEntries(issues.map((issue) => [issue.company_name, issue]));
    // With today at 8 Poush, opening on the 6th and closing on the 11th means offsets of -2 and
    // +3. The opening is not ahead and the closing is not past, so the status is Open.
    expect(byName['Himalayan Reinsurance Limited']).toMatchObject({
      open_date_bs: '2083/09/06',
      close_date_bs: '2083/09/11',
      status: 'Open',
    });
    // Opening on the 12th is four days ahead of the 8th, and a positive opening offset gives
    // Upcoming whatever the closing date.
    expect(byName['Sanima Reliance Life Insurance Limited']).toMatchObject({ status: 'Upcoming', open_date_bs: '2083/09/12' });
    expect(byName['Bhagawati Hydropower Development Company Limited'].status).toBe('Closed');
    expect(issues.filter((issue) => issue.status === 'Open').length).toBeGreaterThanOrEqual(2);
  });

  it('takes the day in Nepal, not in UTC', () => {
    // 18:30 UTC on 22 Dec is already 00:15 on 23 Dec in Kathmandu
    const late = buildUpcomingIssues(new Date('2026-12-22T18:30:00Z'));
    expect(late[0].open_date_bs).toBe('2083/09/06');
  });

  it('crosses a month end when the window does', () => {
    // 1 Magh 2083: two days before it lie in Poush
    const issues = buildUpcomingIssues(new Date('2027-01-15T06:00:00Z'));
    expect(issues[0].open_date_bs).toMatch(/^2083\/09\/\d\d$/);
    expect(issues[0].close_date_bs).toMatch(/^2083\/10\/\d\d$/);
  });

  it('answers GET /api/market-data with data.upcoming_issues', async () => {
    const app = createApiApp(makeOptions());
    const response = await app.request('/api/market-data', { headers: { accept: 'application/json' } });
    expect(response.status).toBe(200);
    const body = (await response.json()) as { data: { upcoming_issues: unknown[] } };
    expect(body.data.upcoming_issues.length).toBe(6);
  });
});
