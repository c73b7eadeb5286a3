import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { isOnline } from '../connection';
import { shownFailure, type Failure } from '../failure';
import { queryKeys, screenRead } from '../queries';

import { fetchNewsPage, type NewsArticle, type NewsOptions, type NewsPagination } from './newsFeed';

export interface NewsState {
  articles: NewsArticle[];
  pagination: NewsPagination | null;
  loading: boolean;
  /** a good page of these options is held (read in this run or saved by an earlier one) */
  held: boolean;
  error: string | null;
  /** the failure's kind beside its text */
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
  const query = useQuery({
    queryKey,
    queryFn: () => fetchNewsPage({ page, limit, source, search }),
    ...screenRead,
  });
  const [refetching, setRefetching] = useState(false);
  const [good, setGood] = useState<{ articles: NewsArticle[]; pagination: NewsPagination | null } | null>(null);
  const latest = query.data;
  if (latest?.ok && (good === null || good.articles !== latest.articles)) {
    setGood({ articles: latest.articles, pagination: latest.pagination });
  }

  const refetch = useCallback(async () => {
    // nothing is sent offline; the reconnect reads again by itself
    if (!isOnline()) return;
    setRefetching(true);
    const result = await fetchNewsPage({ page, limit, source, search });
    client.setQueryData(queryKeys.news({ page, limit, source, search }), result);
    setRefetching(false);
  }, [client, page, limit, source, search]);

  const loading = query.isFetching || refetching;
  const waiting = query.fetchStatus === 'paused' && latest === undefined;
  const failure = waiting
    ? shownFailure('offline', '')
    : !loading && latest && !latest.ok
      ? shownFailure(latest.kind, latest.error)
      : null;
  return {
    articles: good?.articles ?? NO_ARTICLES,
    pagination: good?.pagination ?? null,
    loading,
    held: latest?.ok === true,
    error: failure ? failure.text : null,
    failure,
    refetch,
  };
}
