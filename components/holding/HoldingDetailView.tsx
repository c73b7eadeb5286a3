import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PortfolioTexts } from '@/components/portfolio/texts';
import { Palette } from '@/core/palette';
import {
  formatDayChange,
  formatRs,
  formatSignedNPR,
  formatUnrealizedPct,
  type HoldingDetail,
  type HoldingTransaction,
} from '@/data/portfolio/holdingDetail';

export function PositionRow({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <View style={[detailStyles.positionRow, !last && detailStyles.divider]} testID={`position-${label}`}>
      <Text style={detailStyles.positionLabel}>{label}</Text>
      <View style={detailStyles.positionValue}>{children}</View>
    </View>
  );
}

function TransactionRow({ transaction, last }: { transaction: HoldingTransaction; last: boolean }) {
  const isBuy = transaction.type === 'buy';
  return (
    <View style={[detailStyles.txRow, !last && detailStyles.divider]} testID={`transaction-${transaction.id}`}>
      <View style={[detailStyles.txIcon, { backgroundColor: isBuy ? Palette.brandLight : Palette.otherKindTint }]}>
        <Ionicons
          name={isBuy ? 'arrow-down' : 'gift'}
          size={18}
          color={isBuy ? Palette.brand : Palette.otherKindIcon}
        />
      </View>
      <View style={detailStyles.txMiddle}>
        <Text style={detailStyles.txTitle}>{isBuy ? 'Buy' : transaction.title}</Text>
        <Text style={detailStyles.txDate}>{transaction.date}</Text>
      </View>
      <View style={detailStyles.txRight}>
        <Text style={detailStyles.txUnits}>{`${transaction.units} Units`}</Text>
        {transaction.price !== undefined ? <Text style={detailStyles.txPrice}>{`@${formatRs(transaction.price)}`}</Text> : null}
      </View>
    </View>
  );
}

export function HoldingDetailView({ holding }: { holding: HoldingDetail }) {
  const { position } = holding;
  const gainColor = position.unrealized >= 0 ? Palette.brand : Palette.lossRed;
  return (
    <SafeAreaView style={detailStyles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={detailStyles.content}>
        <View style={detailStyles.priceCard}>
          <View style={styles.symRow}>
            <Text style={detailStyles.sym}>{holding.sym}</Text>
            {/* the sample's figures, marked as on the Portfolio tab */}
            <View style={styles.sampleTag} testID="holding-sample-tag">
              <Text style={styles.sampleTagText}>{PortfolioTexts.sample}</Text>
            </View>
          </View>
          <Text style={detailStyles.name}>{holding.name}</Text>
          <Text style={detailStyles.ltp}>{formatRs(holding.ltp)}</Text>
          <View
            style={[detailStyles.pill, { backgroundColor: holding.isPositive ? Palette.brandLight : Palette.lossTint }]}
          >
            <Ionicons
              name={holding.isPositive ? 'arrow-up' : 'arrow-down'}
              size={14}
              color={holding.isPositive ? Palette.brandDark : Palette.lossRed}
            />
            <Text style={[detailStyles.pillText, { color: holding.isPositive ? Palette.brandDark : Palette.lossRed }]}>
              {formatDayChange(holding)}
            </Text>
          </View>
          <Text style={detailStyles.updated}>{`Updated ${holding.lastUpdated}`}</Text>
        </View>

        <View style={detailStyles.card}>
          <Text style={detailStyles.cardTitle}>Your Position</Text>
          <PositionRow label="Units Held">
            <Text style={detailStyles.value}>{String(position.units)}</Text>
          </PositionRow>
          <PositionRow label="WACC">
            <Text style={detailStyles.value}>{formatRs(position.wacc)}</Text>
          </PositionRow>
          <PositionRow label="Total Cost">
            <Text style={detailStyles.value}>{formatRs(position.totalCost)}</Text>
          </PositionRow>
          <PositionRow label="Current Value">
            <Text style={detailStyles.value}>{formatRs(position.currentValue)}</Text>
          </PositionRow>
          <PositionRow label="Unrealized P&L" last>
            <Text style={[detailStyles.value, { color: gainColor }]}>{formatSignedNPR(position.unrealized)}</Text>
            <Text style={[detailStyles.subValue, { color: gainColor }]}>{formatUnrealizedPct(position)}</Text>
          </PositionRow>
          <Text style={detailStyles.note}>WACC = (Buy1 x Units1 + Buy2 x Units2) / Total Units</Text>
        </View>

        <View style={detailStyles.card}>
          <Text style={detailStyles.cardTitle}>Transaction History</Text>
          {holding.transactions.map((transaction, i) => (
            <TransactionRow key={transaction.id} transaction={transaction} last={i === holding.transactions.length - 1} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export const detailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.bg },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  priceCard: { backgroundColor: Palette.brand, borderRadius: 20, padding: 20, gap: 4 },
  sym: { color: Palette.onBrand, fontSize: 26, fontWeight: '800' },
  name: { color: Palette.onBrand, opacity: 0.85, fontSize: 14 },
  ltp: { color: Palette.onBrand, fontSize: 38, fontWeight: '800', marginTop: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginTop: 6,
  },
  pillText: { fontSize: 13, fontWeight: '700' },
  updated: { color: Palette.onBrand, opacity: 0.75, fontSize: 12, marginTop: 8 },
  card: { backgroundColor: Palette.surface, borderRadius: 18, padding: 16, borderWidth: 1, borderColor: Palette.border },
  cardTitle: { fontSize: 16, fontWeight: '800', color: Palette.text1, marginBottom: 6 },
  positionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.border },
  positionLabel: { fontSize: 14, color: Palette.text3 },
  // a long figure wraps beside its label, never cut
  positionValue: { alignItems: 'flex-end', flexShrink: 1 },
  value: { fontSize: 15, fontWeight: '700', color: Palette.text1, textAlign: 'right' },
  subValue: { fontSize: 12, fontWeight: '700', marginTop: 2 },
  note: { fontSize: 11, color: Palette.text4, marginTop: 10 },
  txRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  txIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  txMiddle: { flex: 1, gap: 2 },
  txTitle: { fontSize: 15, fontWeight: '700', color: Palette.text1 },
  txDate: { fontSize: 12, color: Palette.text3 },
  txRight: { alignItems: 'flex-end', gap: 2, flexShrink: 1 },
  txUnits: { fontSize: 14, fontWeight: '700', color: Palette.text1 },
  txPrice: { fontSize: 12, color: Palette.text3 },
});

const styles = StyleSheet.create({
  symRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sampleTag: { backgroundColor: Palette.goldTint, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  sampleTagText: { color: Palette.goldHero, fontSize: 12, fontWeight: '800' },
});
