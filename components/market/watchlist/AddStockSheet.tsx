/*
 * Draws the bottom sheet in which the user searches for a stock and picks one for the watchlist.
 * It holds no state: the query, the results and the busy flag come in as props, and typing,
 * closing and picking go out through callbacks, so the parent decides when the sheet closes.
 * Ticker, name and figures pass through the conversion helpers before they are drawn or formatted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Palette } from '@/core/palette';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { trendColor } from '@/components/ui/trendColor';
import { asFigure, asText } from '@/data/market/conversions';
import { formatResultChange, formatWatchlistPrice } from '@/data/market/rowFormats';
import type { TrendingEntry } from '@/data/market/trendingSearch';

import { noBrowserOutline } from '../fieldStyle';
import { stockRowStyles } from '../stockRowStyles';

/**
 * The row and its plus icon both call onAdd with the same entry; the inner Pressable takes the
 * touch for itself, so one tap adds once. Taps reach the results while the keyboard is up because
 * the list lets its children handle them.
 */
export function AddStockSheet({
  visible,
  query,
  results,
  searching,
  onSearch,
  onClose,
  onAdd,
}: {
  visible: boolean;
  /**
   * The input is controlled, so the parent must feed each onSearch text back here or the typed
   * letters do not stay. An empty query also keeps the not-found line away.
   */
  query: string;
  /**
   * The same ticker may occur twice: the list key adds the index, so 'ABC' at 0 and 3 becomes
   * 'ABC-0' and 'ABC-3'.
   */
  results: TrendingEntry[];
  searching: boolean;
  onSearch: (text: string) => void;
  onClose: () => void;
  onAdd: (entry: TrendingEntry) => void;
}) {
  return (
    <BottomSheet visible={visible} maxHeightRatio={0.8} dim={0.5} onRequestClose={onClose} testID="add-stock-sheet">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Add to Watchlist</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <Ionicons name="close" size={24} color={Palette.text2} />
        </Pressable>
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={Palette.text4} />
        <TextInput
          testID="watchlist-search"
          value={query}
          onChangeText={onSearch}
          autoFocus
          placeholder="Search stock symbol or company…"
          placeholderTextColor={Palette.text4}
          autoCorrect={false}
          style={[styles.input, noBrowserOutline]}
        />
      </View>
      {searching ? <ActivityIndicator style={styles.spinner} color={Palette.brand} /> : null}
      <FlatList
        style={styles.results}
        data={results}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, i) => `${asText(item.ticker)}-${i}`}
        renderItem={({ item }) => {
          // Upper case is for display and ids only; onAdd still gets the item as it came.
          const symbol = asText(item.ticker).toUpperCase();
          // Text and trend come from one result, so the wording and its colour cannot disagree.
          const change = formatResultChange(asFigure(item.percentage_change));
          return (
            <Pressable testID={`result-${symbol}`} accessibilityRole="button" onPress={() => onAdd(item)} style={styles.result}>
              <View style={styles.names}>
                <Text style={styles.sym}>{symbol}</Text>
                <Text numberOfLines={1} style={styles.name}>
                  {asText(item.ticker_name)}
                </Text>
              </View>
              <View style={styles.figures}>
                <Text style={styles.price}>{formatWatchlistPrice(asFigure(item.latest_price))}</Text>
                <Text style={[styles.change, { color: trendColor(change.trend) }]}>{change.text}</Text>
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel={`Add ${symbol}`} onPress={() => onAdd(item)} hitSlop={6}>
                <Ionicons name="add-circle" size={26} color={Palette.brand} />
              </Pressable>
            </Pressable>
          );
        }}
        ListEmptyComponent={
          query !== '' && !searching ? <Text style={styles.notFound}>{`No stocks found for "${query}"`}</Text> : null
        }
      />
    </BottomSheet>
  );
}

/**
 * The shared styles are spread first, so a key of the same name below would replace the shared
 * one.
 */
const styles = StyleSheet.create({
  ...stockRowStyles,
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '800', color: Palette.text1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: Palette.brand,
    paddingHorizontal: 12,
    height: 44,
  },
  input: { flex: 1, fontSize: 15, color: Palette.text1, height: '100%' },
  spinner: { marginTop: 12 },
  results: { maxHeight: 300, marginTop: 8 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border,
  },
  notFound: { color: Palette.text3, textAlign: 'center', marginTop: 16 },
});
