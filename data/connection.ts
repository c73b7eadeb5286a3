import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

/** What a screen says in place of its content when it is offline with nothing to show. */
export const OFFLINE_TEXT = 'You are offline.';
/** What an action that only works online says instead of starting. */
export const OFFLINE_RESULTS_TEXT = 'You are offline. Results need a connection.';

/** The connection as the query cache knows it, readable outside React. */
export function isOnline(): boolean {
  return onlineManager.isOnline();
}

/** The refusal of an action that needs the network, or null when it may start. */
export function offlineRefusal(): string | null {
  return isOnline() ? null : OFFLINE_RESULTS_TEXT;
}

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);

/** The connection, redrawn on each change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}
