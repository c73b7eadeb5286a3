import { useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';

import { checkIpoResultsStream } from './ipoResultClient';
import type { IpoCheckOutcome, IpoCheckRequest, ProgressCallback } from './types';

/**
 * Runs bulk result checks. Every progress event of the running check is handed to `onProgress` one
 * by one: two events that arrive in the same chunk would be folded into one state update, so a caller
 * that marks rows takes them from the callback.
 */
export function useCheckIpoResult(onProgress?: ProgressCallback) {
  const listener = useRef(onProgress);
  useEffect(() => {
    listener.current = onProgress;
  }, [onProgress]);

  const { mutateAsync } = useMutation<IpoCheckOutcome, Error, IpoCheckRequest>({
    mutationFn: (request) => checkIpoResultsStream(request, (progress) => listener.current?.(progress)),
    onError: (error) => debugLog('Error checking IPO results:', errorText(error)),
    retry: false,
  });
  const runCheck = useCallback((request: IpoCheckRequest) => mutateAsync(request), [mutateAsync]);
  return { runCheck };
}
