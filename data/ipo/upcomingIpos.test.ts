/*
 * Pins what the calendar parser makes of a feed body, how the fetch around it fails, and how the
 * closing day and price are worked out for display. The parsing cases build one well-formed
 * record, overwrite the fields under test, wrap it in the feed's envelope and compare the open and
 * upcoming lists that come back. The fetch cases pass in their own fetch function, so no network
 * is touched. The day counts get a fixed clock and rely on the test run's time zone.
 */
import { daysUntilClose, fetchIpoCalendar, formatIssuePrice, parseIpoCalendar } from './upcomingIpos';

/**
 * `fields` is spread last, so a key given as `undefined` overwrites the default instead of leaving
 * it; the rows below make a member missing that way.
 */
const issue = (fields: Record<string, unknown>) => ({
  sn: 1,
  company_name: 'Himalayan Reinsurance Limited',
  sector: 'Reinsurance',
  units_for_general_public: '1,20,00,000',
  priceunit_npr: 100,
  open_date_bs: '2083/09/06',
  close_date_bs: '2083/09/11',
  min_units: 10,
  total_shares: '4,00,00,000',
  issue_manager: 'Global IME Capital Limited',
  status: 'Open',
  ...fields,
});
const feed = (...issues: unknown[]) => ({ data: { upcoming_issues: issues } });

describe('the calendar feed', () => {
  it('lists an open issue (any case, blanks around) both as open and upcoming, in feed order', () => {
    const calendar = parseIpoCalendar(
      feed(issue({ sn: 3, status: 'Upcoming', company_name: 'Later' }), issue({ status: '  OPEN ' })),
    );
    expect(calendar.open).toEqual([
      {
        id: '1-Himalayan Reinsurance Limited',
        companyName: 'Himalayan Reinsurance Limited',
        sector: 'Reinsurance',
        unitsForGeneralPublic: '1,20,00,000',
        pricePerUnitNpr: 100,
        closeDateBs: '2083/09/11',
        minUnits: 10,
        totalUnits: '4,00,00,000',
      },
    ]);
    // The status is trimmed but keeps its case: `'  OPEN '` counts as open, yet is listed as
    // `OPEN`.
    expect(calendar.upcoming.map((u) => [u.id, u.status])).toEqual([
      ['3-Later', 'Upcoming'],
      ['1-Himalayan Reinsurance Limited', 'OPEN'],
    ]);
  });

  // A third column of null means the record is dropped; otherwise it names just the fields to
  // compare. `1e999` and the 400 nines both become Infinity as numbers, so they test for finite
  // values. An object whose `toString` is 1 throws when turned into a string, so such a member has
  // to be ruled out by type first.
  it.each([
    ['a blank company name', { company_name: '   ' }, null],
    ['no sector', { sector: undefined }, { sector: 'IPO' }],
    ['a price as text', { priceunit_npr: ' 100 ' }, { pricePerUnitNpr: 100 }],
    ['a price as a decimal text', { priceunit_npr: '100.5' }, { pricePerUnitNpr: 100.5 }],
    ['a price with a comma', { priceunit_npr: '1,000' }, { pricePerUnitNpr: null }],
    ['no price', { priceunit_npr: undefined }, { pricePerUnitNpr: null }],
    ['a price of more digits than a number holds', { priceunit_npr: '9'.repeat(400) }, { pricePerUnitNpr: null }],
    ['objects where texts belong', { sn: { toString: 1 }, sector: { toString: 1 }, close_date_bs: { toString: 1 } }, { id: '-Himalayan Reinsurance Limited', sector: 'IPO', closeDateBs: 'N/A' }],
    ['min units as text', { min_units: '50' }, { minUnits: 10 }],
    ['min units too large to be a number', JSON.parse('{"min_units":1e999}'), { minUnits: 10 }],
    ['no total shares', { total_shares: '' }, { totalUnits: '1,20,00,000' }],
    ['total shares 0 and no units', { total_shares: 0, units_for_general_public: 0 }, { totalUnits: 'N/A', unitsForGeneralPublic: 'N/A' }],
    ['units as a number', { units_for_general_public: 1650000 }, { unitsForGeneralPublic: '1650000' }],
    ['no closing date', { close_date_bs: undefined }, { closeDateBs: 'N/A' }],
    ['no serial number', { sn: null }, { id: '-Himalayan Reinsurance Limited' }],
  ])('reads %s', (_name, fields, expected) => {
    const { open } = parseIpoCalendar(feed(issue(fields)));
    if (expected === null) expect(open).toEqual([]);
    else expect(open[0]).toMatchObject(expected);
  });

  it.each([
    ['no status', {}, 'Upcoming'],
    ['no opening date nor manager', { open_date_bs: '', issue_manager: ' ' }, 'Upcoming'],
  ])('fills in an upcoming record with %s', (_name, fields, status) => {
    const { upcoming, open } = parseIpoCalendar(feed(issue({ status: undefined, ...fields })));
    expect(open).toEqual([]);
    expect(upcoming[0].status).toBe(status);
  });

  it('fills in a missing opening date and manager with N/A', () => {
    const { upcoming } = parseIpoCalendar(feed(issue({ open_date_bs: '', issue_manager: ' ' })));
    expect([upcoming[0].openDateBs, upcoming[0].issueManager]).toEqual(['N/A', 'N/A']);
  });

  it('counts a status that only begins with open as not open', () => {
    expect(parseIpoCalendar(feed(issue({ status: 'Opening soon' }))).open).toEqual([]);
  });

  // Each body sits in an array of its own because `it.each` spreads a row into arguments: `[[1,
  // 2]]` passes the array `[1, 2]` as one body.
  it.each([[{}], [{ data: {} }], [{ data: { upcoming_issues: 'none' } }], [null], [[1, 2]]])(
    'has no issues in %p',
    (body) => {
      expect(parseIpoCalendar(body)).toEqual({ open: [], upcoming: [] });
    },
  );

  // The answers are functions, so the rejected promise exists only once the fetch is made, not
  // while the table is built. The unreadable body must leave `detail` empty: none of its text may
  // travel with the failure.
  it.each<[string, () => Promise<Response>, object]>([
    ['a bad status', async () => new Response('{}', { status: 503 }), { kind: 'server', status: 503, detail: '' }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'unreachable', status: null, detail: 'Failed to fetch' }],
    ['a body that is not JSON', async () => new Response('<html>1301370000012345'), { kind: 'unreadable', status: null, detail: '' }],
  ])('fails on %s with its kind, status and the platform\'s message', async (_name, answer, failure) => {
    await expect(fetchIpoCalendar(answer)).rejects.toMatchObject(failure);
  });

  it('asks for JSON', async () => {
    const fetchImpl = jest.fn(async () => new Response(JSON.stringify(feed(issue({})))));
    await fetchIpoCalendar(fetchImpl);
    expect(fetchImpl).toHaveBeenCalledWith(expect.stringMatching(/\/api\/market-data$/), {
      headers: { accept: 'application/json' },
    });
  });
});

describe('days left', () => {
  // 23 Dec 2026 = 8 Poush 2083; the test run is in Nepal time
  const at = (hours: number, minutes = 0) => new Date(2026, 11, 23, hours, minutes);
  // Whole calendar days count, not hours: 00:01 and 23:59 on the 8th are both 1 day before the
  // 9th. Across a month end, 22 days remain in Poush after the 8th, plus 1 gives 23.
  it.each([
    ['2083/09/09', at(0, 1), 1],
    ['2083/09/09', at(23, 59), 1],
    ['2083/09/08', at(0, 0), 0],
    ['2083/09/08', at(12), 0],
    ['2083/09/01', at(12), -7],
    ['2083/09/11', at(12), 3],
    ['2083/10/01', at(9), 23], // Poush 2083 has 30 days
    ['N/A', at(12), null],
    ['2083/Poush/9', at(12), null],
    ['2083/09', at(12), null],
    ['2083/09/40', at(12), null],
  ])('%p at %p is %p', (date, now, expected) => {
    // `toBe` tells 0 from -0, so on the closing day itself a result rounded up from a negative
    // fraction would fail.
    expect(daysUntilClose(date, now)).toBe(expected);
  });
});

it.each([
  [100, '100'],
  [100.5, '100.5'],
  [null, 'N/A'],
])('shows the price %p as %p', (price, shown) => {
  expect(formatIssuePrice(price)).toBe(shown);
});
