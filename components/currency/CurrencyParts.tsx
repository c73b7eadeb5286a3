/*
 * Supplies the parts of the currency converter: the coloured summary of a conversion, the button
 * that stands for one side's currency, and a card of rates in rupees. They hold no state; the
 * caller supplies the rates, the converted texts and the codes to list. A rates card passes each
 * code to `renderRateRow`, which is exported as well, so the same row can be drawn outside the
 * card. The row looks up its own price and leaves itself out when there is none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyleOf } from '@/components/ui/cardStyle';
import { shownUpdateTime } from '@/components/ui/adDates';
import { formatRateVsNpr } from '@/core/format';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { getCurrencyMeta, rupeesPerUnit, type ConversionTexts, type Rates } from '@/data/currency/rates';

import { currencyName } from './currencyNames';

/**
 * Does no arithmetic: both amounts arrive as finished texts and get only their code behind them,
 * so an amount text of "100" from USD reads "100 USD".
 */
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
  /**
   * Null is passed on as it is, so `shownUpdateTime` decides what a missing time reads as; the
   * line is drawn either way.
   */
  updated: string | null;
  /** the rates shown were just read from the service (not kept from before, not missing) */
  live: boolean;
}) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={styles.hero} testID="currency-hero">
      <Text style={styles.heroLabel} accessibilityRole="header">
        {t('currency.title')}
      </Text>
      <Text style={styles.heroFrom}>{`${texts.amount} ${from}`}</Text>
      <Text style={styles.heroTo}>{`${texts.converted} ${to}`}</Text>
      {live ? (
        <View style={styles.livePill} testID="live-pill">
          <Ionicons name="radio-outline" size={14} color={p.brandText} />
          <Text style={styles.liveText}>{t('currency.live')}</Text>
        </View>
      ) : null}
      <Text style={styles.heroUpdated}>{t('currency.updated', { time: shownUpdateTime(updated) })}</Text>
    </View>
  );
}

/** The button that picks one side's currency; named by the side and the code it shows. */
export function CurrencySelector({ code, label, onPress }: { code: string; label: string; onPress: () => void }) {
  // `label` is not drawn. It goes only into the accessibility label together with the code, which
  // tells the two sides apart for a screen reader, while the flag is hidden from it.
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('currency.selector', { side: label, code })}
      onPress={onPress}
      style={styles.selector}
    >
      <Text style={styles.selectorFlag} aria-hidden>
        {getCurrencyMeta(code).flag}
      </Text>
      <Text style={styles.selectorCode}>{code}</Text>
      <Ionicons name="chevron-down" size={16} color={p.text3} />
    </Pressable>
  );
}

/** One currency priced in rupees; nothing when either rate is missing. */
function RateRow({ rates, code, last }: { rates: Rates; code: string; last: boolean }) {
  const t = useT();
  const styles = useStyles();
  // Null here means no price can be worked out. The whole row is then left out, not shown with a
  // zero or a gap. The hooks come before that return so that their order stays the same when a
  // rate arrives later.
  const value = rupeesPerUnit(rates, code);
  if (value === null) return null;
  return (
    <View testID={`rate-row-${code}`} style={[styles.rateRow, !last && styles.divider]}>
      <Text style={styles.rateFlag} aria-hidden>
        {getCurrencyMeta(code).flag}
      </Text>
      <View style={styles.rateLeft}>
        <Text style={styles.rateCode}>{code}</Text>
        <Text style={styles.rateName}>{currencyName(t, code)}</Text>
      </View>
      <View style={styles.rateRight}>
        <Text style={styles.rateValue}>{formatRateVsNpr(value)}</Text>
        <Text style={styles.rateCaption}>{localDigits(t('currency.inNpr', { code }))}</Text>
      </View>
    </View>
  );
}

/** One currency priced in rupees; nothing when either rate is missing. */
export function renderRateRow(rates: Rates, code: string, last: boolean) {
  // The key is set here, so callers can map over codes without adding one. It is the bare code,
  // which must therefore appear only once in a list.
  return <RateRow key={code} rates={rates} code={code} last={last} />;
}

/**
 * The card does not check whether `codes` is empty. Its caller decides that by passing
 * `emptyText`, and both would be drawn if both were given.
 */
export function RatesCard({
  title,
  rates,
  codes,
  emptyText,
  testID,
}: {
  title: string;
  rates: Rates;
  /**
   * Drawn in the order given. A code without a price takes up no row.
   */
  codes: string[];
  /**
   * Null for no text; otherwise it stands between the title and the rows.
   */
  emptyText: string | null;
  testID: string;
}) {
  const t = useT();
  const styles = useStyles();
  // `last` goes by position in `codes`: of three codes, those at index 0 and 1 get a line below
  // and the one at index 2 gets none.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.vs}>{t('currency.vsNpr')}</Text>
      </View>
      {emptyText !== null ? <Text style={styles.empty}>{emptyText}</Text> : null}
      {codes.map((code, index) => renderRateRow(rates, code, index === codes.length - 1))}
    </View>
  );
}

/** The card and card title the converter's screen shares with these parts. */
export const useCurrencyStyles = makeStyles((p) => ({
  card: {
    ...cardStyleOf(p),
    padding: 16,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: p.text1, marginBottom: 12 },
}));

/**
 * In a row, `rateLeft` takes the free width and `rateRight` does not shrink, so a long currency
 * name wraps before the price is squeezed. `livePill` starts at the left edge and is only as wide
 * as its content; its radius of 999 exceeds half its height, which makes the ends fully round. In
 * `card` the padding follows the spread so that it wins over one from the shared card style.
 */
const useStyles = makeStyles((p) => ({
  hero: { backgroundColor: p.brand, borderRadius: 20, padding: 20, gap: 6 },
  heroLabel: { color: p.onBrandMeta, fontSize: 13, fontWeight: '600' },
  heroFrom: { color: p.onBrandHigh, fontSize: 16, fontWeight: '600' },
  heroTo: { color: p.onBrand, fontSize: 30, fontWeight: '800' },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    backgroundColor: p.brandLight,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 4,
  },
  liveText: { color: p.brandText, fontSize: 12, fontWeight: '700', flexShrink: 1 },
  heroUpdated: { color: p.onBrandMeta, fontSize: 12 },
  selector: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: p.controlBorder,
    borderRadius: 12,
    paddingVertical: 12,
    minHeight: 48,
    backgroundColor: p.bg,
  },
  selectorFlag: { fontSize: 20 },
  selectorCode: { fontSize: 16, fontWeight: '700', color: p.text1 },
  card: {
    ...cardStyleOf(p),
    padding: 16,
  },
  cardTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: p.text1, marginBottom: 12 },
  vs: { fontSize: 12, fontWeight: '600', color: p.text3 },
  empty: { color: p.text3, fontSize: 14 },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
  rateFlag: { fontSize: 24 },
  rateLeft: { flex: 1 },
  rateCode: { fontSize: 15, fontWeight: '700', color: p.text1 },
  rateName: { fontSize: 12, color: p.text3 },
  rateRight: { alignItems: 'flex-end', flexShrink: 0 },
  rateValue: { fontSize: 15, fontWeight: '700', color: p.text1 },
  rateCaption: { fontSize: 11, color: p.text4 },
}));
