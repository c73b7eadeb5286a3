/*
 * Plays the phone's part: the platform watchers are mocked, the callbacks that
 * `bindQueryCacheToDevice` gives them are caught and called by hand, and the result is read back
 * through `isOnline`, `offlineRefusal` and the focus manager. Both managers are module-wide
 * objects, so their state outlives a single test.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';

import { watchConnection, watchForeground } from '@/core/platform/connection';

import { isOnline, offlineRefusal, OFFLINE_RESULTS_TEXT } from './connection';
import { bindQueryCacheToDevice } from './deviceBinding';

// Each mocked watcher returns a function because the managers keep the listener's return value as
// their clean-up.
jest.mock('@/core/platform/connection', () => ({ watchConnection: jest.fn(() => () => undefined), watchForeground: jest.fn(() => () => undefined) }));

// The second test ends offline; without this reset that state would carry over into whatever runs
// next.
afterEach(() => onlineManager.setOnline(true));

describe('the connection of the query cache', () => {
  it('follows what the phone reports, and the foreground likewise', () => {
    bindQueryCacheToDevice();
    // `setEventListener` runs its setup function at once, so the watcher has already been called
    // here and its first argument is the manager's own setter.
    const tellOnline = (watchConnection as jest.Mock).mock.calls[0][0] as (online: boolean) => void;
    const tellFocused = (watchForeground as jest.Mock).mock.calls[0][0] as (focused: boolean) => void;
    tellOnline(false);
    expect(isOnline()).toBe(false);
    expect(offlineRefusal()).toBe(OFFLINE_RESULTS_TEXT);
    tellOnline(true);
    expect(isOnline()).toBe(true);
    expect(offlineRefusal()).toBeNull();
    tellFocused(false);
    expect(focusManager.isFocused()).toBe(false);
    tellFocused(true);
    expect(focusManager.isFocused()).toBe(true);
  });

  it('refuses what needs the network with the one text', () => {
    onlineManager.setOnline(false);
    // The literal is repeated instead of the constant, so a change of wording shows up.
    expect(offlineRefusal()).toBe('You are offline. Results need a connection.');
  });
});
