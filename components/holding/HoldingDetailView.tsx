/*
 * Shows one holding on a page: a price card with the day's change, the position with its cost and
 * unrealized result, and the list of transactions. Everything is drawn from the single holding
 * prop; the view fetches nothing, keeps no state and does no sums, so figures such as totalCost
 * and currentValue must already agree when they arrive. PositionRow and TransactionRow draw the
 * lines of the two lower cards, and all three components take their looks from useDetailStyles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import {
  formatDayChange,
  formatRs,
  formatSignedNPR,
  formatUnrealizedPct,
  type HoldingDetail,
  type HoldingTransaction,
} from '@/data/portfolio/holdingDetail';

/**
 * One flat set of styles for the three components, exported for use elsewhere too, so an edit may
 * reach further than the card at hand: divider, for one, serves both position and transaction
 * rows. Text on the price card uses the onBrand colours because its background is the brand
 * colour, while text on the other cards uses the ordinary text colours. txMiddle has flex 1, which
 * pushes the units and price to the right edge.
 */
export const useDetailStyles = makeStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.bg },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  priceCard: { backgroundColor: p.brand, borderRadius: 20, padding: 20, gap: 4 },
  sym: { color: p.onBrand, fontSize: 26, fontWeight: '800', flexShrink: 1 },
  name: { color: p.onBrandHigh, fontSize: 14 },
  ltp: { color: p.onBrand, fontSize: 38, fontWeight: '800', marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexWrap: 'wrap',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 6,
  },
  pillText: { fontSize: 13, fontWeight: '700' },
  updated: { color: p.onBrandHigh, fontSize: 12, marginTop: 8 },
  card: { backgroundColor: p.surface, borderRadius: 18, padding: 16, borderWidth: 1, borderColor: p.border },
  cardTitle: { fontSize: 16, fontWeight: '800', color: p.text1, marginBottom: 6, flexShrink: 1 },
  positionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
  positionLabel: { fontSize: 14, color: p.text3, flexShrink: 1 },
  // a long figure wraps beside its label, never cut
  positionValue: { alignItems: 'flex-end', flexShrink: 1 },
  value: { fontSize: 15, fontWeight: '700', color: p.text1, textAlign: 'right' },
  subValue: { fontSize: 12, fontWeight: '700', marginTop: 2 },
  note: { fontSize: 11, color: p.text4, marginTop: 10 },
  txRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  txIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  txMiddle: { flex: 1, gap: 2 },
  txTitle: { fontSize: 15, fontWeight: '700', color: p.text1 },
  txDate: { fontSize: 12, color: p.text3 },
  txRight: { alignItems: 'flex-end', gap: 2, flexShrink: 1 },
  txUnits: { fontSize: 14, fontWeight: '700', color: p.text1 },
  txPrice: { fontSize: 12, color: p.text3 },
  symRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  sampleTag: { backgroundColor: p.goldTint, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  sampleTagText: { color: p.goldText, fontSize: 12, fontWeight: '800' },
}));

/**
 * The value is passed as children, so a row can stack several lines, as the unrealized row does
 * with its amount and percent. The dividing line is drawn unless last is set, so a row added at
 * the end must take over that prop. The label is also part of the testID; as the labels passed in
 * are translated, that id changes with the language.
 */
export function PositionRow({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  const d = useDetailStyles();
  return (
    <View style={[d.positionRow, !last && d.divider]} testID={`position-${label}`}>
      <Text style={d.positionLabel}>{label}</Text>
      <View style={d.positionValue}>{children}</View>
    </View>
  );
}

/**
 * The id has to be unique within the holding, since it serves as the list key and in the testID.
 */
function TransactionRow({ transaction, last }: { transaction: HoldingTransaction; last: boolean }) {
  const t = useT();
  const d = useDetailStyles();
  const p = usePalette();
  // This is a two-way choice: a type other than 'buy' gets the gift icon, the other tint and the
  // bonus title. A further kind of transaction therefore needs its own branch in all of these
  // places.
  const isBuy = transaction.type === 'buy';
  // The price line is left out only when price is undefined. A price of 0 would still be printed,
  // because the test is not for a falsy value.
  return (
    <View style={[d.txRow, !last && d.divider]} testID={`transaction-${transaction.id}`}>
      <View style={[d.txIcon, { backgroundColor: isBuy ? p.brandLight : p.otherKindTint }]}>
        <Ionicons name={isBuy ? 'arrow-down' : 'gift'} size={18} color={isBuy ? p.brandText : p.otherKindIcon} />
      </View>
      <View style={d.txMiddle}>
        {/* the sample's one other transaction is its bonus */}
        <Text style={d.txTitle}>{isBuy ? t('portfolio.holding.titles.buy') : localDigits(t('portfolio.holding.sampleBonus'))}</Text>
        <Text style={d.txDate}>{localDigits(transaction.date)}</Text>
      </View>
      <View style={d.txRight}>
        <Text style={d.txUnits}>{t('portfolio.holding.txUnits', { units: localDigits(String(transaction.units)) })}</Text>
        {transaction.price !== undefined ? <Text style={d.txPrice}>{t('portfolio.holding.txPrice', { price: formatRs(transaction.price) })}</Text> : null}
      </View>
    </View>
  );
}

/** The sample holding, marked as on the Portfolio tab; only the symbol follows the route. */
export function HoldingDetailView({ holding }: { holding: HoldingDetail }) {
  const t = useT();
  const d = useDetailStyles();
  const p = usePalette();
  // The position covers the whole time the shares were held, while the fields read straight from
  // holding, such as ltp and isPositive, describe the market price.
  const { position } = holding;
  // Zero counts as a gain here, so a holding exactly at cost is not shown in the loss colour. The
  // amount and the percent share this colour.
  const gainColor = position.unrealized >= 0 ? p.gainText : p.lossText;
  // Follows the day's direction and not the overall result, so the two colours may differ: with
  // isPositive false and unrealized at 500, the pill has the loss colour while the position row
  // has the gain colour.
  const pillColor = holding.isPositive ? p.brandText : p.lossText;
  // Only the top edge is inset here; the room at the bottom comes from the content's padding of
  // 32. In the history, the last row is found by its index: with 3 transactions, indexes 0 and 1
  // get a dividing line and index 2 does not, while an empty list leaves just the card's title.
  // The time in the price card has its digits localised before it is placed in the sentence, so
  // the sentence around it is not altered.
  return (
    <SafeAreaView style={d.screen} edges={['top']}>
      {/* nothing on it can be pressed: the page itself takes the keyboard, to scroll */}
      <ScrollView contentContainerStyle={d.content} {...(Platform.OS === 'web' ? { tabIndex: 0 } : {})}>
        <View style={d.priceCard}>
          <View style={d.symRow}>
            <Text style={d.sym} accessibilityRole="header">
              {holding.sym}
            </Text>
            <View style={d.sampleTag} testID="holding-sample-tag">
              <Text style={d.sampleTagText}>{t('portfolio.sample')}</Text>
            </View>
          </View>
          <Text style={d.name}>{holding.name}</Text>
          <Text style={d.ltp}>{formatRs(holding.ltp)}</Text>
          <View style={[d.pill, { backgroundColor: holding.isPositive ? p.brandLight : p.lossTint }]}>
            <Ionicons name={holding.isPositive ? 'arrow-up' : 'arrow-down'} size={14} color={pillColor} />
            <Text style={[d.pillText, { color: pillColor }]}>{formatDayChange(holding)}</Text>
          </View>
          <Text style={d.updated}>{t('portfolio.holding.updated', { time: localDigits(t('portfolio.holding.sampleUpdated')) })}</Text>
        </View>

        <View style={d.card}>
          <Text style={d.cardTitle} accessibilityRole="header">
            {t('portfolio.holding.yourPosition')}
          </Text>
          <PositionRow label={t('portfolio.holding.unitsHeld')}>
            <Text style={d.value}>{localDigits(String(position.units))}</Text>
          </PositionRow>
          <PositionRow label={t('portfolio.holding.wacc')}>
            <Text style={d.value}>{formatRs(position.wacc)}</Text>
          </PositionRow>
          <PositionRow label={t('portfolio.holding.totalCost')}>
            <Text style={d.value}>{formatRs(position.totalCost)}</Text>
          </PositionRow>
          <PositionRow label={t('portfolio.holding.currentValue')}>
            <Text style={d.value}>{formatRs(position.currentValue)}</Text>
          </PositionRow>
          <PositionRow label={t('portfolio.holding.unrealized')} last>
            <Text style={[d.value, { color: gainColor }]}>{formatSignedNPR(position.unrealized)}</Text>
            <Text style={[d.subValue, { color: gainColor }]}>{formatUnrealizedPct(position)}</Text>
          </PositionRow>
          <Text style={d.note}>{localDigits(t('portfolio.holding.waccNote'))}</Text>
        </View>

        <View style={d.card}>
          <Text style={d.cardTitle} accessibilityRole="header">
            {t('portfolio.holding.history')}
          </Text>
          {holding.transactions.map((transaction, i) => (
            <TransactionRow key={transaction.id} transaction={transaction} last={i === holding.transactions.length - 1} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}
