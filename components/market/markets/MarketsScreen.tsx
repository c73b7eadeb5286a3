/*
 * Shows the whole market as a searchable list with segment tabs, suggestions under the search
 * field, and a button on each row that adds the stock to the watchlist. Typed text takes two
 * paths: the suggestions are searched at once, while the list filters on a deferred copy. Stocks
 * are joined with their ticker data, then filtered by text and segment, and the rows go to a
 * FlatList with a fixed row height. Two timers held in refs close the suggestions after a blur and
 * remove the toast; both must be cleared when the screen goes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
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
import type { FeedProblem } from '@/data/market/feedRequest';
import { useMarketData } from '@/data/market/useMarketData';
import { queryKeys } from '@/data/queries';
import { useWatchlist } from '@/data/watchlist/useWatchlist';

import { feedProblemText, trendTint } from '../feedText';
import { noBrowserOutline } from '../fieldStyle';
import { StockTile } from '../StockTile';
import { stockHref } from '../stockHref';
import { stockRowParts } from '../stockRowStyles';

import { StockRow, stockRowHeight } from './StockRow';

/**
 * Kept outside the component so that the banner receives the same array on every render.
 */
const SHOWN_KEYS = [queryKeys.marketSnapshot];

export const TOAST_MS = 2000;
/**
 * A press on a suggestion also takes focus from the field. This delay keeps the panel mounted for
 * a moment after the blur, so the press can still land; hiding it at once could remove the row
 * under the finger.
 */
const SUGGESTION_HIDE_MS = 200;

export function MarketsScreen() {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Follows the system font size, so larger text gets taller rows. The same number goes to each
  // StockRow and to getItemLayout, which lets the list place rows without measuring them. A row
  // drawn at any other height would put the scroll positions out.
  const rowHeight = stockRowHeight(useWindowDimensions().fontScale);
  const router = useRouter();
  const market = useMarketData();
  const { addToWatchlist, symbols } = useWatchlist();
  const [focused, setFocused] = useState(false);
  // The text exactly as typed, and the value of the controlled field. Filtering the list uses
  // listQuery instead.
  const [query, setQuery] = useState('');
  const [segment, setSegment] = useState<Segment>('All');
  const [suggestions, setSuggestions] = useState<TickerEntry[]>([]);
  // Kept apart from the entries, so a blur can hide the panel without throwing away what was
  // found.
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  // Timer ids live in refs because changing them should not redraw, and because the unmount
  // cleanup must see the latest id.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // the list follows the typed text a moment later, so typing stays smooth over the whole market
  const listQuery = useDeferredValue(query);
  // joined once per answer, so each row keeps its object while the user types and stays unredrawn
  const joined = useMemo(
    () => market.stocks.map((stock) => getStockWithIcon(stock, market.tickers)),
    [market.stocks, market.tickers],
  );
  // Reads listQuery, not query. After typing C behind AB the field shows ABC at once, while the
  // rows may for a moment still be those for AB.
  const rows = useMemo(() => selectStocks(joined, listQuery, segment), [joined, listQuery, segment]);
  // A Set makes the test in each row a direct lookup instead of a search through the symbols. It
  // is also the list's extraData, so its new identity when symbols change is what makes the
  // FlatList redraw rows whose own data did not move.
  const watched = useMemo(() => new Set(symbols), [symbols]);

  // The refs are read when the cleanup runs, not when the effect starts, so it stops whichever
  // timers are pending at that moment.
  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  // Finding nothing also closes the panel, so an empty box never hangs under the field.
  const runSuggestions = useCallback(
    (text: string) => {
      const found = findSuggestions(text, market.tickers);
      setSuggestions(found);
      setSuggestionsShown(found.length > 0);
    },
    [market.tickers],
  );

  // The text is passed on directly, since query still holds the old value until the next render.
  const handleChangeText = (text: string) => {
    setQuery(text);
    runSuggestions(text);
  };

  // Cancelling the pending hide matters on a quick return: after a blur at 0 ms and a new focus at
  // 150 ms, the old timer would close the panel at 200 ms, under a user who is back in the field.
  // Blank or space-only text starts no search.
  const handleFocus = () => {
    setFocused(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    if (query.trim()) runSuggestions(query);
  };

  const handleBlur = () => {
    setFocused(false);
    hideTimer.current = setTimeout(() => setSuggestionsShown(false), SUGGESTION_HIDE_MS);
  };

  // Empties the entries as well as hiding the panel, so nothing found for the old text is left
  // over. The chosen segment stays as it was.
  const handleClear = () => {
    setQuery('');
    setSuggestions([]);
    setSuggestionsShown(false);
  };

  // Kept stable because each StockRow receives it; a new function per keystroke would give all the
  // rows a changed prop.
  const openStock = useCallback((sym: string) => router.push(stockHref(sym)), [router]);

  // Sets the query directly and not through handleChangeText, so no new search runs and the panel
  // stays closed. On coming back, the field still holds the ticker and the list is filtered by it.
  const handleSuggestion = (entry: TickerEntry) => {
    setQuery(entry.ticker);
    setSuggestionsShown(false);
    openStock(entry.ticker);
  };

  // Passes the figures the row shows now, together with the symbol. An empty fullName falls back
  // to name. The toast waits for the add to succeed; the second handler of then takes a rejection
  // silently, so a failed add shows no toast and leaves no unhandled promise.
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
          setToast(t('market.markets.added', { symbol: stock.sym }));
          // Each toast gets its full time. With adds at 0 and 1500 ms, the first timer would
          // remove the second toast at 2000, after only 500 ms; with it cleared, the second stays
          // until 3500.
          if (toastTimer.current) clearTimeout(toastTimer.current);
          toastTimer.current = setTimeout(() => setToast(null), TOAST_MS);
        },
        () => undefined,
      );
    },
    [addToWatchlist, t],
  );

  // The tabs are the list's header, so they scroll away with the rows, while the title and the
  // search field stay put. With "handled", a tap on a row or tab acts at once even if the keyboard
  // is open, instead of being spent on closing it. The toast is drawn last, over the list.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <OfflineBanner queryKeys={SHOWN_KEYS} />
      <Text accessibilityRole="header" style={styles.title}>
        {t('market.markets.title')}
      </Text>
      <View style={styles.searchArea}>
        <View style={[styles.search, focused && styles.searchFocused]}>
          <Ionicons name="search" size={18} color={focused ? p.brandText : p.text3} />
          <TextInput
            testID="markets-search"
            value={query}
            onChangeText={handleChangeText}
            onFocus={handleFocus}
            onBlur={handleBlur}
            placeholder={t('market.markets.search')}
            accessibilityLabel={t('market.markets.search')}
            placeholderTextColor={p.text4}
            autoCapitalize="characters"
            autoCorrect={false}
            style={[styles.input, noBrowserOutline]}
          />
          {query ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('market.markets.clearSearch')} onPress={handleClear} style={styles.clear}>
              <Ionicons name="close-circle" size={18} color={p.text3} />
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
          <StockRow stock={item} watching={watched.has(item.sym)} height={rowHeight} onOpen={openStock} onWatch={handleWatch} />
        )}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        initialNumToRender={14}
        maxToRenderPerBatch={12}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<SegmentTabs segment={segment} onSelect={setSegment} />}
        ListEmptyComponent={<MarketsEmpty loading={market.loading} problem={market.problem} onRetry={() => void market.loadSnapshot()} />}
        refreshControl={
          <RefreshControl refreshing={market.refreshing} onRefresh={market.refresh} colors={[p.brand]} tintColor={p.brand} />
        }
      />
      {toast ? (
        <View testID="toast" accessibilityLiveRegion="polite" style={styles.toast}>
          <Ionicons name="checkmark-circle" size={18} color={p.onBrand} />
          <Text style={styles.toastText}>{toast}</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/** What the list shows with no rows: loading, the failure with a retry, or no match. */
function MarketsEmpty({ loading, problem, onRetry }: { loading: boolean; problem: FeedProblem | null; onRetry: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Loading comes before the problem, so while a new attempt is loading the spinner stands in
  // place of the old failure. This component appears only when the list has no rows: a failed
  // reload with rows on the page does not show its message here.
  if (loading) {
    return (
      <View style={styles.empty}>
        <ActivityIndicator color={p.brand} />
        <Text style={styles.emptyText}>{t('market.markets.loading')}</Text>
      </View>
    );
  }
  // The retry button asks for the snapshot again through the caller's handler, apart from the
  // pull-to-refresh path.
  if (problem) {
    return (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, styles.errorText]}>{feedProblemText(t, 'snapshot', problem)}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{t('market.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // Reached with neither loading nor a problem, which includes a search or segment that filters
  // out every stock.
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{t('market.markets.noStocks')}</Text>
    </View>
  );
}

/** The symbols that match what is typed, under the search field. */
function Suggestions({ entries, onPick }: { entries: readonly TickerEntry[]; onPick: (entry: TickerEntry) => void }) {
  const styles = useStyles();
  const p = usePalette();
  return (
    <View testID="suggestions" style={styles.panel}>
      {entries.map((entry, i) => {
        // Text and trend come from the same call, so the colour set below fits the wording.
        const change = formatSuggestionChange(entry.percentage_change);
        // The position is part of the key, so a ticker that appears twice among the matches does
        // not clash. Icons are stored without a scheme, so https is put in front; an entry with no
        // icon passes null to the tile, not a broken address.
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
            <Text style={[styles.suggestionChange, { color: trendTint(p, change.trend) }]}>{change.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The four segments as tabs: one selected, the list below showing it. */
function SegmentTabs({ segment, onSelect }: { segment: Segment; onSelect: (segment: Segment) => void }) {
  const t = useT();
  const styles = useStyles();
  return (
    <View accessibilityRole="tablist" style={styles.segments}>
      {SEGMENTS.map((name) => {
        // Handed over both as accessibilityState and as aria-selected, and used for the colours.
        // The label key is built from the segment name, so each name in SEGMENTS needs its own
        // entry under market.markets.segments in the translations.
        const selected = segment === name;
        return (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(name)}
            style={[styles.segment, selected && styles.segmentSelected]}
          >
            <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{t(`market.markets.segments.${name}`)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * sym and name come from stockRowParts, so the suggestions share those text styles with the stock
 * rows. The panel floats: its top of 50 is the field's least height of 46 plus a gap of 4, and the
 * zIndex on searchArea lifts it above the list that follows. The negative margin on clear cancels
 * the field's padding of 12, so its 44 wide touch area reaches the edge.
 */
const useStyles = makeStyles((p) => ({
  sym: stockRowParts(p).sym,
  name: stockRowParts(p).name,
  page: { flex: 1, backgroundColor: p.bg },
  title: { fontSize: 24, fontWeight: '800', color: p.text1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10 },
  searchArea: { paddingHorizontal: 16, paddingBottom: 10, zIndex: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: p.surface,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: p.controlBorder,
    paddingHorizontal: 12,
    minHeight: 46,
  },
  searchFocused: { borderColor: p.brandText },
  input: { flex: 1, fontSize: 15, color: p.text1, height: '100%' },
  clear: { minWidth: 44, minHeight: 44, marginRight: -12, alignItems: 'center', justifyContent: 'center' },
  panel: {
    position: 'absolute',
    top: 50,
    left: 16,
    right: 16,
    backgroundColor: p.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: p.border,
    paddingVertical: 4,
    elevation: 8,
    shadowColor: p.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  suggestionNames: { flex: 1, gap: 2 },
  suggestionChange: { fontWeight: '700', fontSize: 13 },
  segments: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 10 },
  segment: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: p.surface,
    borderWidth: 1,
    borderColor: p.controlBorder,
  },
  segmentSelected: { backgroundColor: p.brand, borderColor: p.brand },
  segmentText: { color: p.text2, fontWeight: '700', fontSize: 13 },
  segmentTextSelected: { color: p.onBrand },
  empty: { alignItems: 'center', gap: 12, paddingTop: 40, paddingHorizontal: 24 },
  emptyText: { color: p.text3, fontSize: 14, textAlign: 'center' },
  errorText: { color: p.lossText },
  retry: { backgroundColor: p.brand, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  retryText: { color: p.onBrand, fontWeight: '700' },
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    backgroundColor: p.brand,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  toastText: { color: p.onBrand, fontWeight: '700', flexShrink: 1 },
}));
