import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

/** What a screen needs of a store of the phone's own data. */
export interface ReadableStore<S> {
  getSnapshot(): S;
  subscribe(listener: () => void): () => void;
  /** Reads the stored value; never rejects. */
  load(): Promise<unknown>;
}

/** One value of a store (its snapshot unless `read` says otherwise), every change shown at once. */
export function useStoreValue<S, V = S>(store: Pick<ReadableStore<S>, 'getSnapshot' | 'subscribe'>, read?: () => V): V {
  const get = (read ?? store.getSnapshot) as () => V;
  return useSyncExternalStore(store.subscribe, get, get);
}

/**
 * A screen's view of one store of the phone: what it holds, every write (from this tab or another)
 * shown at once, and a read of the stored value each time the screen is made (a change still on its
 * way waits in the store's queue before it). `loading` is true until that read is done, and
 * `onLoaded` is called when it is.
 */
export function useLocalStore<S>(store: ReadableStore<S>, onLoaded?: () => void): { value: S; loading: boolean } {
  const value = useStoreValue(store);
  const [loading, setLoading] = useState(true);
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  }, [onLoaded]);

  useEffect(() => {
    let live = true;
    const done = () => {
      if (!live) return;
      setLoading(false);
      loaded.current?.();
    };
    void store.load().then(done, done);
    return () => {
      live = false;
    };
  }, [store]);

  return { value, loading };
}
