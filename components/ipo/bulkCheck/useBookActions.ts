import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/core/platform/alert';
import { shareOrSay } from '@/components/ui/share';
import { pickTextFile, saveTextFile } from '@/core/platform/textFile';
import { loadCsvCodec } from '@/data/csvCodec';
import { maskBoid, type BookAccount } from '@/data/ipo/boidBook';
import { bookToCsv, EXPORT_FILE_NAME } from '@/data/ipo/bookLines';
import type { BookGroup, RemovedAccount } from '@/data/ipo/bookStore';
import { buildShareText } from '@/data/ipo/bulkCheck';
import type { Statuses } from '@/data/ipo/checkRun';
import type { useBoidBook } from '@/data/ipo/useBoidBook';

import { shownAccounts, withStatuses } from './shownAccounts';
import { bulkCheckTexts as T } from './texts';

type Book = ReturnType<typeof useBoidBook>;
const OK = [{ text: T.ok }];
const saveFailed = () => showAlert(T.saveFailedTitle, T.saveFailed, OK);

/** What a row of the book offers; the same functions for every draw, so rows redraw only for their own data. */
export interface RowActions {
  edit: (account: BookAccount) => void;
  remove: (account: BookAccount) => void;
  menu: (account: BookAccount) => void;
  move: (account: BookAccount, delta: -1 | 1) => void;
}

interface Inputs {
  book: Book;
  groups: readonly BookGroup[];
  filter: string | null;
  shown: readonly BookAccount[];
  statuses: Statuses;
  companyName: string | undefined;
  openSheet: (account: BookAccount) => void;
  openMany: (text: string) => void;
}

/** The book's own actions: remove and undo, reorder, export, import, share, and the groups and menus. */
export function useBookActions({ book, groups, filter, shown, statuses, companyName, openSheet, openMany }: Inputs) {
  const [undo, setUndo] = useState<{ removed: RemovedAccount; id: number } | null>(null);
  const [reordering, setReordering] = useState(false);
  const [groupsVisible, setGroupsVisible] = useState(false);
  const [bookMenu, setBookMenu] = useState(false);
  const [rowMenu, setRowMenu] = useState<BookAccount | null>(null);

  const confirmRemove = (account: BookAccount) => {
    showAlert(T.removeTitle(account.label, maskBoid(account.num)), undefined, [
      { text: T.cancel, style: 'cancel' },
      {
        text: T.remove,
        style: 'destructive',
        onPress: () =>
          void book.remove(account.id).then((outcome) => {
            if (!outcome.ok) saveFailed();
            else if (outcome.value) {
              const removed = outcome.value;
              setUndo((last) => ({ removed, id: (last?.id ?? 0) + 1 }));
            }
          }),
      },
    ]);
  };

  const undoRemove = (removed: RemovedAccount) => {
    setUndo(null);
    book.restore(removed).catch(saveFailed);
  };

  /** Moves an account past its neighbour among the accounts shown. */
  const moveShown = (account: BookAccount, delta: -1 | 1) => {
    const at = shown.findIndex((a) => a.id === account.id);
    const neighbour = shown[at + delta];
    if (!neighbour) return;
    const all = book.current();
    void book.move(account.id, all.findIndex((a) => a.id === neighbour.id) - all.findIndex((a) => a.id === account.id));
  };

  const exportBook = () => {
    if (book.accounts.length === 0) {
      showAlert(T.noBoidTitle, T.noBoidToExport, OK);
      return;
    }
    showAlert(T.exportTitle, T.exportWarning, [
      { text: T.cancel, style: 'cancel' },
      {
        text: T.export,
        onPress: () =>
          void loadCsvCodec()
            .then(() => saveTextFile(EXPORT_FILE_NAME, bookToCsv(book.current(), groups)))
            .catch(() => showAlert(T.exportFailedTitle, T.exportFailed, OK)),
      },
    ]);
  };

  const importBook = async () => {
    try {
      const text = await pickTextFile();
      if (text === null) return;
      await loadCsvCodec();
      openMany(text);
    } catch {
      showAlert(T.importFailedTitle, T.importFailed, OK);
    }
  };

  const share = async () => {
    const text = buildShareText(withStatuses(shownAccounts(book.current(), groups, filter), statuses), companyName);
    if (text === null) {
      showAlert(T.noResultsTitle, T.noResults, OK);
      return;
    }
    await shareOrSay({ title: T.shareTitle, message: text }, { title: T.shareFailedTitle, message: T.shareFailed });
  };

  const confirmDeleteGroup = (group: BookGroup) =>
    showAlert(T.deleteGroupTitle(group.name), T.deleteGroup, [
      { text: T.cancel, style: 'cancel' },
      { text: T.delete, style: 'destructive', onPress: () => void book.deleteGroup(group.id) },
    ]);

  // the rows' actions, the same functions for every draw, each calling the handler of the latest draw
  const latest = useRef({ openSheet, confirmRemove, moveShown });
  useLayoutEffect(() => {
    latest.current = { openSheet, confirmRemove, moveShown };
  });
  const rowActions = useMemo<RowActions>(
    () => ({
      edit: (account) => latest.current.openSheet(account),
      remove: (account) => latest.current.confirmRemove(account),
      menu: (account) => setRowMenu(account),
      move: (account, delta) => latest.current.moveShown(account, delta),
    }),
    [],
  );

  return {
    rowActions,
    undo,
    undoRemove,
    hideUndo: () => setUndo(null),
    reordering,
    setReordering,
    groupsVisible,
    setGroupsVisible,
    bookMenu,
    setBookMenu,
    rowMenu,
    closeRowMenu: () => setRowMenu(null),
    confirmRemove,
    exportBook,
    importBook: () => void importBook(),
    share: () => void share(),
    confirmDeleteGroup,
  };
}

export type BookActions = ReturnType<typeof useBookActions>;
