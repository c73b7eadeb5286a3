import { useCallback } from 'react';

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
  return {
    value: dropped ? initial : (query.data ?? initial),
    // a held value stays drawn while its feed reads again
    loading: query.fetching && query.data === undefined,
    problem,
    failure: query.failure,
    load: query.reload,
  };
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

  return {
    gold,
    issue: { value: issue.value, loading: issue.loading },
    movers,
    nepse,
    status,
    reloadAll,
  };
}

export type DashboardFeeds = ReturnType<typeof useDashboardFeeds>;
