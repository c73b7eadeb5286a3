import type { Hono } from 'hono';

import { addBsDays, adToBs, formatBsDate } from '../../core/bsCalendar';
import { upcomingIssueSeeds } from '../fixtures/upcomingIssues';
import type { ServiceOptions } from '../options';

const NEPAL_OFFSET_MS = (5 * 60 + 45) * 60 * 1000;

/** Today's calendar day in Nepal, as a local-midnight Date carrying Nepal's year, month and day. */
function nepalToday(now: Date): Date {
  const shifted = new Date(now.getTime() + NEPAL_OFFSET_MS);
  return new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
}

function stage(opens: number, closes: number): string {
  if (opens > 0) return 'Upcoming';
  if (closes < 0) return 'Closed';
  return 'Open';
}

/** The feed's IPO issues with their Bikram Sambat dates placed around `now`. */
export function buildUpcomingIssues(now: Date) {
  const today = adToBs(nepalToday(now));
  return upcomingIssueSeeds.map(({ opens, closes, ...issue }) => {
    const open = today && addBsDays(today, opens);
    const close = today && addBsDays(today, closes);
    return {
      ...issue,
      open_date_bs: open ? formatBsDate(open) : '',
      close_date_bs: close ? formatBsDate(close) : '',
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
