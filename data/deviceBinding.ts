import { focusManager, onlineManager } from '@tanstack/react-query';

import { watchConnection, watchForeground } from '@/core/platform/connection';

/**
 * Binds the query cache to the phone's connection and foreground: no request is sent while
 * offline, and the screens shown read again when the connection comes back. Kept apart from
 * `connection`, which the data modules read, so that they do not load the platform's listeners.
 */
export function bindQueryCacheToDevice(): void {
  onlineManager.setEventListener((setOnline) => watchConnection(setOnline));
  focusManager.setEventListener((setFocused) => watchForeground(setFocused));
}
