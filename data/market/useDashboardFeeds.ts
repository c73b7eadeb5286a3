import { useCallback } from 'react';

import type { Failure } from '../failure';
import { queryKeys } from '../queries';
import { LoadFailed, useScreenQuery } from '../screenQuery';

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
import type { FeedResult } from './feedRequest';

export interface FeedState<T> {
  value: T;
  loading: boolean;
  error: string | null;
  /** the failure's kind beside its text */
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
  const query = useScreenQuery(queryKeys.dashboard(name), async () => {
    const result = await fetcher();
    if (!result.ok) throw new LoadFailed(result.error, result.kind);
    return result.value;
  });
  const dropped = !keepOnFailure && query.status === 'error';
  return {
    value: dropped ? initial : (query.data ?? initial),
    // a held value stays drawn while its feed reads again
    loading: query.fetching && query.data === undefined,
    error: query.error,
    failure: query.failure,
    load: query.reload,
  };
}

async function issueResult(): Promise<FeedResult<BannerIssue | null>> {
  const issue = await fetchBannerIssue();
  return issue ? { ok: true, value: issue } : { ok: false, error: '', kind: 'unreadable' };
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
