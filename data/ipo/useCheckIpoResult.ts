import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';

import { checkIpoResultsStream } from './ipoResultClient';
import type { IpoCheckOutcome, IpoCheckRequest, IpoStreamProgress, ProgressCallback } from './types';

/**
 * Runs bulk result checks. Every progress event of the running check lands in `streamProgress`,
 * and is also handed to `onProgress` one by one: two events that arrive in the same chunk would
 * be folded into one state update, so a caller that marks rows takes them from the callback.
 */
export function useCheckIpoResult(onProgress?: ProgressCallback) {
  const [streamProgress, setStreamProgress] = useState<IpoStreamProgress | null>(null);
  const listener = useRef(onProgress);
  useEffect(() => {
    listener.current = onProgress;
  }, [onProgress]);

  const mutation = useMutation<IpoCheckOutcome, Error, IpoCheckRequest>({
    mutationFn: (request) =>
      checkIpoResultsStream(request, (progress) => {
        setStreamProgress(progress);
        listener.current?.(progress);
      }),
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
