import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

type Scheme = ReturnType<typeof Appearance.getColorScheme>;

function subscribe(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

const read = (): Scheme => Appearance.getColorScheme();

/**
 * The system's light or dark appearance, followed while the app runs. Read as an outside store, so
 * that a change is never missed: react-native-web's own hook subscribes in an effect after the first
 * draw and, in the browser build, was seen to keep "light" after the system turned dark.
 */
export function useSystemColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, read, read);
}
