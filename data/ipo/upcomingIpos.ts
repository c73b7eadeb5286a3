import { bsToAd, parseBsDate } from '@/core/bsCalendar';
import { errorText, requestJson, httpFetch, type FetchLike, type HttpFailure } from '@/core/platform/http';
import { ApiBase } from '@/core/settings';
import { field, readFinite, readList, readRecord, readString, readText } from '@/core/values';

import { failureKind, LoadFailed, type FailureKind } from '../failure';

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

/**
 * A calendar that could not be loaded: its kind, the status the feed answered with, and the
 * platform's own message of a request that never got an answer (shown where the app speaks English).
 */
export class CalendarLoadFailed extends LoadFailed {
  readonly status: number | null;
  readonly detail: string;

  constructor(kind: FailureKind, { status = null, detail = '' }: { status?: number | null; detail?: string } = {}) {
    super(detail, kind);
    this.name = 'CalendarLoadFailed';
    this.status = status;
    this.detail = detail;
  }
}

export async function fetchIpoCalendar(fetchImpl: FetchLike = httpFetch): Promise<IpoCalendar> {
  const answer = await requestJson(`${ApiBase}/api/market-data`, { headers: { accept: 'application/json' } }, fetchImpl);
  if (!answer.ok) throw calendarFailure(answer.failure);
  try {
    return parseIpoCalendar(answer.data);
  } catch {
    // a feed the reader could not read: no message, so the calendar shows its own fallback
    throw new CalendarLoadFailed('unreadable');
  }
}

/** What the calendar knows of a feed it could not fetch. */
function calendarFailure(failure: HttpFailure): CalendarLoadFailed {
  const kind = failureKind(failure);
  if (failure.kind === 'status') return new CalendarLoadFailed(kind, { status: failure.status ?? null });
  // a body that is not JSON has a parser's message, but it may quote the body
  if (failure.kind === 'not-json') return new CalendarLoadFailed(kind);
  return new CalendarLoadFailed(kind, { detail: failure.cause instanceof Error ? failure.cause.message : errorText(failure.cause) });
}

/**
 * Whole days until local midnight of the BS closing day, rounded up (0 or less: it closes today or
 * has closed); null when the text is no BS date.
 */
export function daysUntilClose(closeDateBs: string, now: Date = new Date()): number | null {
  const date = parseBsDate(closeDateBs);
  const closes = date && bsToAd(date);
  if (!closes) return null;
  const days = Math.ceil((closes.getTime() - now.getTime()) / 86400000);
  // never -0: a part of a day past midnight rounds up to zero
  return days === 0 ? 0 : days;
}

/** A price as a plain number (100, 100.5), or "N/A". */
export function formatIssuePrice(price: number | null): string {
  return price === null ? 'N/A' : String(price);
}
