import { bsToAd, parseBsDate } from '@/core/bsCalendar';
import { errorText, requestJson, httpFetch, type FetchLike, type HttpFailure } from '@/core/platform/http';
import { ApiBase } from '@/core/settings';
import { field, readFinite, readList, readRecord, readString, readText } from '@/core/values';

import { failureKind, LoadFailed } from '../failure';

export interface OpenIpo {
  id: string;
  companyName: string;
  sector: string;
  unitsForGeneralPublic: string;
  pricePerUnitNpr: number | null;
  closeDateBs: string;
  minUnits: number;
  totalUnits: string;
}

export interface UpcomingIpo {
  id: string;
  companyName: string;
  sector: string;
  unitsForGeneralPublic: string;
  pricePerUnitNpr: number | null;
  openDateBs: string;
  closeDateBs: string;
  issueManager: string;
  status: string;
}

export interface IpoCalendar {
  open: OpenIpo[];
  upcoming: UpcomingIpo[];
}

const trimmed = (value: unknown) => readString(value)?.trim() ?? '';

/** A text or number as trimmed text, where empty and zero give nothing. */
function unitsText(value: unknown): string {
  if (typeof value === 'number') return value === 0 ? '' : (readText(value) ?? '');
  const text = trimmed(value);
  return text === '0' ? '' : text;
}

function priceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = trimmed(value);
  // a text of more digits than a number holds is no price (it would read as Infinity)
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? (readFinite(Number(text)) ?? null) : null;
}

/** The open and upcoming lists of the market-data answer, in feed order; a missing list is no failure. */
export function parseIpoCalendar(body: unknown): IpoCalendar {
  const calendar: IpoCalendar = { open: [], upcoming: [] };
  for (const element of readList(field(field(body, 'data'), 'upcoming_issues'))) {
    const issue = readRecord(element) ?? {};
    const companyName = trimmed(issue.company_name);
    if (!companyName) continue;
    // a text or a number as sent; anything else (true, an object) counts as none
    const sn = readText(issue.sn) ?? '';
    const id = `${sn}-${companyName}`;
    const sector = trimmed(issue.sector) || 'IPO';
    const units = unitsText(issue.units_for_general_public);
    const unitsForGeneralPublic = units || 'N/A';
    const pricePerUnitNpr = priceOf(issue.priceunit_npr);
    const closeDateBs = trimmed(issue.close_date_bs) || 'N/A';
    const status = trimmed(issue.status) || 'Upcoming';
    if (status.toLowerCase() === 'open') {
      calendar.open.push({
        id,
        companyName,
        sector,
        unitsForGeneralPublic,
        pricePerUnitNpr,
        closeDateBs,
        minUnits: readFinite(issue.min_units) ?? 10,
        totalUnits: unitsText(issue.total_shares) || units || 'N/A',
      });
    }
    calendar.upcoming.push({
      id,
      companyName,
      sector,
      unitsForGeneralPublic,
      pricePerUnitNpr,
      openDateBs: trimmed(issue.open_date_bs) || 'N/A',
      closeDateBs,
      issueManager: trimmed(issue.issue_manager) || 'N/A',
      status,
    });
  }
  return calendar;
}

export function isOpenStatus(status: string): boolean {
  return status.trim().toLowerCase() === 'open';
}

export async function fetchIpoCalendar(fetchImpl: FetchLike = httpFetch): Promise<IpoCalendar> {
  const answer = await requestJson(`${ApiBase}/api/market-data`, { headers: { accept: 'application/json' } }, fetchImpl);
  if (!answer.ok) throw new LoadFailed(calendarFailureText(answer.failure), failureKind(answer.failure));
  try {
    return parseIpoCalendar(answer.data);
  } catch {
    // a feed the reader could not read: no message, so the calendar shows its own fallback
    throw new LoadFailed('', 'unreadable');
  }
}

/** What the calendar says when its feed could not be fetched. */
function calendarFailureText(failure: HttpFailure): string {
  if (failure.kind === 'status') return `Failed to load upcoming IPOs (HTTP ${failure.status})`;
  // a failure without a message stays without one, so the calendar shows its own fallback; a body
  // that is not JSON has one, but it may quote the body
  if (failure.kind === 'not-json') return '';
  return failure.cause instanceof Error ? failure.cause.message : errorText(failure.cause);
}

/** Days until local midnight of the BS closing day, rounded up: "Closing today", "1 day left", "5 days left". */
export function calculateDaysRemaining(closeDateBs: string, now: Date = new Date()): string {
  const date = parseBsDate(closeDateBs);
  const closes = date && bsToAd(date);
  if (!closes) return 'N/A';
  const days = Math.ceil((closes.getTime() - now.getTime()) / 86400000);
  if (days <= 0) return 'Closing today';
  return days === 1 ? '1 day left' : `${days} days left`;
}

/** A price as a plain number (100, 100.5), or "N/A". */
export function formatIssuePrice(price: number | null): string {
  return price === null ? 'N/A' : String(price);
}
