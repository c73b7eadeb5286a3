import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { queryKeys, screenRead } from '../queries';

import { searchTrending, type TrendingEntry } from './trendingSearch';

const NO_RESULTS: TrendingEntry[] = [];

/**
 * The watchlist sheet's search over the trending feed. Every text is its own query, so only the
 * answer to the latest text may replace the results; a failed search leaves them as they were.
 */
export function useTrendingSearch() {
  const [query, setQuery] = useState('');
  const asking = query.trim() !== '';
  const search = useQuery({
    queryKey: queryKeys.trendingSearch(query),
    queryFn: () => searchTrending(query),
    enabled: asking,
    ...screenRead,
  });
  const [held, setHeld] = useState<TrendingEntry[]>(NO_RESULTS);
  const found = asking ? search.data : NO_RESULTS;
  if (found && found !== held) setHeld(found);

  const handleSearch = useCallback((text: string) => setQuery(text), []);
  const reset = useCallback(() => setQuery(''), []);

  return { query, results: found ?? held, searching: asking && search.isFetching, handleSearch, reset };
}
