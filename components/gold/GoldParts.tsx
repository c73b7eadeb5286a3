/*
 * Stateless building blocks for a gold price page: a hero with the rate and its change, range
 * buttons, a bar chart, a grid of range figures and a list of recent records. Finished values come
 * in through props, and these components only format, colour and lay them out; a chosen range goes
 * back out through a callback. The direction of the price arrives as a flag for the hero and the
 * chart separately, so the caller must give both the same one or their colours disagree. The chart
 * height is exported so that a loading placeholder can take up the same room.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyle } from '@/components/ui/cardStyle';
import { formatCompactDate, formatIndian, formatWholeRupees, signOf } from '@/core/format';
import { Palette } from '@/core/palette';
import {
  GOLD_RANGES,
  recordLabel,
  type GoldChange,
  type GoldHistoryRecord,
  type GoldRange,
  type GoldSummary,
  type RecentRow,
} from '@/data/gold/goldHistory';

/**
 * Height of the chart row in layout units. Bars come in with absolute heights, so whoever computes
 * them has to stay within 160 or they stick out of the row.
 */
export const CHART_HEIGHT = 160;
/**
 * The gaps are taken off the width before the bars share the rest: 20 bars use 19 gaps, or 57
 * units.
 */
const BAR_GAP = 3;

/** A change in whole rupees without "Rs ": "+1,200" or "-850". */
export function formatGoldChange(change: number): string {
  // The hero pill and the history rows both format through this line, so a change made here shows
  // in both places.
  return `${signOf(change)}${formatIndian(change, 0, 0)}`;
}

/**
 * The up flag picks the pill's tint, arrow and text colour together; the sign of the number itself
 * is not looked at for that.
 */
export function GoldHero({ change }: { change: GoldChange }) {
  // Only the plus is added here. When up is false nothing is put in front, so a minus on the
  // percent has to come from formatIndian.
  const sign = change.up ? '+' : '';
  // Without a latest record the last line of the hero reads "Updated N/A".
  const updated = change.latest ? recordLabel(change.latest) : 'N/A';
  return (
    <View style={styles.hero} testID="gold-hero">
      <Text style={styles.heroLabel}>Nepal Gold Rate (per Tola)</Text>
      <Text style={styles.heroRate}>{formatWholeRupees(change.rate)}</Text>
      <View style={[styles.pill, { backgroundColor: change.up ? Palette.brandLight : Palette.lossTint }]} testID="gold-change">
        <Ionicons
          name={change.up ? 'arrow-up' : 'arrow-down'}
          size={13}
          color={change.up ? Palette.brandDark : Palette.lossRed}
        />
        <Text style={[styles.pillText, { color: change.up ? Palette.brandDark : Palette.lossRed }]}>
          {`${formatGoldChange(change.change)} (${sign}${formatIndian(change.percent, 2, 2)}%)`}
        </Text>
      </View>
      <Text style={styles.heroUpdated}>{`Updated ${updated}`}</Text>
    </View>
  );
}

/**
 * The highlight follows the range prop and no selection is kept here, so a press changes nothing
 * on screen until the parent passes the new range back. Pressing the pill that is already selected
 * calls onSelect as well.
 */
export function RangePills({ range, onSelect }: { range: GoldRange; onSelect: (range: GoldRange) => void }) {
  return (
    <View style={styles.ranges}>
      {GOLD_RANGES.map((item) => {
        // One comparison drives the accessibility state, the pill's background and the text
        // colour, which keeps them in step.
        const selected = item === range;
        return (
          <Pressable
            key={item}
            accessibilityRole="button"
            aria-selected={selected}
            onPress={() => onSelect(item)}
            style={[styles.rangePill, selected && styles.rangePillSelected]}
          >
            <Text style={[styles.rangeText, selected && styles.rangeTextSelected]}>{item}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Bars have no width of their own: each has flex 1, so with 317 units of room 20 bars get (317 -
 * 57) / 20 = 13 units each. They stand for nothing but their position, which is why the index
 * serves as key. An empty list leaves a blank row of the full chart height.
 */
export function TrendCard({
  heights,
  up,
  first,
  last,
}: {
  /**
   * Heights in layout units, already scaled and in drawing order from left to right.
   */
  heights: number[];
  up: boolean;
  /**
   * The two records only date the ends of the axis and are not matched against the bars, so there
   * may be fewer bars than records. A null shows as "-".
   */
  first: GoldHistoryRecord | null;
  last: GoldHistoryRecord | null;
}) {
  // The direction of the whole range colours every bar alike; single bars are not compared with
  // their neighbours.
  const color = up ? Palette.goldBarUp : Palette.goldBarDown;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Price Trend</Text>
      <View style={styles.chart} testID="gold-chart">
        {heights.map((height, index) => (
          <View key={index} testID="gold-bar" style={[styles.bar, { height, backgroundColor: color }]} />
        ))}
      </View>
      <View style={styles.chartFooter}>
        <Text style={styles.footerText} testID="gold-chart-first">
          {first ? formatCompactDate(first.dateAD) : '-'}
        </Text>
        <Text style={styles.footerText} testID="gold-chart-last">
          {last ? formatCompactDate(last.dateAD) : '-'}
        </Text>
      </View>
    </View>
  );
}

/**
 * The label also ends up in the test id, for example "gold-summary-High", so rewording a label
 * changes the id that tests look for.
 */
function SummaryBox({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryBox}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue} testID={`gold-summary-${label}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * High, low and average are rupee amounts, while the record count is printed as a plain number.
 */
export function SummaryCard({ summary }: { summary: GoldSummary }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Range Summary</Text>
      <View style={styles.summaryGrid}>
        <SummaryBox label="High" value={formatWholeRupees(summary.high)} />
        <SummaryBox label="Low" value={formatWholeRupees(summary.low)} />
        <SummaryBox label="Average" value={formatWholeRupees(summary.average)} />
        <SummaryBox label="Records" value={String(summary.count)} />
      </View>
    </View>
  );
}

/**
 * Rows appear in the order given. A null change means there is nothing to compare with: it shows
 * "-" and keeps the grey of the base style, whereas a change of 0 takes the gain colour. The index
 * is part of the key so that two records with the same date don't collide. The divider is left off
 * the final row, so three rows get two lines, and an empty list leaves just the title.
 */
export function RecentHistoryCard({ rows }: { rows: RecentRow[] }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Recent History</Text>
      {rows.map(({ record, change }, index) => (
        <View
          key={`${record.dateAD}-${index}`}
          testID="gold-history-row"
          style={[styles.historyRow, index < rows.length - 1 && styles.divider]}
        >
          <View style={styles.historyLeft}>
            <Text style={styles.historyDate}>{recordLabel(record)}</Text>
            <Text style={styles.historySub}>{record.dateAD}</Text>
          </View>
          <View style={styles.historyRight}>
            <Text style={styles.historyPrice}>{formatWholeRupees(record.priceTola)}</Text>
            <Text
              style={[
                styles.historyChange,
                change !== null && { color: change >= 0 ? Palette.brand : Palette.lossRed },
              ]}
            >
              {change === null ? '-' : formatGoldChange(change)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The chart aligns its children to the bottom, which makes the bars grow upwards. Two summary
 * boxes at 48% plus the gap of 10 fit side by side once the grid is 250 units wide, as the spare
 * 4% then covers the gap; below that they wrap to one per line.
 */
const styles = StyleSheet.create({
  hero: { backgroundColor: Palette.goldHero, borderRadius: 20, padding: 20, gap: 8 },
  heroLabel: { color: Palette.onBrandSub, fontSize: 13, fontWeight: '600' },
  heroRate: { color: Palette.onBrand, fontSize: 32, fontWeight: '800' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 13, fontWeight: '700' },
  heroUpdated: { color: Palette.onBrandMeta, fontSize: 12 },
  ranges: { flexDirection: 'row', gap: 8 },
  rangePill: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 999,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  rangePillSelected: { backgroundColor: Palette.text1, borderColor: Palette.text1 },
  rangeText: { fontSize: 13, fontWeight: '700', color: Palette.text2 },
  rangeTextSelected: { color: Palette.surface },
  card: {
    ...cardStyle,
    padding: 16,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: Palette.text1, marginBottom: 12 },
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: BAR_GAP },
  bar: { flex: 1, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  chartFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  footerText: { fontSize: 12, color: Palette.text3 },
  summaryGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  summaryBox: {
    width: '48%',
    flexGrow: 1,
    backgroundColor: Palette.bg,
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  summaryLabel: { fontSize: 12, color: Palette.text3, fontWeight: '600' },
  summaryValue: { fontSize: 15, color: Palette.text1, fontWeight: '700' },
  historyRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.border },
  historyLeft: { gap: 2, flexShrink: 1 },
  historyRight: { alignItems: 'flex-end', gap: 2 },
  historyDate: { fontSize: 14, fontWeight: '600', color: Palette.text1 },
  historySub: { fontSize: 12, color: Palette.text4 },
  historyPrice: { fontSize: 14, fontWeight: '700', color: Palette.text1 },
  historyChange: { fontSize: 12, fontWeight: '600', color: Palette.text4 },
});
