/*
 * Drives the result-day check with a clock moved by hand, a list of issues the test can extend,
 * and a check whose failures can be ordered in advance. The usual path is a first look that marks
 * the list already published, a new issue, a second look that finds it, and an advance of the
 * clock that runs the waiting check, whose outcome arrives as a notice. Promises and short pauses
 * still run in real time, so advance and until let them settle. A later group starts a user's
 * check through the shared activity to see the automatic one step aside.
 */
import { memoryStorage } from '@/tests/memoryStorage';
import { createLocalSync } from '@/core/platform/localSync';
import type { LocalNotice } from '@/core/platform/notifications';

import { createCheckActivity } from '../ipo/checkActivity';
import type { IssueOutcome, RunAccount } from '../ipo/everyIssue';
import type { IpoCompany } from '../ipo/ipoCompanies';
import type { IpoCheckOutcome } from '../ipo/types';

import { createResultDayCheck, type ResultDayDeps } from './resultDayCheck';
import { createSeenIssuesStore, RETRY_PAUSES_MS, SEEN_ISSUES_KEY, SPREAD_MAX_MS } from './seenIssues';

/**
 * The 16-digit numbers serve as BOIDs; a notice may carry an account's label but not its number.
 */
const BOOK: RunAccount[] = [
  { id: 'a', label: 'Dad', num: '1301090000236514' },
  { id: 'b', label: 'Sister', num: '1301120000078431' },
];
/**
 * Issue 712 is what the first look finds, so an issue published on top of it counts as new.
 */
const OLD = [{ id: '712', name: 'Bhagawati Hydropower' }];
const NEW = { id: '720', name: 'Sahas Urja Limited' };

/** An outcome where the given BOIDs got 10 kitta and the rest of the book none. */
function outcomeFor(accounts: readonly RunAccount[], winners: string[]): IpoCheckOutcome {
  // Result and lookupError are both null for an account without an allotment, which keeps it apart
  // from a lookup that failed. With the two accounts of the book and one winner, the summary is 1
  // allotted, 1 not allotted and 0 errors.
  return {
    results: accounts.map((account) => ({
      company_id: 720,
      boid: account.num,
      result: winners.includes(account.num) ? { allotted_data: [{ boid: account.num, allotted_kitta: 10 }], message: '' } : null,
      lookupError: null,
    })),
    summary: { allotted: winners.length, notAllotted: accounts.length - winners.length, errors: 0 },
  };
}

/**
 * Overrides are spread over the defaults last, so an overridden check or deliver no longer fills
 * checks or notices.
 */
function setup(overrides: Partial<ResultDayDeps> = {}) {
  // Moves only in advance; a test that stores a time relative to it must start from this same
  // number.
  let now = 1_800_000_000_000;
  let list: IpoCompany[] = OLD;
  let failChecks = 0;
  let running = 0;
  let mostAtOnce = 0;
  const timers: { at: number; task: () => void }[] = [];
  const requests = { list: 0 };
  const checks: string[] = [];
  const notices: LocalNotice[] = [];
  const activity = createCheckActivity();
  const { storage } = memoryStorage();
  const deps: ResultDayDeps = {
    seen: createSeenIssuesStore(storage),
    isOn: () => Promise.resolve(true),
    listIssues: () => {
      requests.list += 1;
      return Promise.resolve(list);
    },
    readBook: () => Promise.resolve(BOOK),
    async check(issue, accounts): Promise<IssueOutcome> {
      checks.push(issue.id);
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      // A real pause of 1 ms keeps the check open long enough for a second one to overlap, which
      // mostAtOnce would then record as 2.
      await new Promise((done) => setTimeout(done, 1));
      running -= 1;
      // A failure is returned as an outcome, not thrown, and each one uses up one of those ordered
      // with failNext.
      if (failChecks > 0) {
        failChecks -= 1;
        return { issue, kind: 'failed', message: 'HTTP 503', at: now };
      }
      // The first account wins whatever the issue, hence the 10 kitta for Dad in the notices
      // expected below.
      return { issue, kind: 'checked', outcome: outcomeFor(accounts, [BOOK[0].num]), at: now };
    },
    deliver: (notice) => {
      notices.push(notice);
      return Promise.resolve();
    },
    activity,
    isOnline: () => true,
    now: () => now,
    // Puts a new issue's check halfway into the longest spread; tests that want no wait pass 0
    // instead.
    random: () => 0.5,
    later(task, ms) {
      // Kept as an absolute time, so several small advances reach the same due moment as one large
      // one.
      const timer = { at: now + ms, task };
      timers.push(timer);
      return () => timers.splice(timers.indexOf(timer), 1);
    },
    ...overrides,
  };
  const check = createResultDayCheck(deps);
  return {
    check,
    activity,
    requests,
    checks,
    notices,
    timers,
    publish: (...issues: IpoCompany[]) => (list = [...issues, ...list]),
    failNext: (count: number) => (failChecks = count),
    mostAtOnce: () => mostAtOnce,
    /** Moves the clock and runs the wait timers whose time has come. */
    async advance(ms: number) {
      now += ms;
      // filter makes a copy, so removing entries while looping skips none, and a timer set by a
      // running task waits for the next advance even if it is due already.
      for (const timer of timers.filter((entry) => entry.at <= now)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.task();
      }
      await new Promise((done) => setTimeout(done, 20));
    },
  };
}

describe('the result-day check', () => {
  it('checks a new issue once when two tabs of a browser look at the same time', async () => {
    const { storage } = memoryStorage();
    const sync = createLocalSync();
    const lock = <T,>(task: () => Promise<T>) => sync.exclusive('result-day-check', task);
    // The tabs share the storage of the seen list and the lock, but keep their own lists, checks
    // and notices, so the totals below are summed over both.
    const tabs = [0, 1].map(() => setup({ seen: createSeenIssuesStore(storage), lock, random: () => 0 }));
    for (const tab of tabs) await tab.check.look();
    for (const tab of tabs) tab.publish(NEW);
    await Promise.all(tabs.map((tab) => tab.check.look()));
    expect(tabs.flatMap((tab) => tab.checks)).toEqual(['720']);
    expect(tabs.flatMap((tab) => tab.notices)).toHaveLength(1);
  });

  it('marks the first list as seen and checks nothing', async () => {
    const t = setup();
    expect(await t.check.look()).toBe('looked');
    // Passing the whole spread would run a check the first look had planned, so the empty lists
    // below are conclusive.
    await t.advance(SPREAD_MAX_MS);
    expect(t.requests.list).toBe(1);
    expect(t.checks).toEqual([]);
    expect(t.notices).toEqual([]);
  });

  it('checks a new issue once, after its random wait, and tells the family without a BOID', async () => {
    const t = setup();
    await t.check.look();
    t.publish(NEW);
    await t.check.look();
    expect(t.checks).toEqual([]); // it waits half of ten minutes
    // The wait is 0.5 of ten minutes: at 4 min 59.999 s nothing may run, and the next millisecond
    // starts the check.
    await t.advance(SPREAD_MAX_MS / 2 - 1);
    expect(t.checks).toEqual([]);
    await t.advance(1);
    expect(t.checks).toEqual(['720']);
    expect(t.notices).toEqual([
      { title: 'IPO results', body: 'Results of Sahas Urja Limited are out: Dad got 10 kitta', data: { kind: 'result', issue: '720', tag: 'result:720' } },
    ]);
    // No run of 16 digits, the length of a BOID, may appear anywhere in the notice, its data
    // included.
    expect(JSON.stringify(t.notices)).not.toMatch(/\d{16}/);
    // later looks find nothing new
    await t.check.look();
    await t.advance(SPREAD_MAX_MS);
    expect(t.checks).toEqual(['720']);
    // One request for each of the three looks; the check that ran from the timer asked for none.
    expect(t.requests.list).toBe(3);
  });

  it('tries a failed check again after growing pauses, then says it could not check', async () => {
    const t = setup({ random: () => 0 });
    await t.check.look();
    t.publish(NEW);
    // More failures than there are tries, so no attempt can succeed.
    t.failNext(10);
    await t.check.look();
    expect(t.checks).toEqual(['720']);
    for (const pause of RETRY_PAUSES_MS) {
      await t.advance(pause - 1);
      const before = t.checks.length;
      await t.check.look(); // a look before the pause has passed does not try again
      expect(t.checks.length).toBe(before);
      await t.advance(1);
    }
    // The first try and one after each pause make four, and all four together lead to a single
    // notice.
    expect(t.checks).toEqual(['720', '720', '720', '720']);
    expect(t.notices.map((notice) => notice.body)).toEqual([
      'Results of Sahas Urja Limited could not be checked. Open the app to check by hand.',
    ]);
    await t.advance(60 * 60_000);
    await t.check.look();
    expect(t.checks).toHaveLength(4);
  });

  it('tells the outcome when a try again works, never "no allotment" for a failure', async () => {
    const t = setup({ random: () => 0 });
    await t.check.look();
    t.publish(NEW);
    t.failNext(1);
    await t.check.look();
    // A failure with tries still left is not told.
    expect(t.notices).toEqual([]);
    await t.advance(RETRY_PAUSES_MS[0]);
    expect(t.checks).toEqual(['720', '720']);
    expect(t.notices.map((notice) => notice.body)).toEqual(['Results of Sahas Urja Limited are out: Dad got 10 kitta']);
  });

  it('waits no longer than a timer holds for a check due far ahead (a clock set back)', async () => {
    const now = 1_800_000_000_000;
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 ms a timer can hold (about 24.8
    // days); a longer delay would overflow and fire almost at once. Issue 720 is already in seen,
    // so only its pending entry asks for a timer.
    const { storage } = memoryStorage({
      [SEEN_ISSUES_KEY]: JSON.stringify({ seen: ['712', '720'], pending: [{ id: '720', name: NEW.name, failures: 0, dueAt: now + 40 * 86_400_000 }], lastLookedAt: null }),
    });
    const t = setup({ seen: createSeenIssuesStore(storage) });
    await t.check.look();
    expect(t.timers).toHaveLength(1);
    expect(t.timers[0].at - now).toBeLessThanOrEqual(2 ** 31 - 1);
    expect(t.checks).toEqual([]);
  });

  it('checks several new issues one after another', async () => {
    const t = setup({ random: () => 0 });
    await t.check.look();
    t.publish({ id: '721', name: 'One' }, { id: '722', name: 'Two' }, { id: '723', name: 'Three' });
    await Promise.all([t.check.look(), t.check.look()]);
    expect(t.requests.list).toBe(2); // the second look found the first one busy
    expect(t.checks).toEqual(['721', '722', '723']);
    expect(t.mostAtOnce()).toBe(1);
  });

  it('waits for a check the user started, and runs when it ends', async () => {
    const t = setup({ random: () => 0 });
    await t.check.look();
    t.publish(NEW);
    const end = t.activity.begin();
    await t.check.look();
    await t.advance(SPREAD_MAX_MS);
    expect(t.checks).toEqual([]);
    end();
    // No time passes; the call only gives the check released by end() a moment to run.
    await t.advance(0);
    expect(t.checks).toEqual(['720']);
  });

  it('marks a new issue seen and says nothing when the book is empty', async () => {
    // With nobody to check for, even a look without a wait must start no check.
    const t = setup({ random: () => 0, readBook: () => Promise.resolve([]) });
    await t.check.look();
    t.publish(NEW);
    await t.check.look();
    await t.advance(SPREAD_MAX_MS);
    expect(t.checks).toEqual([]);
    expect(t.notices).toEqual([]);
  });

  it.each([
    ['turned off', { isOn: () => Promise.resolve(false) }, 'off'],
    ['offline', { isOnline: () => false }, 'offline'],
  ] as const)('does not look when %s', async (_name, overrides, result) => {
    const t = setup(overrides);
    expect(await t.check.look()).toBe(result);
    expect(t.requests.list).toBe(0);
  });

  it.each([
    ['fails', 'failed', () => Promise.reject(new Error('network'))],
    ['is empty', 'looked', () => Promise.resolve([])],
  ] as const)('finds no new issue when the company list %s, nor when it comes back', async (_name, result, broken) => {
    let listing: () => Promise<IpoCompany[]> = () => Promise.resolve(OLD);
    const t = setup({ random: () => 0, listIssues: () => listing() });
    await t.check.look();
    listing = broken;
    // If an empty answer replaced the seen list, issue 712 would look new once it is listed again
    // and would be checked.
    expect(await t.check.look()).toBe(result);
    listing = () => Promise.resolve(OLD);
    await t.check.look();
    await t.advance(SPREAD_MAX_MS);
    expect(t.checks).toEqual([]);
    expect(t.notices).toEqual([]);
  });
});

/** Waits until `done` holds (what follows a user's check runs on real timers), failing after a second. */
async function until(done: () => boolean) {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 1000) throw new Error('timed out waiting');
    await new Promise((settle) => setTimeout(settle, 10));
  }
}

describe('beside a check the user started', () => {
  it.each([
    ['reads the seen list', 'seen'],
    ['reads the book', 'book'],
  ] as const)('never runs beside a check the user starts while a look %s, and runs once it ends', async (_name, during) => {
    const activity = createCheckActivity();
    const { storage } = memoryStorage();
    const seen = createSeenIssuesStore(storage);
    let tapNow = false;
    let end = () => {};
    // Plays the user's tap in the middle of a look: it fires once, and only after tapNow is set,
    // so the first look runs undisturbed.
    const tap = () => {
      if (!tapNow) return;
      tapNow = false;
      end = activity.begin();
    };
    const t = setup({
      random: () => 0,
      activity,
      seen: { ...seen, load: () => seen.load().then((state) => (during === 'seen' && tap(), state)) },
      // The comma expression taps first and then hands over the book, so the user's check begins
      // while the look is waiting for this read.
      readBook: async () => (during === 'book' && tap(), BOOK),
    });
    await t.check.look();
    t.publish(NEW);
    tapNow = true;
    await t.check.look();
    await t.advance(SPREAD_MAX_MS);
    expect(activity.isRunning()).toBe(true);
    expect(t.checks).toEqual([]);
    end();
    // The clock is not moved again: ending the user's check must be enough to bring the delayed
    // one.
    await until(() => t.notices.length > 0);
    expect(t.checks).toEqual(['720']);
    expect(t.notices.map((notice) => notice.body)).toEqual(['Results of Sahas Urja Limited are out: Dad got 10 kitta']);
  });

  it('calls its check off when the user starts one, counts no failure, and checks again after it', async () => {
    const signals: AbortSignal[] = [];
    let release: () => void = () => {};
    const t = setup({
      random: () => 0,
      // The first call stays open until its signal is aborted and then resolves null, meaning
      // called off, neither checked nor failed; the second answers at once with no winner.
      check: (issue, accounts, signal) => {
        signals.push(signal);
        if (signals.length > 1) return Promise.resolve({ issue, kind: 'checked', outcome: outcomeFor(accounts, []), at: 0 });
        return new Promise((done) => {
          release = () => done(null);
          signal.addEventListener('abort', release);
        });
      },
    });
    await t.check.look();
    t.publish(NEW);
    // Not awaited yet, as the check it starts is held open until the abort.
    const looked = t.check.look();
    await until(() => signals.length > 0);
    const end = t.activity.begin();
    await looked;
    expect(signals[0].aborted).toBe(true);
    expect(t.notices).toEqual([]);
    end();
    // The clock stays put, so a check counted as failed would still sit in its retry pause; the
    // notice coming anyway shows that no failure was counted.
    await until(() => t.notices.length > 0);
    expect(signals).toHaveLength(2);
    expect(t.notices.map((notice) => notice.body)).toEqual(['Results of Sahas Urja Limited are out: no allotment in your 2 accounts']);
  });
});

describe('what the result-day check tells', () => {
  it('hands over, with the notice, the words it was said from, to say it again in another language', async () => {
    const told: { body: string; words: unknown }[] = [];
    const t = setup({
      deliver: (notice, words) => {
        told.push({ body: notice.body, words });
        return Promise.resolve();
      },
    });
    await t.check.look();
    t.publish(NEW);
    await t.check.look();
    await t.advance(SPREAD_MAX_MS);
    // Both accounts answered, so answered is 2; the winner is given by label and kitta, without
    // the BOID.
    expect(told).toEqual([
      {
        body: 'Results of Sahas Urja Limited are out: Dad got 10 kitta',
        words: { issue: 'Sahas Urja Limited', answered: 2, winners: [{ label: 'Dad', kitta: 10 }] },
      },
    ]);
  });
});
