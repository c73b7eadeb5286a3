import { useState } from 'react';

import { useT } from '@/core/i18n';
import { showAlert } from '@/core/platform/alert';
import { pickTextFile, saveTextFile } from '@/core/platform/textFile';
import { loadCsvCodec } from '@/data/csvCodec';
import type { BookAccount } from '@/data/ipo/boidBook';
import { HOLDINGS_FILE_NAME, holdingsToCsv, importEntries, previewImport, type ImportLine } from '@/data/portfolio/holdingsCsv';
import { localDateText, type Holding } from '@/data/portfolio/holdings';
import type { TickerMap } from '@/data/market/marketList';
import { holdingsStore, type HoldingsStore } from '@/data/portfolio/holdingsStore';


/** "Export holdings" and "Import holdings": the file, and the preview shown before anything is added. */
export function usePortfolioFile(holdings: readonly Holding[], accounts: readonly BookAccount[], tickers: TickerMap, store: HoldingsStore = holdingsStore) {
  const t = useT();
  const [preview, setPreview] = useState<ImportLine[] | null>(null);
  const [fileText, setFileText] = useState('');
  const [adding, setAdding] = useState(false);

  const exportHoldings = async () => {
    if (holdings.length === 0) {
      showAlert(t('portfolio.exportHoldings'), t('portfolio.exportEmpty'));
      return;
    }
    try {
      await loadCsvCodec();
      await saveTextFile(HOLDINGS_FILE_NAME, holdingsToCsv(holdings, accounts));
    } catch {
      showAlert(t('portfolio.exportHoldings'), t('portfolio.exportFailed'));
    }
  };

  const importHoldings = async () => {
    let text: string | null;
    try {
      text = await pickTextFile();
    } catch {
      showAlert(t('portfolio.importTitle'), t('portfolio.importFailed'));
      return;
    }
    if (text === null) return;
    await showPreview(text);
  };

  const showPreview = async (text: string) => {
    try {
      await loadCsvCodec();
    } catch {
      showAlert(t('portfolio.importTitle'), t('portfolio.importFailed'));
      return;
    }
    setFileText(text);
    setPreview(previewImport(text, store.getSnapshot().holdings, accounts, localDateText(), tickers));
  };

  const confirm = async () => {
    if (!preview || adding) return;
    setAdding(true);
    try {
      // the store checks the lines again against the portfolio as stored now (another tab may have
      // changed it since the preview): when a sale is no longer covered nothing is added, and the
      // preview shows the lines as they stand now
      const added = await store.addMany(importEntries(preview));
      if (added.ok) setPreview(null);
      else await showPreview(fileText);
    } catch {
      showAlert(t('portfolio.importTitle'), t('portfolio.saveFailed'));
    } finally {
      setAdding(false);
    }
  };

  return { preview, adding, exportHoldings, importHoldings, showPreview, confirm, cancel: () => setPreview(null) };
}
