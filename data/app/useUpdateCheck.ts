import { useQuery } from '@tanstack/react-query';

import { queryKeys } from '../queries';

import { checkForUpdate, type UpdateInfo } from './updateCheck';

/**
 * Runs the update check once, in the background. Once an answer demands an update it is held for
 * the rest of the run; nothing clears it.
 */
export function useUpdateCheck(): UpdateInfo | null {
  const { data } = useQuery({
    queryKey: queryKeys.appVersion,
    queryFn: () => checkForUpdate(),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  return data ?? null;
}
