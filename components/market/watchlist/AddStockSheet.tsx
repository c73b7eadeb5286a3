/*
 * Shows a bottom sheet where the user searches for a stock and picks one to add. It is fully
 * driven from outside: the typed text goes out through onSearch and comes back as query, and the
 * results and the searching flag come in as props. Choosing a result only reports it through
 * onAdd; the sheet neither stores it nor closes itself. Fields of a result are passed through
 * asText and asFigure before they are shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { asFigure, asText } from '@/data/market/conversions';
import { formatResultChange, formatWatchlistPrice } from '@/data/market/rowFormats';
import type { TrendingEntry } from '@/data/market/trendingSearch';

import { trendTint } from '../feedText';
import { noBrowserOutline } from '../fieldStyle';
import { stockRowParts } from '../stockRowStyles';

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
   * The input shows exactly this value, so onSearch must lead to a new query, or typed letters do
   * not stay in the field.
   */
  query: string;
  results: TrendingEntry[];
  searching: boolean;
  onSearch: (text: string) => void;
  onClose: () => void;
  /**
   * Receives the whole entry as it came from the search, not the uppercased symbol drawn in the
   * row.
   */
  onAdd: (entry: TrendingEntry) => void;
}) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Results stay drawn under the spinner while a new search runs. The "not found" text needs a
  // query that is not empty and a search that has ended, so it does not show on a freshly opened
  // sheet or between letters while searching is true. Taps are set to "handled" so that the first
  // tap on a result counts while the keyboard is up, instead of only closing it. Keys join ticker
  // and position, because a ticker alone could be empty or appear twice.
  return (
    <BottomSheet visible={visible} title={t('market.watchlist.sheetTitle')} maxHeightRatio={0.8} dim={0.5} onRequestClose={onClose} testID="add-stock-sheet">
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>{t('market.watchlist.sheetTitle')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('market.watchlist.close')} onPress={onClose} style={styles.iconButton}>
          <Ionicons name="close" size={24} color={p.text2} />
        </Pressable>
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={p.text3} />
        <TextInput
          testID="watchlist-search"
          value={query}
          onChangeText={onSearch}
          autoFocus
          placeholder={t('market.watchlist.search')}
          accessibilityLabel={t('market.watchlist.search')}
          placeholderTextColor={p.text4}
          autoCorrect={false}
          style={[styles.input, noBrowserOutline]}
        />
      </View>
      {searching ? <ActivityIndicator style={styles.spinner} color={p.brand} /> : null}
      <FlatList
        style={styles.results}
        data={results}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(item, i) => `${asText(item.ticker)}-${i}`}
        renderItem={({ item }) => {
          // Uppercased once for the row's text, its testID and the label of the add button, so the
          // three agree.
          const symbol = asText(item.ticker).toUpperCase();
          const change = formatResultChange(asFigure(item.percentage_change));
          // The text area and the plus button are neighbours and not nested, so one touch cannot
          // trigger both; each of them adds the same entry.
          return (
            <View style={styles.result}>
              <Pressable testID={`result-${symbol}`} accessibilityRole="button" onPress={() => onAdd(item)} style={styles.resultMain}>
                <View style={styles.names}>
                  <Text style={styles.sym}>{symbol}</Text>
                  <Text numberOfLines={1} style={styles.name}>
                    {asText(item.ticker_name)}
                  </Text>
                </View>
                <View style={styles.figures}>
                  <Text style={styles.price}>{formatWatchlistPrice(asFigure(item.latest_price))}</Text>
                  <Text style={[styles.change, { color: trendTint(p, change.trend) }]}>{change.text}</Text>
                </View>
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel={t('market.watchlist.addSymbol', { symbol })} onPress={() => onAdd(item)} style={styles.iconButton}>
                <Ionicons name="add-circle" size={26} color={p.brandText} />
              </Pressable>
            </View>
          );
        }}
        ListEmptyComponent={
          query !== '' && !searching ? <Text style={styles.notFound}>{t('market.watchlist.notFound', { query })}</Text> : null
        }
      />
    </BottomSheet>
  );
}

/**
 * The shared row parts are spread first, so an entry below with the same name would replace the
 * shared one. The sheet takes its text styles from them but builds its own result and resultMain
 * in place of the shared row, whose minimum height of 64 does not apply here. The two icon buttons
 * keep a touch area of at least 44 by 44 around smaller icons.
 */
const useStyles = makeStyles((p) => ({
  ...stockRowParts(p),
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '800', color: p.text1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: p.brandText,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 15, color: p.text1, height: '100%' },
  spinner: { marginTop: 12 },
  results: { maxHeight: 300, marginTop: 8 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.border,
  },
  resultMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, minHeight: 44 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  notFound: { color: p.text3, textAlign: 'center', marginTop: 16 },
}));
