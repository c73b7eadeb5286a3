import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { isOnline } from '../connection';
import { failureOfLoadError, LoadFailed, shownFailure, type Failure } from '../failure';
import { queryKeys, screenRead } from '../queries';

import { fetchNewsPage, type NewsArticle, type NewsOptions, type NewsPagination } from './newsFeed';

export interface NewsState {
  articles: NewsArticle[];
  pagination: NewsPagination | null;
  loading: boolean;
  /** a good page of these options is held (read in this run or saved by an earlier one) */
  held: boolean;
  /** the last failure: its kind and values, said in words by the screen */
  failure: Failure | null;
  /** Fetches again with the current options; resolves when that fetch has ended, never rejects. */
  refetch: () => Promise<void>;
}

const NO_ARTICLES: NewsArticle[] = [];

/**
 * One page of the news feed for the screen that holds it: one query per set of options, fetched
 * when the screen is made, whenever an option changes and on each `refetch`. A refetch does not
 * cancel a fetch still running: each answer is written as it lands, so the one that arrives last
 * wins. A failure keeps the last good articles beside the new error.
 */
export function useNews(options: NewsOptions = {}): NewsState {
  const { page, limit, source, search } = options;
  const client = useQueryClient();
  const queryKey = queryKeys.news({ page, limit, source, search });
  // only a good page is held under the key: a failure leaves the last good one beside its error
  const query = useQuery({
    queryKey,
    queryFn: async () => {
      const result = await fetchNewsPage({ page, limit, source, search });
      if (!result.ok) throw new LoadFailed(result.failure);
      return result;
    },
    ...screenRead,
  });
  const [refetching, setRefetching] = useState(false);
  // the failure of the last `refetch`, and when it came
  const [refetchFailed, setRefetchFailed] = useState<{ failure: Failure; at: number } | null>(null);
  const latest = query.data?.ok ? query.data : undefined;

  const refetch = useCallback(async () => {
    // nothing is sent offline; the reconnect reads again by itself
    if (!isOnline()) return;
    setRefetching(true);
    const result = await fetchNewsPage({ page, limit, source, search });
    if (result.ok) {
      client.setQueryData(queryKeys.news({ page, limit, source, search }), result);
      setRefetchFailed(null);
    } else {
      setRefetchFailed({ failure: shownFailure(result.failure), at: Date.now() });
    }
    setRefetching(false);
  }, [client, page, limit, source, search]);

  const loading = query.isFetching || refetching;
  const waiting = query.fetchStatus === 'paused' && latest === undefined;
  // the answer that came last tells: a good page, the read's failure or the refetch's
  const readFailed =
    query.status === 'error' && query.errorUpdatedAt >= query.dataUpdatedAt
      ? { failure: shownFailure(failureOfLoadError(query.error)), at: query.errorUpdatedAt }
      : null;
  const lastFailed = [readFailed, refetchFailed]
    .filter((failed) => failed !== null && failed.at >= query.dataUpdatedAt)
    .sort((a, b) => (b?.at ?? 0) - (a?.at ?? 0))[0];
  const failure = waiting ? shownFailure({ kind: 'offline' }) : !loading && lastFailed ? lastFailed.failure : null;
  return {
    articles: latest?.articles ?? NO_ARTICLES,
    pagination: latest?.pagination ?? null,
    loading,
    held: latest !== undefined,
    failure,
    refetch,
  };
}
