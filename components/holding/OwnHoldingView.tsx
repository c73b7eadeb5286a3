/*
 * Draws a stored holding as one scrolling page: price, position, an optional symbol form and the
 * transaction history. Values and callbacks come in through the props, and the amounts are
 * computed by the caller, so the code here only picks wording, colours and icons. Adding, editing
 * and removing are passed up rather than done here. The one piece of local state is the text typed
 * into the symbol form, which goes up unchecked when its button is pressed. Much of the styling
 * comes from the detail view's shared style hook, so a change there shows here as well.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { figureSize } from '@/components/portfolio/figureSize';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { formatRs, formatSignedNPR, formatUnrealizedPct, newestFirst, quoteChange } from '@/data/portfolio/holdingDetail';
import type { HoldingFigures } from '@/data/portfolio/figures';
import type { Holding, Transaction } from '@/data/portfolio/holdings';

import { PositionRow, useDetailStyles } from './HoldingDetailView';

/**
 * The whole set is also spread into PriceCard, which picks the part it needs by name; renaming a
 * field here means changing that Pick too.
 */
export interface OwnHoldingViewProps {
  /**
   * A null `symbol` marks a holding without a ticker: the price card then shows its name as the
   * heading, and the symbol form appears.
   */
  holding: Holding;
  /**
   * `priced` says whether `ltp` may be shown as a price; the price card checks it before
   * formatting.
   */
  figures: HoldingFigures;
  /** the owner as shown */
  ownerLabel: string;
  /** the snapshot's change of the day, when it lists the symbol */
  change: { chg: number; percent: number } | null;
  /**
   * The time of the last market update, already formatted and in local digits, or null when there
   * is none.
   */
  updated: string | null;
  /** the market snapshot has not answered yet */
  pricing?: boolean;
  /**
   * Ready-worded text shown as an alert between the price and the position, or null for no alert.
   */
  notice: string | null;
  onAdd: () => void;
  /**
   * Gets the whole transaction, because the sheet is filled from its fields.
   */
  onEdit: (transaction: Transaction) => void;
  onRemove: (transaction: Transaction) => void;
  onGiveSymbol: (symbol: string) => void;
}

/**
 * The card has three states: priced, still loading, and without a price. The large text, the
 * change pill and the line under it must agree on which one applies, so they all go by
 * `figures.priced` and `loading`.
 */
function PriceCard({ holding, figures, ownerLabel, change, updated, pricing = false }: Pick<OwnHoldingViewProps, 'holding' | 'figures' | 'ownerLabel' | 'change' | 'updated' | 'pricing'>) {
  const t = useT();
  const d = useDetailStyles();
  const p = usePalette();
  // No change counts as up, as does a missing one, though the pill is not drawn for the latter.
  const up = (change?.chg ?? 0) >= 0;
  // Loading applies just to a holding that could still get a price. With `pricing` true and a null
  // symbol this is false, so the card says at once that there is no price instead of waiting for a
  // quote that cannot be matched.
  const loading = pricing && !figures.priced && holding.symbol !== null;
  // Kept in a variable because the font size is worked out from the same text that is shown; the
  // wording can be much longer than an amount.
  const ltpText = figures.priced ? formatRs(figures.ltp) : loading ? t('portfolio.row.priceLoading') : t('portfolio.holding.noPrice');
  const pillColor = up ? p.brandText : p.lossText;
  return (
    <View style={d.priceCard}>
      <Text style={d.sym} numberOfLines={2} accessibilityRole="header">
        {holding.symbol ?? holding.name}
      </Text>
      <Text style={d.name} numberOfLines={1}>
        {holding.symbol ? holding.name : t('portfolio.holding.notListed')}
      </Text>
      <Text style={[d.ltp, { fontSize: figureSize(ltpText, 38, 11) }]}>{ltpText}</Text>
      {figures.priced && change ? (
        <View style={[d.pill, { backgroundColor: up ? p.brandLight : p.lossTint }]} testID="holding-change">
          <Ionicons name={up ? 'arrow-up' : 'arrow-down'} size={14} color={pillColor} />
          <Text style={[d.pillText, { color: pillColor }]}>{quoteChange(change.chg, change.percent)}</Text>
        </View>
      ) : null}
      {loading ? null : <Text style={d.updated}>{figures.priced && updated ? t('portfolio.holding.updated', { time: updated }) : t('portfolio.holding.priceUnknown')}</Text>}
      <Text style={d.updated}>{t('portfolio.holding.ownedBy', { label: ownerLabel })}</Text>
    </View>
  );
}

/**
 * The rows show the figures as given, with no arithmetic here, so a wrong amount has to be traced
 * to where the figures are computed.
 */
function PositionCard({ figures }: { figures: HoldingFigures }) {
  const t = useT();
  const d = useDetailStyles();
  const p = usePalette();
  // One colour serves both the amount and the percentage, so the two cannot disagree; a gain of
  // exactly 0 takes the gain colour.
  const gainColor = figures.gain >= 0 ? p.gainText : p.lossText;
  // Plain rupee rows share one layout. The label doubles as the React key, so two rows must not
  // have the same label in any language. Units, gain and tax stay outside the list: units are a
  // count rather than an amount, the gain has two coloured lines, and tax is marked as the last
  // row.
  const rows: [string, string][] = [
    [t('portfolio.holding.wacc'), formatRs(figures.wacc)],
    [t('portfolio.holding.paid'), formatRs(figures.paid)],
    [t('portfolio.holding.totalCost'), formatRs(figures.cost)],
    [t('portfolio.holding.currentValue'), formatRs(figures.value)],
  ];
  return (
    <View style={d.card}>
      <Text style={d.cardTitle} accessibilityRole="header">
        {t('portfolio.holding.yourPosition')}
      </Text>
      <PositionRow label={t('portfolio.holding.unitsHeld')}>
        <Text style={d.value}>{localDigits(`${figures.units}`)}</Text>
      </PositionRow>
      {rows.map(([label, value]) => (
        <PositionRow key={label} label={label}>
          <Text style={d.value}>{value}</Text>
        </PositionRow>
      ))}
      <PositionRow label={t('portfolio.holding.unrealized')}>
        <Text style={[d.value, { color: gainColor }]}>{formatSignedNPR(figures.gain)}</Text>
        <Text style={[d.subValue, { color: gainColor }]}>{formatUnrealizedPct({ unrealized: figures.gain, unrealizedPct: figures.gainPct })}</Text>
      </PositionRow>
      <PositionRow label={t('portfolio.holding.tax')} last>
        <Text style={d.value}>{formatRs(figures.tax)}</Text>
      </PositionRow>
      <Text style={d.note}>{localDigits(t('portfolio.holding.waccNote'))}</Text>
      <Text style={d.note}>{localDigits(t('portfolio.holding.taxNote'))}</Text>
    </View>
  );
}

/**
 * The row holds two separate buttons, one around the icon and title for editing and one for
 * removing, so that pressing the bin does not also open the editor. `last` leaves out the divider
 * under the final row.
 */
function OwnTransactionRow({ transaction, last, onEdit, onRemove }: { transaction: Transaction; last: boolean; onEdit: () => void; onRemove: () => void }) {
  const t = useT();
  const d = useDetailStyles();
  const styles = useStyles();
  const p = usePalette();
  // Everything but a sale adds units, so a new transaction type would count as incoming unless it
  // is excluded here.
  const incoming = transaction.type !== 'sell';
  const title = t(`portfolio.holding.titles.${transaction.type}`);
  const date = localDigits(transaction.date);
  const units = t('portfolio.holding.txUnits', { units: localDigits(String(transaction.units)) });
  // Bonus units show no price, so null drops that line altogether instead of showing a zero
  // amount.
  const price = transaction.type === 'bonus' ? null : t('portfolio.holding.txPrice', { price: formatRs(transaction.price) });
  // Together with `incoming` this gives three colour groups. A buy or ipo is both bought and
  // incoming and takes the brand colours; a bonus is incoming but not bought, so it gets the
  // other-kind colours and the gift icon; a sell is neither and gets the loss colours and the up
  // arrow.
  const bought = transaction.type === 'buy' || transaction.type === 'ipo';
  return (
    <View style={[d.txRow, !last && d.divider]} testID={`transaction-${transaction.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('portfolio.holding.txName', { title, date })}
        onPress={onEdit}
        style={styles.txPress}
      >
        <View style={[d.txIcon, { backgroundColor: bought ? p.brandLight : incoming ? p.otherKindTint : p.lossTint }]}>
          <Ionicons
            name={incoming ? (transaction.type === 'bonus' ? 'gift' : 'arrow-down') : 'arrow-up'}
            size={18}
            color={bought ? p.brandText : incoming ? p.otherKindIcon : p.lossText}
          />
        </View>
        <View style={d.txMiddle}>
          <Text style={d.txTitle}>{title}</Text>
          <Text style={d.txDate}>{date}</Text>
        </View>
      </Pressable>
      {/* beside the button rather than in it, so that its name is what it shows */}
      <View style={d.txRight}>
        <Text style={d.txUnits}>{units}</Text>
        {price ? <Text style={d.txPrice}>{price}</Text> : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={t('portfolio.holding.remove', { title })} onPress={onRemove} style={styles.remove}>
        <Ionicons name="trash-outline" size={18} color={p.text3} />
      </Pressable>
    </View>
  );
}

/**
 * Shown while the holding has no symbol. The text is handed over exactly as typed: trimming and
 * checking happen in the transaction hook, and a refusal comes back as the notice above the
 * position card.
 */
function SymbolCard({ onGiveSymbol }: { onGiveSymbol: (symbol: string) => void }) {
  const t = useT();
  const d = useDetailStyles();
  const styles = useStyles();
  const p = usePalette();
  // A draft kept here, so typing does not re-render the rest of the page; it is lost when the card
  // goes away.
  const [symbol, setSymbol] = useState('');
  return (
    <View style={d.card}>
      <Text style={d.cardTitle}>{t('portfolio.holding.giveSymbol')}</Text>
      <View style={styles.symbolRow}>
        <TextInput
          accessibilityLabel={t('portfolio.holding.symbolLabel')}
          value={symbol}
          onChangeText={setSymbol}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder={t('portfolio.form.example', { example: 'NABIL' })}
          placeholderTextColor={p.text4}
          style={styles.symbolInput}
        />
        <Pressable accessibilityRole="button" onPress={() => onGiveSymbol(symbol)} style={styles.symbolSave}>
          <Text style={styles.symbolSaveText}>{t('portfolio.holding.saveSymbol')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The symbol form depends on `holding.symbol` alone, so it disappears once the holding passed in
 * has one.
 */
export function OwnHoldingView(props: OwnHoldingViewProps) {
  const { holding, figures, notice, onAdd, onEdit, onRemove, onGiveSymbol } = props;
  const t = useT();
  const d = useDetailStyles();
  const styles = useStyles();
  const p = usePalette();
  // The row index that decides the last divider is counted in this reordered list, not in the
  // stored order. Inside the map below, `t` is a transaction and hides the translation function,
  // so a text cannot be looked up there.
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
            <Text style={d.cardTitle} accessibilityRole="header">
              {t('portfolio.holding.history')}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('portfolio.holding.addTransaction')} onPress={onAdd} style={styles.add}>
              <Ionicons name="add" size={18} color={p.onBrand} />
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

/**
 * Declared after the components that call it, which works because they run at render time, once
 * the module has loaded. Sizes of 44 on the buttons and the input keep them large enough to tap.
 */
const useStyles = makeStyles((p) => ({
  txPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  remove: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  historyHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  add: { width: 44, height: 44, borderRadius: 22, backgroundColor: p.brand, alignItems: 'center', justifyContent: 'center' },
  notice: { color: p.lossText, fontSize: 13 },
  symbolRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
  symbolInput: { flex: 1, minWidth: 120, minHeight: 44, borderWidth: 1, borderColor: p.controlBorder, borderRadius: 12, paddingHorizontal: 12, fontSize: 15, color: p.text1, backgroundColor: p.bg },
  symbolSave: { minHeight: 44, paddingHorizontal: 14, borderRadius: 12, backgroundColor: p.brand, alignItems: 'center', justifyContent: 'center' },
  symbolSaveText: { color: p.onBrand, fontWeight: '700' },
}));
