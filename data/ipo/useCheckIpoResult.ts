import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';

import { checkIpoResultsStream } from './ipoResultClient';
import type { IpoCheckOutcome, IpoCheckRequest, IpoStreamProgress } from './types';

/** Runs bulk result checks; every progress event of the running check lands in `streamProgress`. */
export function useCheckIpoResult() {
  const [streamProgress, setStreamProgress] = useState<IpoStreamProgress | null>(null);
  const mutation = useMutation<IpoCheckOutcome, Error, IpoCheckRequest>({
    mutationFn: (request) => checkIpoResultsStream(request, setStreamProgress),
    onError: (error) => debugLog('Error checking IPO results:', errorText(error)),
    retry: false,
  });
  const { mutateAsync } = mutation;
  const runCheck = useCallback((request: IpoCheckRequest) => mutateAsync(request), [mutateAsync]);
  const resetProgress = useCallback(() => setStreamProgress(null), []);
  return {
    runCheck,
    streamProgress,
    resetProgress,
    checking: mutation.isPending,
    outcome: mutation.data ?? null,
    error: mutation.error,
  };
}
