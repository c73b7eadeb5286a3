import { useCallback, useMemo } from 'react';

import type { Failure } from '../failure';
import { queryKeys } from '../queries';
import { useScreenQuery } from '../screenQuery';

import {
  fetchBannerIssue,
  fetchGoldPrice,
  fetchMarketStatus,
  fetchMovers,
  fetchNepseSummary,
  type BannerIssue,
  type Mover,
  type NepseSummary,
} from './dashboardFeeds';
import { valueOrThrow, type FeedProblem, type FeedResult } from './feedRequest';
import { useFeedProblem } from './useFeedProblem';

export interface FeedState<T> {
  value: T;
  loading: boolean;
  /** why the last load failed; none while a load runs */
  problem: FeedProblem | null;
  /** the failure's kind */
  failure: Failure | null;
}

export interface Feed<T> extends FeedState<T> {
  /** Runs the feed again; resolves when it has ended, never rejects. */
  load: () => Promise<void>;
}

type FeedName = Parameters<typeof queryKeys.dashboard>[0];

/**
 * One dashboard feed: loading and error beside a held value that only a good answer replaces; a feed
 * that does not keep its value drops it on a failure.
 */
function useFeed<T>(name: FeedName, initial: T, fetcher: () => Promise<FeedResult<T>>, keepOnFailure: boolean): Feed<T> {
  const key = queryKeys.dashboard(name);
  const query = useScreenQuery(key, async () => valueOrThrow(await fetcher()));
  const problem = useFeedProblem(key, query.failure);
  const dropped = !keepOnFailure && query.status === 'error';
  const value = dropped ? initial : (query.data ?? initial);
  // a held value stays drawn while its feed reads again
  const loading = query.fetching && query.data === undefined;
  const { failure, reload: load } = query;
  // the same feed object while nothing in it changed (the failure and the problem are made anew on
  // each draw), so that a card drawn from it is not drawn again when another feed moves
  const failureSaid = failure ? JSON.stringify(failure) : '';
  const problemSaid = problem ? JSON.stringify(problem) : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the failure and the problem by what they say
  return useMemo(() => ({ value, loading, problem, failure, load }), [value, loading, problemSaid, failureSaid, load]);
}

async function issueResult(): Promise<FeedResult<BannerIssue | null>> {
  const issue = await fetchBannerIssue();
  return issue ? { ok: true, value: issue } : { ok: false, problem: { reason: 'fallback' }, kind: 'unreadable' };
}

const NO_MOVERS: Mover[] = [];

/** The Home dashboard's five feeds, started together when the screen is created. */
export function useDashboardFeeds() {
  const gold = useFeed<number | null>('gold', null, fetchGoldPrice, true);
  const issue = useFeed<BannerIssue | null>('issue', null, issueResult, false);
  const movers = useFeed<Mover[]>('movers', NO_MOVERS, fetchMovers, true);
  const nepse = useFeed<NepseSummary | null>('nepse', null, fetchNepseSummary, true);
  const status = useFeed<boolean | null>('status', null, fetchMarketStatus, true);

  const { load: loadGold } = gold;
  const { load: loadIssue } = issue;
  const { load: loadMovers } = movers;
  const { load: loadNepse } = nepse;
  const { load: loadStatus } = status;
  const reloadAll = useCallback(
    () => Promise.all([loadGold(), loadIssue(), loadMovers(), loadNepse(), loadStatus()]).then(() => undefined),
    [loadGold, loadIssue, loadMovers, loadNepse, loadStatus],
  );

  const banner = useMemo(() => ({ value: issue.value, loading: issue.loading }), [issue.value, issue.loading]);
  return {
    gold,
    issue: banner,
    movers,
    nepse,
    status,
    reloadAll,
  };
}

export type DashboardFeeds = ReturnType<typeof useDashboardFeeds>;
