import { useCallback, useRef, useState } from 'react';

import { searchTrending, type TrendingEntry } from './trendingSearch';

/**
 * The watchlist sheet's search over the trending feed. Every change of the text asks again; only the
 * answer to the latest text may replace the results, so they always end up matching the field.
 */
export function useTrendingSearch() {
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<TrendingEntry[]>([]);
  const [searching, setSearching] = useState(false);
  const latest = useRef(0);

  const handleSearch = useCallback((text: string) => {
    setQuery(text);
    const id = ++latest.current;
    if (!text.trim()) {
      setResults([]);
      setSearching(false);
      return;
    }
    setSearching(true);
    void searchTrending(text).then((found) => {
      if (id !== latest.current) return;
      if (found) setResults(found);
      setSearching(false);
    });
  }, []);

  const reset = useCallback(() => {
    latest.current += 1;
    setQuery('');
    setResults([]);
    setSearching(false);
  }, []);

  return { query, results, searching, handleSearch, reset };
}
