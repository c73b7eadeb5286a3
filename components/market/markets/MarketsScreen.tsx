import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { trendColor } from '@/components/ui/trendColor';
import { Palette } from '@/core/palette';
import {
  findSuggestions,
  getStockWithIcon,
  SEGMENTS,
  selectStocks,
  type ListedStock,
  type Segment,
  type TickerEntry,
} from '@/data/market/marketList';
import { formatSuggestionChange } from '@/data/market/rowFormats';
import { useMarketData } from '@/data/market/useMarketData';
import { queryKeys } from '@/data/queries';
import { useWatchlist } from '@/data/watchlist/useWatchlist';

import { noBrowserOutline } from '../fieldStyle';
import { StockTile } from '../StockTile';
import { stockHref } from '../stockHref';
import { stockRowStyles } from '../stockRowStyles';

import { STOCK_ROW_HEIGHT, StockRow } from './StockRow';

const SHOWN_KEYS = [queryKeys.marketSnapshot];

export const TOAST_MS = 2000;
const SUGGESTION_HIDE_MS = 200;

export function MarketsScreen() {
  const router = useRouter();
  const market = useMarketData();
  const { addToWatchlist, symbols } = useWatchlist();
  const [focused, setFocused] = useState(false);
  const [query, setQuery] = useState('');
  const [segment, setSegment] = useState<Segment>('All');
  const [suggestions, setSuggestions] = useState<TickerEntry[]>([]);
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // the list follows the typed text a moment later, so typing stays smooth over the whole market
  const listQuery = useDeferredValue(query);
  // joined once per answer, so each row keeps its object while the user types and stays unredrawn
  const joined = useMemo(
    () => market.stocks.map((stock) => getStockWithIcon(stock, market.tickers)),
    [market.stocks, market.tickers],
  );
  const rows = useMemo(() => selectStocks(joined, listQuery, segment), [joined, listQuery, segment]);
  const watched = useMemo(() => new Set(symbols), [symbols]);

  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const runSuggestions = useCallback(
    (text: string) => {
      const found = findSuggestions(text, market.tickers);
      setSuggestions(found);
      setSuggestionsShown(found.length > 0);
    },
    [market.tickers],
  );

  const handleChangeText = (text: string) => {
    setQuery(text);
    runSuggestions(text);
  };

  const handleFocus = () => {
    setFocused(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    if (query.trim()) runSuggestions(query);
  };

  const handleBlur = () => {
    setFocused(false);
    hideTimer.current = setTimeout(() => setSuggestionsShown(false), SUGGESTION_HIDE_MS);
  };

  const handleClear = () => {
    setQuery('');
    setSuggestions([]);
    setSuggestionsShown(false);
  };

  const openStock = useCallback((sym: string) => router.push(stockHref(sym)), [router]);

  const handleSuggestion = (entry: TickerEntry) => {
    setQuery(entry.ticker);
    setSuggestionsShown(false);
    openStock(entry.ticker);
  };

  const handleWatch = useCallback(
    (stock: ListedStock) => {
      addToWatchlist({
        symbol: stock.sym,
        name: stock.fullName || stock.name,
        ltp: stock.ltp,
        chg: stock.chg,
        percent: stock.percent,
      }).then(
        () => {
          setToast(`${stock.sym} added to watchlist`);
          if (toastTimer.current) clearTimeout(toastTimer.current);
          toastTimer.current = setTimeout(() => setToast(null), TOAST_MS);
        },
        () => undefined,
      );
    },
    [addToWatchlist],
  );

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <OfflineBanner queryKeys={SHOWN_KEYS} />
      <Text accessibilityRole="header" style={styles.title}>
        Markets
      </Text>
      <View style={styles.searchArea}>
        <View style={[styles.search, focused && styles.searchFocused]}>
          <Ionicons name="search" size={18} color={focused ? Palette.brand : Palette.text4} />
          <TextInput
            testID="markets-search"
            value={query}
            onChangeText={handleChangeText}
            onFocus={handleFocus}
            onBlur={handleBlur}
            placeholder="Search stock symbol or company…"
            placeholderTextColor={Palette.text4}
            autoCapitalize="characters"
            autoCorrect={false}
            style={[styles.input, noBrowserOutline]}
          />
          {query ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={handleClear} hitSlop={8}>
              <Ionicons name="close-circle" size={18} color={Palette.text4} />
            </Pressable>
          ) : null}
        </View>
        {suggestionsShown ? <Suggestions entries={suggestions} onPick={handleSuggestion} /> : null}
      </View>
      <FlatList
        testID="markets-list"
        data={rows}
        keyExtractor={(item) => item.sym}
        extraData={watched}
        renderItem={({ item }) => (
          <StockRow stock={item} watching={watched.has(item.sym)} onOpen={openStock} onWatch={handleWatch} />
        )}
        getItemLayout={(_, index) => ({ length: STOCK_ROW_HEIGHT, offset: STOCK_ROW_HEIGHT * index, index })}
        initialNumToRender={14}
        maxToRenderPerBatch={12}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<SegmentTabs segment={segment} onSelect={setSegment} />}
        ListEmptyComponent={<MarketsEmpty loading={market.loading} error={market.error} onRetry={() => void market.loadSnapshot()} />}
        refreshControl={
          <RefreshControl refreshing={market.refreshing} onRefresh={market.refresh} colors={[Palette.brand]} />
        }
      />
      {toast ? (
        <View testID="toast" style={styles.toast}>
          <Ionicons name="checkmark-circle" size={18} color={Palette.onBrand} />
          <Text style={styles.toastText}>{toast}</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/** What the list shows with no rows: loading, the failure with a retry, or no match. */
function MarketsEmpty({ loading, error, onRetry }: { loading: boolean; error: string | null | undefined; onRetry: () => void }) {
  if (loading) {
    return (
      <View style={styles.empty}>
        <ActivityIndicator color={Palette.brand} />
        <Text style={styles.emptyText}>Loading live market data...</Text>
      </View>
    );
  }
  if (error) {
    return (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, { color: Palette.lossRed }]}>{error}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>No stocks found.</Text>
    </View>
  );
}

/** The symbols that match what is typed, under the search field. */
function Suggestions({ entries, onPick }: { entries: readonly TickerEntry[]; onPick: (entry: TickerEntry) => void }) {
  return (
    <View testID="suggestions" style={styles.panel}>
      {entries.map((entry, i) => {
        const change = formatSuggestionChange(entry.percentage_change);
        return (
          <Pressable
            key={`${entry.ticker}-${i}`}
            testID={`suggestion-${entry.ticker}`}
            accessibilityRole="button"
            onPress={() => onPick(entry)}
            style={styles.suggestion}
          >
            <StockTile symbol={entry.ticker} uri={entry.icon ? `https://${entry.icon}` : null} />
            <View style={styles.suggestionNames}>
              <Text style={styles.sym}>{entry.ticker}</Text>
              <Text numberOfLines={1} style={styles.name}>
                {entry.ticker_name}
              </Text>
            </View>
            <Text style={[styles.suggestionChange, { color: trendColor(change.trend) }]}>{change.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function SegmentTabs({ segment, onSelect }: { segment: Segment; onSelect: (segment: Segment) => void }) {
  return (
    <View style={styles.segments}>
      {SEGMENTS.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          aria-selected={segment === name}
          onPress={() => onSelect(name)}
          style={[styles.segment, segment === name && styles.segmentSelected]}
        >
          <Text style={[styles.segmentText, segment === name && styles.segmentTextSelected]}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sym: stockRowStyles.sym,
  name: stockRowStyles.name,
  page: { flex: 1, backgroundColor: Palette.bg },
  title: { fontSize: 24, fontWeight: '800', color: Palette.text1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10 },
  searchArea: { paddingHorizontal: 16, paddingBottom: 10, zIndex: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Palette.surface,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: Palette.border,
    paddingHorizontal: 12,
    height: 46,
  },
  searchFocused: { borderColor: Palette.brand },
  input: { flex: 1, fontSize: 15, color: Palette.text1, height: '100%' },
  panel: {
    position: 'absolute',
    top: 50,
    left: 16,
    right: 16,
    backgroundColor: Palette.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.border,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  suggestionNames: { flex: 1, gap: 2 },
  suggestionChange: { fontWeight: '700', fontSize: 13 },
  segments: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 10 },
  segment: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  segmentSelected: { backgroundColor: Palette.brand, borderColor: Palette.brand },
  segmentText: { color: Palette.text2, fontWeight: '700', fontSize: 13 },
  segmentTextSelected: { color: Palette.onBrand },
  empty: { alignItems: 'center', gap: 12, paddingTop: 40, paddingHorizontal: 24 },
  emptyText: { color: Palette.text3, fontSize: 14, textAlign: 'center' },
  retry: { backgroundColor: Palette.brand, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 8 },
  retryText: { color: Palette.onBrand, fontWeight: '700' },
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    backgroundColor: Palette.brand,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  toastText: { color: Palette.onBrand, fontWeight: '700' },
});
