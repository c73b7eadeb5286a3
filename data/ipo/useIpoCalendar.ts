import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { FailureKind } from '../failure';
import { kindOfLoadError } from '../failure';
import { queryKeys } from '../queries';
import { useScreenQuery } from '../screenQuery';

import { CalendarLoadFailed, fetchIpoCalendar, type IpoCalendar } from './upcomingIpos';

const EMPTY_CALENDAR: IpoCalendar = { open: [], upcoming: [] };

/** Why the calendar has nothing new to show: the kind, the feed's status, the platform's message. */
export interface CalendarFailure {
  kind: FailureKind;
  status: number | null;
  detail: string;
}

async function loadCalendar(): Promise<IpoCalendar> {
  try {
    return await fetchIpoCalendar();
  } catch (failure) {
    if (failure instanceof CalendarLoadFailed) throw failure;
    // a failure without a message of its own: the calendar says its fallback
    throw new CalendarLoadFailed(kindOfLoadError(failure), { detail: failure instanceof Error ? failure.message : '' });
  }
}

/** The calendar's feed, loaded once when the calendar is made and again on each retry. */
export function useIpoCalendar() {
  const query = useScreenQuery(queryKeys.ipoCalendar, loadCalendar);
  const client = useQueryClient();
  // when this calendar was made: an answer read since then is the service's word now, not one kept
  // from before (saved data can be a day old)
  const [madeAt] = useState(Date.now);
  const calendar = query.data ?? EMPTY_CALENDAR;
  let failure: CalendarFailure | null = null;
  if (query.failure) {
    const thrown = client.getQueryState(queryKeys.ipoCalendar)?.error;
    const known = thrown instanceof CalendarLoadFailed && query.failure.kind !== 'offline' ? thrown : null;
    failure = { kind: query.failure.kind, status: known?.status ?? null, detail: known?.detail ?? '' };
  }
  return {
    ...calendar,
    // a calendar already read stays drawn while it is read again
    loading: (query.firstLoad || query.fetching) && query.data === undefined,
    failure,
    /** the calendar shown was read while this screen is open */
    fresh: query.updatedAt >= madeAt && !query.fetching && query.failure === null,
    retry: () => void query.reload(),
  };
}
