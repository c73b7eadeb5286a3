import { useCallback, useEffect, useState } from 'react';

import { fetchNewsPage, type NewsArticle, type NewsOptions, type NewsPage, type NewsPagination } from './newsFeed';

export interface NewsState {
  articles: NewsArticle[];
  pagination: NewsPagination | null;
  loading: boolean;
  error: string | null;
  /** Fetches again with the current options; resolves when that fetch has ended, never rejects. */
  refetch: () => Promise<void>;
}

/**
 * One page of the news feed for the screen that holds it. Fetches when created, whenever an option
 * changes and on each `refetch`. Overlapping fetches are not cancelled: the answer that arrives last
 * wins. A failure keeps the last good articles beside the new error.
 */
export function useNews(options: NewsOptions = {}): NewsState {
  const { page, limit, source, search } = options;
  const [articles, setArticles] = useState<NewsArticle[]>([]);
  const [pagination, setPagination] = useState<NewsPagination | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // A change of options starts a new fetch: show it as loading from the same render on.
  const optionsKey = JSON.stringify([page, limit, source, search]);
  const [fetchedKey, setFetchedKey] = useState(optionsKey);
  if (fetchedKey !== optionsKey) {
    setFetchedKey(optionsKey);
    setLoading(true);
    setError(null);
  }

  // Overlapping fetches are not cancelled (a query would drop all but the latest), so this screen
  // keeps its own page; a result that lands after the screen has gone is a no-op for React.
  const apply = useCallback((result: NewsPage) => {
    if (result.ok) {
      setArticles(result.articles);
      setPagination(result.pagination);
    } else {
      setError(result.error);
    }
    setLoading(false);
  }, []);

  const refetch = useCallback(async () => {
    setLoading(true);
    setError(null);
    apply(await fetchNewsPage({ page, limit, source, search }));
  }, [apply, page, limit, source, search]);

  useEffect(() => {
    void fetchNewsPage({ page, limit, source, search }).then(apply);
  }, [apply, page, limit, source, search]);

  return { articles, pagination, loading, error, refetch };
}
