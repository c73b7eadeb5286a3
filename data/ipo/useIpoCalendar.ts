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
  const calendar = query.data ?? EMPTY_CALENDAR;
  return {
    ...calendar,
    // a calendar already read stays drawn while it is read again
    loading: (query.firstLoad || query.fetching) && query.data === undefined,
    error: query.error,
    failure: query.failure,
    retry: () => void query.reload(),
  };
}
