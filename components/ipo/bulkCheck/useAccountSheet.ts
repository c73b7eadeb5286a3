/*
 * Keeps the form state of two sheets that share one book: a single account being added or edited,
 * and a block of text holding many. Opening fills the fields, typing changes them, and saving
 * hands them to the book, whose answer decides whether the sheet closes or stays up with a
 * problem. The editing id ties these steps together: null means a new account.
 */
import { useState } from 'react';

import { i18n } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { formatBoidInput, type BookAccount } from '@/data/ipo/boidBook';
import type { SaveProblem, useBoidBook } from '@/data/ipo/useBoidBook';

type Book = ReturnType<typeof useBoidBook>;
type ManyLine = { label: string; num: string; groups: string[] };

/**
 * The add and edit sheet and the "Add many" sheet: what they hold and what saving does. A saved
 * account whose BOID changed is handed to `onBoidChanged`, as its marks and history were another number's.
 */
export function useAccountSheet(book: Book, activeFilter: string | null, onBoidChanged: (id: string) => void) {
  const [visible, setVisible] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [label, setLabel] = useState('');
  const [boid, setBoid] = useState('');
  const [chosenGroups, setChosenGroups] = useState<string[]>([]);
  const [error, setError] = useState<SaveProblem | null>(null);
  const [manyVisible, setManyVisible] = useState(false);
  const [manyText, setManyText] = useState('');

  const open = (account: BookAccount | null) => {
    setError(null);
    setEditingId(account?.id ?? null);
    setLabel(account?.label ?? '');
    setBoid(account ? formatBoidInput(account.num) : '');
    // An edited account starts with its own groups; a new one starts in the group being filtered
    // by, if there is one, so it appears in the list the user is looking at.
    setChosenGroups(account ? book.groupsOf(account.id) : activeFilter ? [activeFilter] : []);
    setVisible(true);
  };

  // The typed fields are left as they are, since `open` refills each of them before the sheet
  // shows again.
  const close = () => {
    setVisible(false);
    setError(null);
  };

  const changeBoid = (text: string) => {
    setBoid(formatBoidInput(text));
    if (error) setError(null);
  };

  const changeLabel = (text: string) => {
    setLabel(text);
    if (error) setError(null);
  };

  const save = async () => {
    const id = editingId;
    // Read before the save, because afterwards the book may already hold the new number and there
    // would be nothing to compare with.
    const before = id ? book.current().find((account) => account.id === id)?.num : undefined;
    const { saved, problem } = await book.saveAccount(label, boid, chosenGroups, id ?? undefined);
    if (saved) setVisible(false);
    else if (problem) setError(problem);
    // The field holds formatted text, so non-digits are stripped before comparing: "12 34" equals
    // a stored "1234". A change of label or groups alone therefore keeps the account's marks.
    if (saved && id && before !== undefined && before !== boid.replace(/\D/g, '')) onBoidChanged(id);
  };

  const toggleGroup = (groupId: string) =>
    setChosenGroups((chosen) => (chosen.includes(groupId) ? chosen.filter((g) => g !== groupId) : [...chosen, groupId]));

  const createGroup = async (name: string) => {
    try {
      const group = await book.createGroup(name);
      // Works from the latest choice, as groups may have been toggled while the new one was being
      // created.
      setChosenGroups((chosen) => (chosen.includes(group.id) ? chosen : [...chosen, group.id]));
    } catch {
      setError('save-failed');
    }
  };

  const openMany = (text = '') => {
    setVisible(false);
    setManyText(text);
    setManyVisible(true);
  };

  const addMany = async (lines: ManyLine[]) => {
    // Only a successful save closes the sheet; otherwise the text stays in place behind the alert.
    if (await book.addMany(lines)) setManyVisible(false);
    else showAlert(i18n.t('ipoBook.saveFailedTitle'), i18n.t('ipoBook.saveFailed'), [{ text: i18n.t('ipoBook.ok') }]);
  };

  return {
    sheet: { visible, editing: editingId !== null, label, boid, error, chosenGroups },
    open,
    close,
    changeLabel,
    changeBoid,
    save: () => void save(),
    toggleGroup,
    createGroup: (name: string) => void createGroup(name),
    many: { visible: manyVisible, text: manyText },
    openMany,
    closeMany: () => setManyVisible(false),
    changeManyText: setManyText,
    addMany: (lines: ManyLine[]) => void addMany(lines),
  };
}

export type AccountSheet = ReturnType<typeof useAccountSheet>;
