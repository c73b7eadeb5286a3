/*
 * Keeps the temporary state around a holding's changes and sends the changes to the store. Form
 * problems and failed saves stay in the sheet as `error`, while failures of removal, undo and
 * symbol changes go to `notice`, as no sheet is involved. The holding itself is not copied into
 * state, so the caller must pass in the current one.
 */
import { useState } from 'react';

import { checkTransactionForm, type TransactionFormInput } from '@/data/portfolio/addHoldingForm';
import { localDateText, type Holding, type Transaction } from '@/data/portfolio/holdings';
import { TICKER } from '@/data/portfolio/symbols';
import { holdingsStore, type ChangeResult, type HoldingsStore, type RemovedTransaction } from '@/data/portfolio/holdingsStore';

import type { TransactionError } from './TransactionSheet';

/** A notice over the holding: a change that could not be made, or a symbol that is not one. */
export type HoldingNotice = TransactionError | { symbolInvalid: true };

/**
 * One constant for refusals and exceptions alike, so both read the same to the user.
 */
const SAVE_FAILED = { saveFailed: true } as const;

/**
 * A function, so the date is that of the moment the form is opened.
 */
const emptyForm = (): TransactionFormInput => ({ type: 'buy', date: localDateText(), units: '', price: '' });

/**
 * Gives null for success. A removal result is known by its `transaction` key, which must be tested
 * before `ok` is read.
 */
const failureOf = (result: ChangeResult | RemovedTransaction): TransactionError | null => {
  if ('transaction' in result || result.ok) return null;
  return result.reason === 'oversold' ? { oversold: result.held } : SAVE_FAILED;
};

/** The holding screen's changes: the transaction sheet, removal with "Undo", and giving a symbol. */
export function useTransactions(holding: Holding | null, store: HoldingsStore = holdingsStore) {
  // Null means closed; an object with `editing: null` means a new transaction.
  const [sheet, setSheet] = useState<{ editing: Transaction | null } | null>(null);
  const [form, setForm] = useState<TransactionFormInput>(emptyForm);
  const [error, setError] = useState<TransactionError | null>(null);
  // `showId` goes up when another removal replaces one still showing, 1 then 2, so the toast can
  // tell them apart; after hiding it starts at 1 again.
  const [removed, setRemoved] = useState<{ item: RemovedTransaction; showId: number } | null>(null);
  const [notice, setNotice] = useState<HoldingNotice | null>(null);

  const openNew = () => {
    setForm(emptyForm());
    setError(null);
    setSheet({ editing: null });
  };
  const openEdit = (transaction: Transaction) => {
    // Numbers become text for the inputs, and a bonus gets a blank price.
    setForm({ type: transaction.type, date: transaction.date, units: `${transaction.units}`, price: transaction.type === 'bonus' ? '' : `${transaction.price}` });
    setError(null);
    setSheet({ editing: transaction });
  };
  const change = (next: Partial<TransactionFormInput>) => {
    // Merges into the latest form, so quick successive changes do not overwrite each other.
    setForm((current) => ({ ...current, ...next }));
    setError(null);
  };
  const close = () => setSheet(null);

  const save = async () => {
    if (!holding || !sheet) return;
    const checked = checkTransactionForm(form);
    if (!checked.ok) {
      setError({ problem: checked.problem });
      return;
    }
    try {
      // An edit keeps the transaction's id, so the store can tell which one to change.
      const result = sheet.editing
        ? await store.edit(holding.id, { ...checked.value, id: sheet.editing.id })
        : await store.add({ owner: holding.owner, ownerLabel: holding.ownerLabel, symbol: holding.symbol, name: holding.name }, checked.value);
      const failed = failureOf(result);
      // On failure the sheet stays open with what was typed.
      if (failed) setError(failed);
      else setSheet(null);
    } catch {
      setError(SAVE_FAILED);
    }
  };

  const remove = async (transaction: Transaction) => {
    if (!holding) return;
    try {
      const result = await store.remove(holding.id, transaction.id);
      const failed = failureOf(result);
      if (failed) setNotice(failed);
      else if ('transaction' in result) setRemoved((current) => ({ item: result, showId: (current?.showId ?? 0) + 1 }));
    } catch {
      setNotice(SAVE_FAILED);
    }
  };
  const undo = () => {
    if (!removed) return;
    // Cleared before the store answers, so the toast goes at once; `removed` here still holds the
    // item to restore.
    setRemoved(null);
    void store.restore(removed.item).then(
      (result) => {
        const failed = failureOf(result);
        if (failed) setNotice(failed);
      },
      () => setNotice(SAVE_FAILED),
    );
  };

  const giveSymbol = async (symbol: string): Promise<string | null> => {
    const clean = symbol.trim();
    if (!holding) return null;
    setNotice(null);
    if (!TICKER.test(clean)) {
      setNotice({ symbolInvalid: true });
      return null;
    }
    // A rejected call becomes null and so ends in the same notice as a refusal.
    const result = await store.setSymbol(holding.id, clean, holding.name).catch(() => null);
    if (result?.ok) return clean.toUpperCase();
    setNotice(SAVE_FAILED);
    return null;
  };

  return { sheet, form, error, openNew, openEdit, change, close, save, remove, removed, undo, hideUndo: () => setRemoved(null), notice, giveSymbol };
}
