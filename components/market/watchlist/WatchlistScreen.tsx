/*
 * Shows the saved watchlist with a line telling whether the market is open, and lets the user
 * open, remove and add stocks. The list and its changes come from useWatchlist, the search behind
 * the add sheet from useTrendingSearch, and the screen itself holds only the clock and whether the
 * sheet is shown. A chosen search result is converted to a watchlist entry, saved, and only then
 * is the sheet closed. Removal goes from the row's swipe action through a confirmation to the
 * store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isNepseTradingTime } from '@/core/marketHours';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { showAlert } from '@/core/platform/alert';
import { BackButton } from '@/components/ui/BackButton';
import { SwipeRow } from '@/components/ui/SwipeRow';
import { formatWatchlistChange, formatWatchlistPrice } from '@/data/market/rowFormats';
import { trendingToWatchlistEntry, type TrendingEntry } from '@/data/market/trendingSearch';
import { useTrendingSearch } from '@/data/market/useTrendingSearch';
import { useWatchlist } from '@/data/watchlist/useWatchlist';

import { WatchlistNotice } from './WatchlistNotice';
import type { WatchlistEntry } from '@/data/watchlist/watchlistStore';

import { StockTile } from '../StockTile';
import { stockHref } from '../stockHref';
import { trendTint } from '../feedText';
import { stockRowParts } from '../stockRowStyles';
import { useTapNotSwipe } from '../useTapNotSwipe';

import { AddStockSheet } from './AddStockSheet';

/** Redraws the market line as the clock passes the opening and closing bells. */
function useClock(intervalMs = 30_000): Date {
  // The initial value is a function, so a Date is made for the first render only and not on each
  // one.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // With the default of 30 seconds the line can be up to half a minute behind the bell. Each
    // tick sets a new Date, which draws the calling screen again even when the market state is the
    // same.
    const timer = setInterval(() => setNow(new Date()), intervalMs);
    // Stops the timer when the screen goes away or the interval changes; without it old timers
    // would keep running beside the new one.
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}

export function MarketLine({ now }: { now: Date }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Read once for both the dot and the text, so they cannot show different states. The time comes
  // in as a prop, so the line can be drawn for any moment without waiting for the clock.
  const live = isNepseTradingTime(now);
  return (
    <View style={styles.marketLine}>
      <View style={[styles.dot, { backgroundColor: live ? p.brandText : p.lossText }]} />
      <Text testID="market-line" style={styles.marketText}>
        {live ? t('market.watchlist.live') : localDigits(t('market.watchlist.closed'))}
      </Text>
    </View>
  );
}

function WatchlistRow({ entry, onOpen, onRemove }: { entry: WatchlistEntry; onOpen: () => void; onRemove: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const change = formatWatchlistChange(entry.chg, entry.percent);
  // The parent passes a new onOpen on each draw, so the press handler is rebuilt too, but the
  // start position lives in a ref. A clock tick between finger down and finger up therefore does
  // not lose it.
  const press = useTapNotSwipe(onOpen);
  // The name is drawn only if it is really a string, so an entry with anything else there leaves
  // the line blank instead of handing an odd value to Text.
  return (
    <SwipeRow actions={[{ label: t('market.watchlist.remove'), color: p.lossFill, width: 70, onPress: onRemove }]} testID={`swipe-${entry.symbol}`}>
      <Pressable testID={`watch-row-${entry.symbol}`} accessibilityRole="button" {...press} style={styles.row}>
        <StockTile symbol={entry.symbol} />
        <View style={styles.names}>
          <Text style={styles.sym}>{entry.symbol}</Text>
          <Text numberOfLines={1} style={styles.name}>
            {typeof entry.name === 'string' ? entry.name : ''}
          </Text>
        </View>
        <View style={styles.figures}>
          <Text style={styles.price}>{formatWatchlistPrice(entry.ltp)}</Text>
          <Text style={[styles.change, { color: trendTint(p, change.trend) }]}>{change.text}</Text>
        </View>
      </Pressable>
    </SwipeRow>
  );
}

export function WatchlistScreen() {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const router = useRouter();
  const now = useClock();
  const { watchlist, loading: reading, loaded, addToWatchlist, removeFromWatchlist, notice, dismissNotice } = useWatchlist();
  // the list read once in this run stays drawn while the store is read again
  const loading = reading && !loaded;
  const search = useTrendingSearch();
  // Kept apart from the search, so the header button and the button of the empty list can open the
  // same sheet.
  const [sheetShown, setSheetShown] = useState(false);

  // The one way to close the sheet, used by the close button and after a successful add, so the
  // search is reset in both cases.
  const closeSheet = () => {
    setSheetShown(false);
    search.reset();
  };

  const handleAddStock = (entry: TrendingEntry) => {
    // The sheet closes only when the entry has been saved. If saving fails, the rejection is
    // swallowed and the sheet stays open with its query and results, so the user can press again.
    addToWatchlist(trendingToWatchlistEntry(entry)).then(closeSheet, () => undefined);
  };

  const handleRemove = (symbol: string) => {
    // Nothing is removed until the confirming button is pressed. The catch keeps a failed removal
    // from becoming an unhandled rejection; no message is shown for it here.
    showAlert(t('market.watchlist.remove'), t('market.watchlist.removeMessage', { symbol }), [
      { text: t('market.watchlist.cancel'), style: 'cancel' },
      { text: t('market.watchlist.remove'), style: 'destructive', onPress: () => void removeFromWatchlist(symbol).catch(() => undefined) },
    ]);
  };

  // Loading is tested before the length, so a list that has not been read yet shows the spinner
  // and not the "empty" text. The list is keyed by symbol, which needs each symbol to appear only
  // once. The add sheet stands outside these branches, so it stays mounted when the first added
  // stock turns the empty view into a list.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={styles.header}>
        <BackButton home="/" />
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('market.watchlist.title')}
          </Text>
          <MarketLine now={now} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('market.watchlist.addStock')}
          onPress={() => setSheetShown(true)}
          style={styles.addButton}
        >
          <Ionicons name="add" size={24} color={p.onBrand} />
        </Pressable>
      </View>
      <WatchlistNotice shown={notice} onDismiss={dismissNotice} />
      {loading ? (
        <ActivityIndicator testID="watchlist-loading" size="large" color={p.brand} style={styles.spinner} />
      ) : watchlist.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="bar-chart-outline" size={56} color={p.text4} />
          <Text style={styles.emptyTitle}>{t('market.watchlist.emptyTitle')}</Text>
          <Text style={styles.emptyText}>{t('market.watchlist.emptyText')}</Text>
          <Pressable accessibilityRole="button" onPress={() => setSheetShown(true)} style={styles.emptyButton}>
            <Text style={styles.emptyButtonText}>{t('market.watchlist.emptyButton')}</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          testID="watchlist-list"
          data={watchlist}
          keyExtractor={(entry) => entry.symbol}
          renderItem={({ item }) => (
            <WatchlistRow
              entry={item}
              onOpen={() => router.push(stockHref(item.symbol))}
              onRemove={() => handleRemove(item.symbol)}
            />
          )}
        />
      )}
      <AddStockSheet
        visible={sheetShown}
        query={search.query}
        results={search.results}
        searching={search.searching}
        onSearch={search.handleSearch}
        onClose={closeSheet}
        onAdd={handleAddStock}
      />
    </SafeAreaView>
  );
}

/**
 * The shared row parts come last here, so they would win over an entry above with the same name;
 * new styles should avoid row, names, sym, name, figures, price and change. They give these rows
 * the same minimum height of 64 and the same columns as the market list.
 */
const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: 24, fontWeight: '800', color: p.text1 },
  marketLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  marketText: { color: p.text3, fontSize: 12, fontWeight: '600' },
  addButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: p.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginTop: 60 },
  empty: { alignItems: 'center', gap: 10, paddingTop: 80, paddingHorizontal: 32 },
  emptyTitle: { fontSize: 18, fontWeight: '800', color: p.text1 },
  emptyText: { color: p.text3, textAlign: 'center' },
  emptyButton: { marginTop: 8, backgroundColor: p.brand, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  emptyButtonText: { color: p.onBrand, fontWeight: '800' },
  ...stockRowParts(p),
}));
