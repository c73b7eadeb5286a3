/*
 * Pins down when an issue's reminders fall and how stored reminders are compared with a calendar.
 * Both functions under test are pure: the current time is passed in, so fixed UTC instants stand
 * in for the clock and nothing is scheduled or stored. The first group plans from BS dates, the
 * second compares reminders built from the same issue.
 */
import { nepalMorningOf, planReminders, reminderChanges, type Reminder } from './reminderSchedule';

// 1 Baisakh 2083 is 14 Apr 2026; 10:00 in Nepal is 04:15 UTC.
const issue = { key: '7-Sahas Urja', company: 'Sahas Urja', openDateBs: '2083/01/01', closeDateBs: '2083/01/05' };
const utc = (text: string) => Date.parse(`${text}Z`);

describe('planReminders', () => {
  it('puts the three days at 10:00 Nepal time', () => {
    expect(planReminders(issue, utc('2026-04-01T00:00:00'))).toEqual([
      { day: 'opens', at: utc('2026-04-14T04:15:00'), body: 'Sahas Urja opens today. Apply on MeroShare.' },
      { day: 'closesTomorrow', at: utc('2026-04-17T04:15:00'), body: 'Sahas Urja closes tomorrow.' },
      { day: 'closesToday', at: utc('2026-04-18T04:15:00'), body: 'Sahas Urja closes today.' },
    ]);
  });

  // A reminder is kept only while its time is later than now, so one second before 04:15 UTC keeps
  // all three, and exactly 04:15:00 already drops the opening one.
  it.each([
    ['before the opening reminder', '2026-04-14T04:14:59', ['opens', 'closesTomorrow', 'closesToday']],
    ['at the opening reminder', '2026-04-14T04:15:00', ['closesTomorrow', 'closesToday']],
    ['on the day before closing, after 10:00', '2026-04-17T05:00:00', ['closesToday']],
    ['after closing', '2026-04-19T00:00:00', []],
  ])('schedules no time already past: %s', (_name, now, days) => {
    expect(planReminders(issue, utc(now)).map((entry) => entry.day)).toEqual(days);
  });

  // Each date stands alone: a bad opening date costs one reminder, a bad closing date costs two,
  // since the day before closing is counted from it. Baisakh 2083 has 31 days, so day 32 does not
  // convert.
  it.each([
    ['an opening date that does not convert', { openDateBs: 'N/A' }, ['closesTomorrow', 'closesToday']],
    ['a day past the end of its month', { openDateBs: '2083/01/32' }, ['closesTomorrow', 'closesToday']],
    ['a closing date that does not convert', { closeDateBs: '1999/01/01' }, ['opens']],
    ['no dates', { openDateBs: '', closeDateBs: '' }, []],
  ])('schedules nothing for a day whose date does not convert: %s', (_name, dates, days) => {
    expect(planReminders({ ...issue, ...dates }, utc('2026-04-01T00:00:00')).map((entry) => entry.day)).toEqual(days);
  });

  it('finds the day before a closing day across a month end', () => {
    // 1 Jestha 2083 is 15 May 2026
    expect(nepalMorningOf({ year: 2083, month: 2, day: 1 })).toBe(utc('2026-05-15T04:15:00'));
    // With no opening date the first entry left is closesTomorrow. One day before 1 Jestha is 31
    // Baisakh, which is 14 May.
    const [before] = planReminders({ ...issue, openDateBs: '', closeDateBs: '2083/02/01' }, utc('2026-04-01T00:00:00'));
    expect(before).toMatchObject({ day: 'closesTomorrow', at: utc('2026-05-14T04:15:00') });
  });
});

describe('reminderChanges', () => {
  const stored = (key: string, closeDateBs = '2083/01/05'): Reminder => ({ ...issue, key, closeDateBs, ids: [`${key}-id`] });

  // Here a is unchanged, b closes on the 7th instead of the 5th, and c is missing from the
  // calendar. The calendar's d has no stored reminder, so it appears in neither list: only stored
  // reminders are walked.
  it('moves an issue whose dates changed and cancels one gone from the calendar', () => {
    const reminders = [stored('a'), stored('b'), stored('c')];
    const calendar = [
      { ...issue, key: 'a' },
      { ...issue, key: 'b', closeDateBs: '2083/01/07' },
      { ...issue, key: 'd' },
    ];
    expect(reminderChanges(reminders, calendar)).toEqual({
      moved: [{ reminder: reminders[1], issue: calendar[1] }],
      gone: [reminders[2]],
    });
  });

  it('an empty calendar cancels every reminder; an unchanged one changes nothing', () => {
    expect(reminderChanges([stored('a')], []).gone).toHaveLength(1);
    expect(reminderChanges([stored('a')], [{ ...issue, key: 'a' }])).toEqual({ moved: [], gone: [] });
  });
});
