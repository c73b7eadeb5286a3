/*
 * Carries out what the user asks of the whole book or of one row, asking for confirmation before
 * removing, exporting or deleting a group. Results come back as alerts or as state the screen
 * draws, such as the removal that can still be undone. Work that runs after a tap or an await
 * reads `book.current()` rather than the list of an earlier draw. Rows get one fixed set of
 * functions that reach the newest handlers through a ref.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

import { shareOrSay } from '@/components/ui/share';
import { i18n } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { pickTextFile, saveTextFile } from '@/core/platform/textFile';
import { loadCsvCodec } from '@/data/csvCodec';
import { maskBoid, type BookAccount } from '@/data/ipo/boidBook';
import { bookToCsv, EXPORT_FILE_NAME } from '@/data/ipo/bookLines';
import type { BookGroup, RemovedAccount } from '@/data/ipo/bookStore';
import { shareSummary } from '@/data/ipo/bulkCheck';
import type { Statuses } from '@/data/ipo/checkRun';
import type { useBoidBook } from '@/data/ipo/useBoidBook';

import { shareText } from './checkWords';
import { shownAccounts, withStatuses } from './shownAccounts';

type Book = ReturnType<typeof useBoidBook>;
// alerts are said in the language shown when they open
const t = i18n.t.bind(i18n);
const say = (title: string, message: string) => showAlert(title, message, [{ text: t('ipoBook.ok') }]);
const saveFailed = () => say(t('ipoBook.saveFailedTitle'), t('ipoBook.saveFailed'));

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
  /**
   * Moves are reckoned against this list; sharing builds its own from `groups` and `filter`
   * instead.
   */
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

  // Nothing is removed until the destructive button is pressed. A failed removal raises the save
  // alert, and one that succeeds without returning a removed account offers no undo.
  const confirmRemove = (account: BookAccount) => {
    showAlert(t('ipoBook.removeTitle', { label: account.label, masked: maskBoid(account.num) }), undefined, [
      { text: t('ipoBook.cancel'), style: 'cancel' },
      {
        text: t('ipoBook.remove'),
        style: 'destructive',
        onPress: () =>
          void book.remove(account.id).then((outcome) => {
            if (!outcome.ok) saveFailed();
            else if (outcome.value) {
              const removed = outcome.value;
              // The id grows when a removal replaces one still on offer, so two removals in a row
              // differ: the first gets 1, the next 2. Once the offer is cleared, counting starts
              // at 1 again.
              setUndo((last) => ({ removed, id: (last?.id ?? 0) + 1 }));
            }
          }),
      },
    ]);
  };

  // The offer is withdrawn at once, without waiting for the restore to finish; a rejected restore
  // raises the save alert.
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
    // The step is turned into a distance in the full book, since a filter can hide accounts in
    // between. With a book of A, B, C, D and only A and D shown, moving A down gives 3 - 0 = 3,
    // which carries it past D. Moving the first shown account up, or the last one down, finds no
    // neighbour and does nothing.
    void book.move(account.id, all.findIndex((a) => a.id === neighbour.id) - all.findIndex((a) => a.id === account.id));
  };

  const exportBook = () => {
    if (book.accounts.length === 0) {
      say(t('ipoBook.noBoidTitle'), t('ipoBook.noBoidToExport'));
      return;
    }
    showAlert(t('ipoBook.exportTitle'), t('ipoBook.exportWarning'), [
      { text: t('ipoBook.cancel'), style: 'cancel' },
      {
        text: t('ipoBook.export'),
        // The codec must be loaded before the CSV is built, and the book is read only then, so the
        // file holds the accounts as they stand at that moment. A failure in loading, building or
        // saving ends in the same alert.
        onPress: () =>
          void loadCsvCodec()
            .then(() => saveTextFile(EXPORT_FILE_NAME, bookToCsv(book.current(), groups)))
            .catch(() => say(t('ipoBook.exportFailedTitle'), t('ipoBook.exportFailed'))),
      },
    ]);
  };

  const importBook = async () => {
    try {
      const text = await pickTextFile();
      // A null text ends the import quietly, with no alert and no sheet.
      if (text === null) return;
      await loadCsvCodec();
      // Nothing is saved here: the text goes to the "Add many" sheet, where the user still has to
      // add the lines.
      openMany(text);
    } catch {
      say(t('ipoBook.importFailedTitle'), t('ipoBook.importFailed'));
    }
  };

  const share = async () => {
    // Takes the accounts of the current filter, in book order; an account without a mark counts as
    // pending. A null summary means there is nothing to share, and the user is told so.
    const summary = shareSummary(withStatuses(shownAccounts(book.current(), groups, filter), statuses), companyName);
    if (summary === null) {
      say(t('ipoBook.noResultsTitle'), t('ipoBook.noResults'));
      return;
    }
    await shareOrSay(
      { title: t('ipoBook.shareText.title'), message: shareText(t, summary) },
      { title: t('ipoBook.shareFailedTitle'), message: t('ipoBook.shareFailed') },
    );
  };

  const confirmDeleteGroup = (group: BookGroup) =>
    showAlert(t('ipoBook.deleteGroupTitle', { name: group.name }), t('ipoBook.deleteGroup'), [
      { text: t('ipoBook.cancel'), style: 'cancel' },
      { text: t('ipoBook.delete'), style: 'destructive', onPress: () => void book.deleteGroup(group.id) },
    ]);

  // the rows' actions, the same functions for every draw, each calling the handler of the latest draw
  const latest = useRef({ openSheet, confirmRemove, moveShown });
  // Has no dependency list, so it runs after every draw, and as a layout effect it does so before
  // the screen is painted. A tap on a freshly drawn row thus meets that draw's handlers, with its
  // filter and order.
  useLayoutEffect(() => {
    latest.current = { openSheet, confirmRemove, moveShown };
  });
  // The empty dependency list keeps this object the same for the life of the component. Handlers
  // that change between draws must be called through `latest`; calling one directly would freeze
  // the version of the first draw. `setRowMenu` needs no such detour, as React keeps state setters
  // stable.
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
