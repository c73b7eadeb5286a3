import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '@/components/ui/cardStyle';
import { formatRateVsNpr, formatUpdateTime } from '@/core/format';
import { Palette } from '@/core/palette';
import { getCurrencyMeta, rupeesPerUnit, type ConversionTexts, type Rates } from '@/data/currency/rates';

export function CurrencyHero({
  texts,
  from,
  to,
  updated,
  live,
}: {
  texts: ConversionTexts;
  from: string;
  to: string;
  updated: string | null;
  /** the rates shown were just read from the service (not kept from before, not missing) */
  live: boolean;
}) {
  return (
    <View style={styles.hero} testID="currency-hero">
      <Text style={styles.heroLabel}>Currency Converter</Text>
      <Text style={styles.heroFrom}>{`${texts.amount} ${from}`}</Text>
      <Text style={styles.heroTo}>{`${texts.converted} ${to}`}</Text>
      {live ? (
        <View style={styles.livePill} testID="live-pill">
          <Ionicons name="radio-outline" size={14} color={Palette.brandDark} />
          <Text style={styles.liveText}>Live rates from ER API</Text>
        </View>
      ) : null}
      <Text style={styles.heroUpdated}>{`Updated ${formatUpdateTime(updated)}`}</Text>
    </View>
  );
}

export function CurrencySelector({ code, label, onPress }: { code: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.selector}>
      <Text style={styles.selectorFlag}>{getCurrencyMeta(code).flag}</Text>
      <Text style={styles.selectorCode}>{code}</Text>
      <Ionicons name="chevron-down" size={16} color={Palette.text3} />
    </Pressable>
  );
}

/** One currency priced in rupees; nothing when either rate is missing. */
export function renderRateRow(rates: Rates, code: string, last: boolean) {
  const value = rupeesPerUnit(rates, code);
  if (value === null) return null;
  const meta = getCurrencyMeta(code);
  return (
    <View key={code} testID={`rate-row-${code}`} style={[styles.rateRow, !last && styles.divider]}>
      <Text style={styles.rateFlag}>{meta.flag}</Text>
      <View style={styles.rateLeft}>
        <Text style={styles.rateCode}>{code}</Text>
        <Text style={styles.rateName}>{meta.name}</Text>
      </View>
      <View style={styles.rateRight}>
        <Text style={styles.rateValue}>{formatRateVsNpr(value)}</Text>
        <Text style={styles.rateCaption}>{`1 ${code} in NPR`}</Text>
      </View>
    </View>
  );
}

export function RatesCard({
  title,
  rates,
  codes,
  emptyText,
  testID,
}: {
  title: string;
  rates: Rates;
  codes: string[];
  emptyText: string | null;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.vs}>Vs NPR</Text>
      </View>
      {emptyText !== null ? <Text style={styles.empty}>{emptyText}</Text> : null}
      {codes.map((code, index) => renderRateRow(rates, code, index === codes.length - 1))}
    </View>
  );
}

export const currencyStyles = StyleSheet.create({
  card: {
    ...cardStyle,
    padding: 16,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: Palette.text1, marginBottom: 12 },
});

const styles = StyleSheet.create({
  hero: { backgroundColor: Palette.brand, borderRadius: 20, padding: 20, gap: 6 },
  heroLabel: { color: Palette.onBrandMeta, fontSize: 13, fontWeight: '600' },
  heroFrom: { color: Palette.onBrandHigh, fontSize: 16, fontWeight: '600' },
  heroTo: { color: Palette.onBrand, fontSize: 30, fontWeight: '800' },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: Palette.brandLight,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 4,
  },
  liveText: { color: Palette.brandDark, fontSize: 12, fontWeight: '700' },
  heroUpdated: { color: Palette.onBrandMeta, fontSize: 12 },
  selector: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    paddingVertical: 12,
    backgroundColor: Palette.bg,
  },
  selectorFlag: { fontSize: 20 },
  selectorCode: { fontSize: 16, fontWeight: '700', color: Palette.text1 },
  card: currencyStyles.card,
  cardTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  cardTitle: currencyStyles.cardTitle,
  vs: { fontSize: 12, fontWeight: '600', color: Palette.text3 },
  empty: { color: Palette.text3, fontSize: 14 },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.border },
  rateFlag: { fontSize: 24 },
  rateLeft: { flex: 1 },
  rateCode: { fontSize: 15, fontWeight: '700', color: Palette.text1 },
  rateName: { fontSize: 12, color: Palette.text3 },
  rateRight: { alignItems: 'flex-end' },
  rateValue: { fontSize: 15, fontWeight: '700', color: Palette.text1 },
  rateCaption: { fontSize: 11, color: Palette.text4 },
});
