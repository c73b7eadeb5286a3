import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { checkForUpdate, type UpdateInfo } from './updateCheck';

/**
 * Runs the update check once, in the background. Once an answer demands an update it is held for
 * the rest of the run; nothing clears it.
 */
export function useUpdateCheck(): UpdateInfo | null {
  const [info, setInfo] = useState<UpdateInfo | null>(null);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkForUpdate({ isWeb: Platform.OS === 'web' }).then((result) => {
      if (result) setInfo(result);
    });
  }, []);
  return info;
}
