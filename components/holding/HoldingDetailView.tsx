import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '@/core/palette';
import {
  formatDayChange,
  formatRs,
  formatSignedNPR,
  formatUnrealizedPct,
  type HoldingDetail,
  type HoldingTransaction,
} from '@/data/portfolio/holdingDetail';

function PositionRow({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <View style={[styles.positionRow, !last && styles.divider]}>
      <Text style={styles.positionLabel}>{label}</Text>
      <View style={styles.positionValue}>{children}</View>
    </View>
  );
}

function TransactionRow({ transaction, last }: { transaction: HoldingTransaction; last: boolean }) {
  const isBuy = transaction.type === 'buy';
  return (
    <View style={[styles.txRow, !last && styles.divider]} testID={`transaction-${transaction.id}`}>
      <View style={[styles.txIcon, { backgroundColor: isBuy ? Palette.brandLight : Palette.otherKindTint }]}>
        <Ionicons
          name={isBuy ? 'arrow-down' : 'gift'}
          size={18}
          color={isBuy ? Palette.brand : Palette.otherKindIcon}
        />
      </View>
      <View style={styles.txMiddle}>
        <Text style={styles.txTitle}>{isBuy ? 'Buy' : transaction.title}</Text>
        <Text style={styles.txDate}>{transaction.date}</Text>
      </View>
      <View style={styles.txRight}>
        <Text style={styles.txUnits}>{`${transaction.units} Units`}</Text>
        {transaction.price !== undefined ? <Text style={styles.txPrice}>{`@${formatRs(transaction.price)}`}</Text> : null}
      </View>
    </View>
  );
}

export function HoldingDetailView({ holding }: { holding: HoldingDetail }) {
  const { position } = holding;
  const gainColor = position.unrealized >= 0 ? Palette.brand : Palette.lossRed;
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.priceCard}>
          <Text style={styles.sym}>{holding.sym}</Text>
          <Text style={styles.name}>{holding.name}</Text>
          <Text style={styles.ltp}>{formatRs(holding.ltp)}</Text>
          <View
            style={[styles.pill, { backgroundColor: holding.isPositive ? Palette.brandLight : Palette.lossTint }]}
          >
            <Ionicons
              name={holding.isPositive ? 'arrow-up' : 'arrow-down'}
              size={14}
              color={holding.isPositive ? Palette.brandDark : Palette.lossRed}
            />
            <Text style={[styles.pillText, { color: holding.isPositive ? Palette.brandDark : Palette.lossRed }]}>
              {formatDayChange(holding)}
            </Text>
          </View>
          <Text style={styles.updated}>{`Updated ${holding.lastUpdated}`}</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Your Position</Text>
          <PositionRow label="Units Held">
            <Text style={styles.value}>{String(position.units)}</Text>
          </PositionRow>
          <PositionRow label="WACC">
            <Text style={styles.value}>{formatRs(position.wacc)}</Text>
          </PositionRow>
          <PositionRow label="Total Cost">
            <Text style={styles.value}>{formatRs(position.totalCost)}</Text>
          </PositionRow>
          <PositionRow label="Current Value">
            <Text style={styles.value}>{formatRs(position.currentValue)}</Text>
          </PositionRow>
          <PositionRow label="Unrealized P&L" last>
            <Text style={[styles.value, { color: gainColor }]}>{formatSignedNPR(position.unrealized)}</Text>
            <Text style={[styles.subValue, { color: gainColor }]}>{formatUnrealizedPct(position)}</Text>
          </PositionRow>
          <Text style={styles.note}>WACC = (Buy1 x Units1 + Buy2 x Units2) / Total Units</Text>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Transaction History</Text>
          {holding.transactions.map((transaction, i) => (
            <TransactionRow key={transaction.id} transaction={transaction} last={i === holding.transactions.length - 1} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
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
  positionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.border },
  positionLabel: { fontSize: 14, color: Palette.text3 },
  positionValue: { alignItems: 'flex-end' },
  value: { fontSize: 15, fontWeight: '700', color: Palette.text1 },
  subValue: { fontSize: 12, fontWeight: '700', marginTop: 2 },
  note: { fontSize: 11, color: Palette.text4, marginTop: 10 },
  txRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  txIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  txMiddle: { flex: 1, gap: 2 },
  txTitle: { fontSize: 15, fontWeight: '700', color: Palette.text1 },
  txDate: { fontSize: 12, color: Palette.text3 },
  txRight: { alignItems: 'flex-end', gap: 2 },
  txUnits: { fontSize: 14, fontWeight: '700', color: Palette.text1 },
  txPrice: { fontSize: 12, color: Palette.text3 },
});
