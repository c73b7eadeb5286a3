/*
 * Drives the hook against a fake `window.matchMedia` whose appearance each test flips by hand,
 * then checks the value the hook returns.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSystemColorScheme } from './colorScheme';

/** A browser whose appearance the test turns, with the change event it sends. */
function fakeMedia(dark: boolean) {
  const listeners = new Set<() => void>();
  const state = { dark };
  window.matchMedia = ((query: string) => ({
    media: query,
    // A getter over the shared `state`, so a list handed out before a turn reports the new
    // appearance as well.
    get matches() {
      return state.dark;
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
  return {
    // With `tell` false the state flips but no listener runs, as when a change event is missed.
    turn(next: boolean, tell = true) {
      state.dark = next;
      if (tell) listeners.forEach((listener) => listener());
    },
  };
}

describe('the system appearance in the browser', () => {
  it('follows each change while the app runs', async () => {
    const media = fakeMedia(false);
    const { result } = await renderHook(() => useSystemColorScheme());
    expect(result.current).toBe('light');
    await act(async () => media.turn(true));
    expect(result.current).toBe('dark');
    await act(async () => media.turn(false));
    expect(result.current).toBe('light');
  });

  it('reads the appearance again when the page comes back to the front', async () => {
    const media = fakeMedia(false);
    const { result } = await renderHook(() => useSystemColorScheme());
    await act(async () => {
      // The listeners stay uncalled here, so only the `visibilitychange` event below can move the
      // result from light to dark.
      media.turn(true, false);
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(result.current).toBe('dark');
  });
});
