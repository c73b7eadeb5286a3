import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether a network state lets requests out. A value the system has not settled yet (undefined)
 * counts as online: only a state known to be offline stops requests.
 */
export function isConnectedState(state: Pick<NetworkState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/** Tells `listener` the phone's connection now and on each change; returns the unsubscribe. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  let live = true;
  const subscription = addNetworkStateListener((state) => listener(isConnectedState(state)));
  getNetworkStateAsync().then(
    (state) => {
      if (live) listener(isConnectedState(state));
    },
    () => undefined,
  );
  return () => {
    live = false;
    subscription.remove();
  };
}

export function isForeground(status: AppStateStatus): boolean {
  return status === 'active';
}

/** Tells `listener` whether the app is in the foreground, on each change; returns the unsubscribe. */
export function watchForeground(listener: (focused: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => listener(isForeground(status)));
  return () => subscription.remove();
}
