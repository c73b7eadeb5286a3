import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { figureSize } from '@/components/portfolio/figureSize';
import { HoldingTexts } from '@/components/portfolio/texts';
import { Palette } from '@/core/palette';
import { formatRs, formatSignedNPR, formatUnrealizedPct, newestFirst, quoteChange } from '@/data/portfolio/holdingDetail';
import type { HoldingFigures } from '@/data/portfolio/figures';
import type { Holding, Transaction } from '@/data/portfolio/holdings';

import { detailStyles as d, PositionRow } from './HoldingDetailView';

export interface OwnHoldingViewProps {
  holding: Holding;
  figures: HoldingFigures;
  ownerLabel: string;
  /** the snapshot's change of the day, when it lists the symbol */
  change: { chg: number; percent: number } | null;
  updated: string | null;
  /** the market snapshot has not answered yet */
  pricing?: boolean;
  notice: string | null;
  onAdd: () => void;
  onEdit: (transaction: Transaction) => void;
  onRemove: (transaction: Transaction) => void;
  onGiveSymbol: (symbol: string) => void;
}

function PriceCard({ holding, figures, ownerLabel, change, updated, pricing = false }: Pick<OwnHoldingViewProps, 'holding' | 'figures' | 'ownerLabel' | 'change' | 'updated' | 'pricing'>) {
  const up = (change?.chg ?? 0) >= 0;
  const loading = pricing && !figures.priced && holding.symbol !== null;
  const ltpText = figures.priced ? formatRs(figures.ltp) : loading ? HoldingTexts.priceLoading : HoldingTexts.noPrice;
  return (
    <View style={d.priceCard}>
      <Text style={d.sym} numberOfLines={2}>
        {holding.symbol ?? holding.name}
      </Text>
      <Text style={d.name} numberOfLines={1}>
        {holding.symbol ? holding.name : HoldingTexts.notListed}
      </Text>
      <Text style={[d.ltp, { fontSize: figureSize(ltpText, 38, 11) }]}>{ltpText}</Text>
      {figures.priced && change ? (
        <View style={[d.pill, { backgroundColor: up ? Palette.brandLight : Palette.lossTint }]}>
          <Ionicons name={up ? 'arrow-up' : 'arrow-down'} size={14} color={up ? Palette.brandDark : Palette.lossRed} />
          <Text style={[d.pillText, { color: up ? Palette.brandDark : Palette.lossRed }]}>{quoteChange(change.chg, change.percent)}</Text>
        </View>
      ) : null}
      {loading ? null : <Text style={d.updated}>{figures.priced && updated ? HoldingTexts.updatedAt(updated) : HoldingTexts.priceUnknown}</Text>}
      <Text style={d.updated}>{HoldingTexts.ownedBy(ownerLabel)}</Text>
    </View>
  );
}

function PositionCard({ figures }: { figures: HoldingFigures }) {
  const gainColor = figures.gain >= 0 ? Palette.brand : Palette.lossRed;
  const rows: [string, string][] = [
    ['WACC', formatRs(figures.wacc)],
    [HoldingTexts.paid, formatRs(figures.paid)],
    ['Total Cost', formatRs(figures.cost)],
    ['Current Value', formatRs(figures.value)],
  ];
  return (
    <View style={d.card}>
      <Text style={d.cardTitle}>Your Position</Text>
      <PositionRow label="Units Held">
        <Text style={d.value}>{`${figures.units}`}</Text>
      </PositionRow>
      {rows.map(([label, value]) => (
        <PositionRow key={label} label={label}>
          <Text style={d.value}>{value}</Text>
        </PositionRow>
      ))}
      <PositionRow label="Unrealized P&L">
        <Text style={[d.value, { color: gainColor }]}>{formatSignedNPR(figures.gain)}</Text>
        <Text style={[d.subValue, { color: gainColor }]}>{formatUnrealizedPct({ unrealized: figures.gain, unrealizedPct: figures.gainPct })}</Text>
      </PositionRow>
      <PositionRow label={HoldingTexts.tax} last>
        <Text style={d.value}>{formatRs(figures.tax)}</Text>
      </PositionRow>
      <Text style={d.note}>WACC = (Buy1 x Units1 + Buy2 x Units2) / Total Units</Text>
      <Text style={d.note}>{HoldingTexts.taxNote}</Text>
    </View>
  );
}

function OwnTransactionRow({ transaction, last, onEdit, onRemove }: { transaction: Transaction; last: boolean; onEdit: () => void; onRemove: () => void }) {
  const incoming = transaction.type !== 'sell';
  const title = HoldingTexts.titles[transaction.type];
  return (
    <View style={[d.txRow, !last && d.divider]} testID={`transaction-${transaction.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title} ${transaction.date}`} onPress={onEdit} style={styles.txPress}>
        <View style={[d.txIcon, { backgroundColor: transaction.type === 'buy' || transaction.type === 'ipo' ? Palette.brandLight : incoming ? Palette.otherKindTint : Palette.lossTint }]}>
          <Ionicons
            name={incoming ? (transaction.type === 'bonus' ? 'gift' : 'arrow-down') : 'arrow-up'}
            size={18}
            color={transaction.type === 'buy' || transaction.type === 'ipo' ? Palette.brand : incoming ? Palette.otherKindIcon : Palette.lossRed}
          />
        </View>
        <View style={d.txMiddle}>
          <Text style={d.txTitle}>{title}</Text>
          <Text style={d.txDate}>{transaction.date}</Text>
        </View>
        <View style={d.txRight}>
          <Text style={d.txUnits}>{`${transaction.units} Units`}</Text>
          {transaction.type === 'bonus' ? null : <Text style={d.txPrice}>{`@${formatRs(transaction.price)}`}</Text>}
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={HoldingTexts.remove(title)} onPress={onRemove} hitSlop={8}>
        <Ionicons name="trash-outline" size={18} color={Palette.text3} />
      </Pressable>
    </View>
  );
}

function SymbolCard({ onGiveSymbol }: { onGiveSymbol: (symbol: string) => void }) {
  const [symbol, setSymbol] = useState('');
  return (
    <View style={d.card}>
      <Text style={d.cardTitle}>{HoldingTexts.giveSymbol}</Text>
      <View style={styles.symbolRow}>
        <TextInput accessibilityLabel={HoldingTexts.symbolLabel} value={symbol} onChangeText={setSymbol} autoCapitalize="characters" autoCorrect={false} placeholder="e.g. NABIL" placeholderTextColor={Palette.text4} style={styles.symbolInput} />
        <Pressable accessibilityRole="button" onPress={() => onGiveSymbol(symbol)} style={styles.symbolSave}>
          <Text style={styles.symbolSaveText}>{HoldingTexts.saveSymbol}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function OwnHoldingView(props: OwnHoldingViewProps) {
  const { holding, figures, notice, onAdd, onEdit, onRemove, onGiveSymbol } = props;
  const transactions = newestFirst(holding.transactions);
  return (
    <SafeAreaView style={d.screen} edges={['top']}>
      <ScrollView contentContainerStyle={d.content}>
        <PriceCard {...props} />
        {notice ? (
          <Text style={styles.notice} accessibilityRole="alert">
            {notice}
          </Text>
        ) : null}
        <PositionCard figures={figures} />
        {holding.symbol ? null : <SymbolCard onGiveSymbol={onGiveSymbol} />}
        <View style={d.card}>
          <View style={styles.historyHeader}>
            <Text style={d.cardTitle}>Transaction History</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={HoldingTexts.addTransaction} onPress={onAdd} style={styles.add}>
              <Ionicons name="add" size={18} color={Palette.onBrand} />
            </Pressable>
          </View>
          {transactions.map((t, i) => (
            <OwnTransactionRow key={t.id} transaction={t} last={i === transactions.length - 1} onEdit={() => onEdit(t)} onRemove={() => onRemove(t)} />
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  txPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  historyHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: { width: 30, height: 30, borderRadius: 15, backgroundColor: Palette.brand, alignItems: 'center', justifyContent: 'center' },
  notice: { color: Palette.lossRed, fontSize: 13 },
  symbolRow: { flexDirection: 'row', gap: 10, marginTop: 6 },
  symbolInput: { flex: 1, minWidth: 0, height: 44, borderWidth: 1, borderColor: Palette.border, borderRadius: 12, paddingHorizontal: 12, fontSize: 15, color: Palette.text1, backgroundColor: Palette.bg },
  symbolSave: { height: 44, paddingHorizontal: 14, borderRadius: 12, backgroundColor: Palette.brand, alignItems: 'center', justifyContent: 'center' },
  symbolSaveText: { color: Palette.onBrand, fontWeight: '700' },
});
