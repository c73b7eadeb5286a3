/*
 * Keeps the state of the add-holding form and turns its typed text into one stored buy. Opening
 * resets the fields, each edit clears the last error, and saving runs check, symbol lookup and
 * store in that order. The form closes by itself only after the store accepts the buy.
 */
import { useState } from 'react';

import { checkHoldingForm, readWholeNumber, type FormProblem, type HoldingFormInput } from '@/data/portfolio/addHoldingForm';
import { localDateText } from '@/data/portfolio/holdings';
import { holdingsStore, type HoldingsStore } from '@/data/portfolio/holdingsStore';
import type { MarketStock, TickerMap } from '@/data/market/marketList';
import { ownerLabel } from '@/data/portfolio/owners';
import { resolveSymbol } from '@/data/portfolio/symbols';
import type { BookAccount } from '@/data/ipo/boidBook';

const EMPTY_FORM: HoldingFormInput = { symbol: '', units: '', price: '' };

/** The add-holding sheet: its fields, its owner and its save, a buy dated today. */
export function useAddHolding(
  accounts: readonly BookAccount[],
  stocks: ReadonlyMap<string, MarketStock>,
  tickers: TickerMap,
  store: HoldingsStore = holdingsStore,
) {
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<HoldingFormInput>(EMPTY_FORM);
  const [formError, setFormError] = useState<FormProblem | 'saveFailed' | null>(null);
  const [owner, setOwner] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const open = (preferred: string | null) => {
    // Fields are emptied here and not on close, so whatever was typed before a close is gone at
    // the next opening.
    setForm(EMPTY_FORM);
    setFormError(null);
    setOwner(preferred);
    setFormShown(true);
  };
  const change = (field: keyof HoldingFormInput, text: string) => {
    // The updater form builds on the latest fields, so two changes in one batch both survive.
    setForm((current) => ({ ...current, [field]: text }));
    setFormError(null);
  };
  const close = () => {
    setFormShown(false);
    setFormError(null);
  };
  const save = async (chosen: string) => {
    if (saving) return;
    const problem = checkHoldingForm(form, stocks, tickers);
    if (problem) {
      setFormError(problem);
      return;
    }
    // Runs only after the form has passed its check, on the same stocks and tickers.
    const { symbol, name } = resolveSymbol(form.symbol, stocks, tickers);
    setSaving(true);
    try {
      const result = await store.add(
        { owner: chosen, ownerLabel: ownerLabel(chosen, accounts), symbol, name },
        { type: 'buy', date: localDateText(), units: readWholeNumber(form.units), price: readWholeNumber(form.price) },
      );
      // A refusal is thrown so that it ends in the same catch as a store that fails: the sheet
      // stays open with its fields, ready for another try.
      if (!result.ok) throw new Error(result.reason);
      setFormShown(false);
      setFormError(null);
    } catch {
      setFormError('saveFailed');
    } finally {
      setSaving(false);
    }
  };
  return { formShown, form, formError, owner, setOwner, open, change, close, save };
}
