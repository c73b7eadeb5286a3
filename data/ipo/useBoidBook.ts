import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';

import { loadSavedBoids, newAccount, persistBoids, validateNewBoid, type BoidAccount } from './boidBook';

export interface SaveResult {
  saved: boolean;
  message: string | null;
}

export const SAVE_FAILED_MESSAGE = 'Failed to save BOID locally. Please try again.';

/**
 * The BOID book of one bulk check tab: read once when the tab is made, written whole on each add.
 * `current()` gives the book as it stands now, for handlers that run after an await.
 */
export function useBoidBook() {
  const [book, setBook] = useState<BoidAccount[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const ref = useRef<BoidAccount[]>([]);

  useEffect(() => {
    let live = true;
    void loadSavedBoids().then((loaded) => {
      if (!live) return;
      ref.current = loaded;
      setBook(loaded);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const [{ update, current }] = useState(() => ({
    update(change: (now: BoidAccount[]) => BoidAccount[]) {
      ref.current = change(ref.current);
      setBook(ref.current);
    },
    current: () => ref.current,
  }));

  /**
   * Validates and appends an account; resolves whether it was saved, and the sheet's message.
   * Nothing is written before the stored book has been read, so a save can never replace the
   * stored book with a shorter one.
   */
  const addAccount = useCallback(
    async (label: string, boidText: string): Promise<SaveResult> => {
      if (loading || saving) return { saved: false, message: null };
      const invalid = validateNewBoid(label, boidText, ref.current);
      if (invalid) return { saved: false, message: invalid };
      const account = newAccount(label, boidText);
      setSaving(true);
      try {
        await persistBoids([...ref.current, account]);
      } catch (error) {
        debugLog('Failed to persist BOID accounts', errorText(error));
        return { saved: false, message: SAVE_FAILED_MESSAGE };
      } finally {
        setSaving(false);
      }
      update((now) => [...now, account]);
      return { saved: true, message: null };
    },
    [loading, saving, update],
  );

  return { book, loading, saving, update, current, addAccount };
}
