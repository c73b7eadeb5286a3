import { useSyncExternalStore } from 'react';

type Scheme = 'light' | 'dark' | null;

const DARK = '(prefers-color-scheme: dark)';

// asked of the browser on every read, so that no list made earlier can answer for it
const media = (): MediaQueryList | null => (typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(DARK) : null);

function subscribe(onChange: () => void): () => void {
  const list = media();
  if (!list) return () => undefined;
  list.addEventListener('change', onChange);
  // the page coming back to the front reads the appearance again too, in case a change was missed
  document.addEventListener('visibilitychange', onChange);
  return () => {
    list.removeEventListener('change', onChange);
    document.removeEventListener('visibilitychange', onChange);
  };
}

const read = (): Scheme => {
  const list = media();
  return list ? (list.matches ? 'dark' : 'light') : null;
};

/**
 * The system's light or dark appearance, followed while the app runs: the browser's own media query,
 * read as an outside store. react-native-web's Appearance was seen to keep "light" after the system
 * turned dark just after the first draw.
 */
export function useSystemColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, read, read);
}
