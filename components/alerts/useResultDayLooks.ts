import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { resultDayCheck } from '@/data/alerts/resultDay';

/** How often an open browser tab looks. */
export const WEB_LOOK_EVERY_MS = 15 * 60_000;

/**
 * When the result-day check looks while the app runs: at start, each time the app comes to the
 * foreground (in a browser: its tab becomes visible again) and, in a browser, every 15 minutes.
 * On the phone the background task looks as well.
 */
export function useResultDayLooks() {
  useEffect(() => {
    const look = () => void resultDayCheck.look();
    look();
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') look();
      state = next;
    });
    const timer = Platform.OS === 'web' ? setInterval(look, WEB_LOOK_EVERY_MS) : null;
    return () => {
      subscription.remove();
      if (timer) clearInterval(timer);
    };
  }, []);
}
