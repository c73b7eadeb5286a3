import { useQueryClient, type QueryKey } from '@tanstack/react-query';

import type { Failure } from '../failure';

import { FeedFailed, type FeedProblem } from './feedRequest';

/**
 * Why a screen's read of `queryKey` failed, for the screen to say in its words: null while it has
 * not (`failure` is the screen query's, which is null while a load runs). Offline is always said so.
 */
export function useFeedProblem(queryKey: QueryKey, failure: Failure | null): FeedProblem | null {
  const client = useQueryClient();
  if (!failure) return null;
  if (failure.kind === 'offline') return { reason: 'offline' };
  const error = client.getQueryState(queryKey)?.error;
  return error instanceof FeedFailed ? error.problem : { reason: 'fallback' };
}
