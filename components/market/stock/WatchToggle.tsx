/*
 * Adds the stock on show to the watchlist or takes it off, with one button whose look and action
 * depend on whether the stock is already listed. Adding saves the figures of the loaded detail
 * together with a name looked up by companyName; removing waits for a confirmation. Both changes
 * go through run, which locks the button until the promise settles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { showAlert } from '@/core/platform/alert';
import type { MarketStock, TickerMap } from '@/data/market/marketList';
import type { StockDetail } from '@/data/market/stockDetail';
import { useTickerFile } from '@/data/market/useMarketData';
import { queryKeys } from '@/data/queries';
import { useWatchlist } from '@/data/watchlist/useWatchlist';

/** The company's name as the app has it: the ticker file's, else the snapshot's (one that is not the symbol itself), else none. */
export function companyName(symbol: string, tickers: TickerMap, snapshot: readonly MarketStock[] | undefined): string {
  const key = symbol.toUpperCase();
  // The direct lookup is tried first and the scan over all entries runs only when it misses. The
  // scan trims and uppercases the file's ticker, so an entry written " abc " is still found for
  // "ABC".
  const entry = tickers.get(symbol) ?? [...tickers.values()].find((item) => item.ticker.trim().toUpperCase() === key);
  // A name made only of blanks trims to an empty string and so counts as no name, which sends the
  // search on to the snapshot.
  const fromFile = entry ? entry.ticker_name.trim() : '';
  if (fromFile) return fromFile;
  const row = snapshot?.find((stock) => stock.sym === key);
  return row && row.name !== row.sym ? row.name : '';
}

/** "Add to watchlist", or "In watchlist" (a press asks before it takes the stock off), through the app's one watchlist. */
export function WatchToggle({ symbol, detail }: { symbol: string; detail: StockDetail | null }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const { isWatching, addToWatchlist, removeFromWatchlist, loaded } = useWatchlist();
  const [busy, setBusy] = useState(false);
  const watching = isWatching(symbol);
  const { tickers } = useTickerFile();
  const queryClient = useQueryClient();

  // Busy goes on before the change starts, so a second press cannot start another one. The failure
  // is swallowed first and finally then unlocks the button in either case; the user sees a failed
  // change only by the button keeping its old state.
  const run = (change: () => Promise<void>) => {
    setBusy(true);
    change()
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  const handlePress = () => {
    // Showing the alert changes nothing yet: run, and with it the lock, starts only from the
    // confirming button.
    if (watching) {
      showAlert(t('market.watchlist.remove'), t('market.watchlist.removeMessage', { symbol }), [
        { text: t('market.watchlist.cancel'), style: 'cancel' },
        { text: t('market.watchlist.remove'), style: 'destructive', onPress: () => run(() => removeFromWatchlist(symbol)) },
      ]);
      return;
    }
    // Repeats what the disabled state already prevents, and lets the compiler know that detail is
    // not null in the lines below.
    if (!detail) return;
    // getQueryData only reads what the cache holds and fetches nothing; if the snapshot was never
    // loaded it gives undefined, which companyName accepts.
    run(() =>
      addToWatchlist({
        symbol,
        name: companyName(symbol, tickers, queryClient.getQueryData<MarketStock[]>(queryKeys.marketSnapshot)),
        ltp: detail.latestPrice, chg: detail.pointChange, percent: detail.percentChange,
      }),
    );
  };

  // a stock is added with its figures, so only once they are there; the list must be read first to know
  const disabled = busy || !loaded || (!watching && !detail);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={handlePress}
      style={[styles.button, watching && styles.on, disabled && styles.disabled]}
      testID="watch-toggle"
    >
      <Ionicons name={watching ? 'star' : 'star-outline'} size={16} color={watching ? p.onBrand : p.brandText} />
      <Text style={[styles.text, watching && styles.textOn]}>{t(watching ? 'market.stock.inWatchlist' : 'market.stock.addToWatchlist')}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((p) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: p.brandText,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 44,
  },
  on: { backgroundColor: p.brand, borderColor: p.brand },
  disabled: { opacity: 0.5 },
  text: { color: p.brandText, fontSize: 13, fontWeight: '700' },
  textOn: { color: p.onBrand },
}));
