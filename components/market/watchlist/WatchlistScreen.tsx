import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isNepseTradingTime } from '@/core/marketHours';
import { Palette } from '@/core/palette';
import { showAlert } from '@/core/platform/alert';
import { BackButton } from '@/components/ui/BackButton';
import { SwipeRow } from '@/components/ui/SwipeRow';
import { trendColor } from '@/components/ui/trendColor';
import { formatWatchlistChange, formatWatchlistPrice } from '@/data/market/rowFormats';
import { trendingToWatchlistEntry, type TrendingEntry } from '@/data/market/trendingSearch';
import { useTrendingSearch } from '@/data/market/useTrendingSearch';
import { useWatchlist } from '@/data/watchlist/useWatchlist';

import { WatchlistNotice } from './WatchlistNotice';
import type { WatchlistEntry } from '@/data/watchlist/watchlistStore';

import { StockTile } from '../StockTile';
import { stockHref } from '../stockHref';
import { stockRowStyles } from '../stockRowStyles';
import { useTapNotSwipe } from '../useTapNotSwipe';

import { AddStockSheet } from './AddStockSheet';

/** Redraws the market line as the clock passes the opening and closing bells. */
function useClock(intervalMs = 30_000): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}

export function MarketLine({ now }: { now: Date }) {
  const live = isNepseTradingTime(now);
  return (
    <View style={styles.marketLine}>
      <View style={[styles.dot, { backgroundColor: live ? Palette.brand : Palette.lossRed }]} />
      <Text testID="market-line" style={styles.marketText}>
        {live ? 'Live' : 'Closed · as of 3:00 PM'}
      </Text>
    </View>
  );
}

function WatchlistRow({ entry, onOpen, onRemove }: { entry: WatchlistEntry; onOpen: () => void; onRemove: () => void }) {
  const change = formatWatchlistChange(entry.chg, entry.percent);
  const press = useTapNotSwipe(onOpen);
  return (
    <SwipeRow actions={[{ label: 'Remove', color: Palette.lossRed, width: 70, onPress: onRemove }]} testID={`swipe-${entry.symbol}`}>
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
          <Text style={[styles.change, { color: trendColor(change.trend) }]}>{change.text}</Text>
        </View>
      </Pressable>
    </SwipeRow>
  );
}

export function WatchlistScreen() {
  const router = useRouter();
  const now = useClock();
  const { watchlist, loading: reading, loaded, addToWatchlist, removeFromWatchlist, notice, dismissNotice } = useWatchlist();
  // the list read once in this run stays drawn while the store is read again
  const loading = reading && !loaded;
  const search = useTrendingSearch();
  const [sheetShown, setSheetShown] = useState(false);

  const closeSheet = () => {
    setSheetShown(false);
    search.reset();
  };

  const handleAddStock = (entry: TrendingEntry) => {
    addToWatchlist(trendingToWatchlistEntry(entry)).then(closeSheet, () => undefined);
  };

  const handleRemove = (symbol: string) => {
    showAlert('Remove', `Remove ${symbol} from watchlist?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: () => void removeFromWatchlist(symbol).catch(() => undefined) },
    ]);
  };

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={styles.header}>
        <BackButton home="/" />
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            Watchlist
          </Text>
          <MarketLine now={now} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add stock"
          onPress={() => setSheetShown(true)}
          style={styles.addButton}
        >
          <Ionicons name="add" size={24} color={Palette.onBrand} />
        </Pressable>
      </View>
      <WatchlistNotice text={notice} onDismiss={dismissNotice} />
      {loading ? (
        <ActivityIndicator testID="watchlist-loading" size="large" color={Palette.brand} style={styles.spinner} />
      ) : watchlist.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="bar-chart-outline" size={56} color={Palette.text4} />
          <Text style={styles.emptyTitle}>Your watchlist is empty</Text>
          <Text style={styles.emptyText}>Search and add stocks to track them here</Text>
          <Pressable accessibilityRole="button" onPress={() => setSheetShown(true)} style={styles.emptyButton}>
            <Text style={styles.emptyButtonText}>+ Add Stock</Text>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  headerText: { flex: 1, gap: 2 },
  title: { fontSize: 24, fontWeight: '800', color: Palette.text1 },
  marketLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  marketText: { color: Palette.text3, fontSize: 12, fontWeight: '600' },
  addButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginTop: 60 },
  empty: { alignItems: 'center', gap: 10, paddingTop: 80, paddingHorizontal: 32 },
  emptyTitle: { fontSize: 18, fontWeight: '800', color: Palette.text1 },
  emptyText: { color: Palette.text3, textAlign: 'center' },
  emptyButton: { marginTop: 8, backgroundColor: Palette.brand, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 10 },
  emptyButtonText: { color: Palette.onBrand, fontWeight: '800' },
  ...stockRowStyles,
});
