import { useState } from 'react';

import { kindOfLoadError, LoadFailed } from '../failure';
import { queryKeys } from '../queries';
import { useScreenQuery } from '../screenQuery';

import { fetchIpoCalendar, type IpoCalendar } from './upcomingIpos';

const EMPTY_CALENDAR: IpoCalendar = { open: [], upcoming: [] };

async function loadCalendar(): Promise<IpoCalendar> {
  try {
    return await fetchIpoCalendar();
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : '';
    throw new LoadFailed(message || 'Failed to fetch upcoming IPOs', kindOfLoadError(failure));
  }
}

/** The calendar's feed, loaded once when the calendar is made and again on each retry. */
export function useIpoCalendar() {
  const query = useScreenQuery(queryKeys.ipoCalendar, loadCalendar);
  // when this calendar was made: an answer read since then is the service's word now, not one kept
  // from before (saved data can be a day old)
  const [madeAt] = useState(Date.now);
  const calendar = query.data ?? EMPTY_CALENDAR;
  return {
    ...calendar,
    // a calendar already read stays drawn while it is read again
    loading: (query.firstLoad || query.fetching) && query.data === undefined,
    error: query.error,
    /** the calendar shown was read while this screen is open */
    fresh: query.updatedAt >= madeAt && !query.fetching && query.error === null,
    failure: query.failure,
    retry: () => void query.reload(),
  };
}
