import type { Hono } from 'hono';

import { bsSlashText } from '../fixtures/bsCalendar';
import { upcomingIssueSeeds } from '../fixtures/upcomingIssues';
import type { ServiceOptions } from '../options';

const NEPAL_OFFSET_MS = (5 * 60 + 45) * 60 * 1000;

const DAY = 86_400_000;

/** Today's calendar day in Nepal, as the Date.UTC value of that day. */
function nepalToday(now: Date): number {
  const shifted = new Date(now.getTime() + NEPAL_OFFSET_MS);
  return Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
}

function stage(opens: number, closes: number): string {
  if (opens > 0) return 'Upcoming';
  if (closes < 0) return 'Closed';
  return 'Open';
}

/** The feed's IPO issues with their Bikram Sambat dates placed around `now`. */
export function buildUpcomingIssues(now: Date) {
  const today = nepalToday(now);
  return upcomingIssueSeeds.map(({ opens, closes, ...issue }) => {
    return {
      ...issue,
      open_date_bs: bsSlashText(today + opens * DAY),
      close_date_bs: bsSlashText(today + closes * DAY),
      status: stage(opens, closes),
    };
  });
}

/** `GET /api/market-data`: the market-data feed; its IPO section is computed from the clock per request. */
export function registerMarketData(app: Hono, _options: ServiceOptions): void {
  app.get('/api/market-data', (c) =>
    c.json({ success: true, data: { upcoming_issues: buildUpcomingIssues(new Date()) } }),
  );
}
