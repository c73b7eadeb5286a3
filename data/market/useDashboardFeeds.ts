import { useCallback, useEffect, useRef, useState } from 'react';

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
}

export interface Feed<T> extends FeedState<T> {
  /** Runs the feed again; resolves when it has ended, never rejects. */
  load: () => Promise<void>;
}

/**
 * One dashboard feed: loading and error beside a held value that only a good answer replaces.
 * Runs are not cancelled; each applies its own result, so the one that ends last decides.
 */
function useFeed<T>(initial: T, fetcher: () => Promise<FeedResult<T>>, keepOnFailure: boolean) {
  const [state, setState] = useState<FeedState<T>>({ value: initial, loading: true, error: null });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const apply = useCallback(
    (result: FeedResult<T>) => {
      if (!mounted.current) return;
      setState((previous) =>
        result.ok
          ? { value: result.value, loading: false, error: null }
          : { value: keepOnFailure ? previous.value : initial, loading: false, error: result.error },
      );
    },
    // `initial` is a constant of each feed
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keepOnFailure],
  );

  const run = useCallback(() => fetcher().then(apply), [fetcher, apply]);

  const load = useCallback(async () => {
    setState((previous) => ({ ...previous, loading: true, error: null }));
    await run();
  }, [run]);

  return { state, load, run };
}

async function issueResult(): Promise<FeedResult<BannerIssue | null>> {
  const issue = await fetchBannerIssue();
  return issue ? { ok: true, value: issue } : { ok: false, error: '' };
}

const NO_MOVERS: Mover[] = [];

/** The Home dashboard's five feeds, started together when the screen is created. */
export function useDashboardFeeds() {
  const gold = useFeed<number | null>(null, fetchGoldPrice, true);
  const issue = useFeed<BannerIssue | null>(null, issueResult, false);
  const movers = useFeed<Mover[]>(NO_MOVERS, fetchMovers, true);
  const nepse = useFeed<NepseSummary | null>(null, fetchNepseSummary, true);
  const status = useFeed<boolean | null>(null, fetchMarketStatus, true);

  const { run: runGold } = gold;
  const { run: runIssue } = issue;
  const { run: runMovers } = movers;
  const { run: runNepse } = nepse;
  const { run: runStatus } = status;
  useEffect(() => {
    void runGold();
    void runIssue();
    void runMovers();
    void runNepse();
    void runStatus();
  }, [runGold, runIssue, runMovers, runNepse, runStatus]);

  const { load: loadGold } = gold;
  const { load: loadIssue } = issue;
  const { load: loadMovers } = movers;
  const { load: loadNepse } = nepse;
  const { load: loadStatus } = status;
  const reloadAll = useCallback(
    () => Promise.all([loadGold(), loadIssue(), loadMovers(), loadNepse(), loadStatus()]).then(() => undefined),
    [loadGold, loadIssue, loadMovers, loadNepse, loadStatus],
  );

  const feed = <T,>(f: { state: FeedState<T>; load: () => Promise<void> }): Feed<T> => ({ ...f.state, load: f.load });
  return {
    gold: feed(gold),
    issue: { value: issue.state.value, loading: issue.state.loading },
    movers: feed(movers),
    nepse: feed(nepse),
    status: feed(status),
    reloadAll,
  };
}

export type DashboardFeeds = ReturnType<typeof useDashboardFeeds>;
