/*
 * Checks how network and app states reduce to a yes or no.
 */
import { isConnectedState, isForeground } from './connection';

describe('reading the network state', () => {
  // Only an explicit false means offline, so undefined in both fields still counts as online.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: undefined }, false],
    [{ isConnected: undefined, isInternetReachable: undefined }, true],
    [{ isConnected: true, isInternetReachable: undefined }, true],
  ])('%o is online: %s', (state, online) => {
    expect(isConnectedState(state)).toBe(online);
  });

  // The literal types kept by "as const" let each status match AppStateStatus.
  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ] as const)('%s is in the foreground: %s', (status, focused) => {
    expect(isForeground(status)).toBe(focused);
  });
});
