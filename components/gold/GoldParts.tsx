/*
 * Draws the cards of the gold price screen: the latest rate with its change, the range tabs, the
 * bar chart, the summary and the recent rows. The components keep no state and do no price
 * arithmetic; they receive finished figures and only format and colour them. Dates take a longer
 * path: a BS date arrives as English text, is split by a pattern, has its month name turned into a
 * number, and is then written in the language shown. The hero and the recent rows share that path
 * through shownLabel, and signed amounts share formatGoldChange.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardStyleOf } from '@/components/ui/cardStyle';
import { shownCompactDate } from '@/components/ui/adDates';
import { formatIndian, formatWholeRupees, signOf } from '@/core/format';
import { currentLanguage, i18n, localDigits, useT } from '@/core/i18n';
import { showBsDate } from '@/core/i18n/dates';
import { makeStyles, usePalette } from '@/core/theme';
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
 * Exported so that the loading placeholder reserves the same height and the page does not jump
 * when the real chart replaces it.
 */
export const CHART_HEIGHT = 160;
const BAR_GAP = 3;

/** A change in whole rupees without "Rs ": "+1,200" or "-850". */
export function formatGoldChange(change: number): string {
  // Asks for 0 decimals, where the percent in the hero asks for 2.
  return `${signOf(change)}${formatIndian(change, 0, 0)}`;
}

// the service writes BS dates as "8 Poush 2083"
const WRITTEN_BS = /^(\d{1,2})\s+([A-Za-z]+)\s+(\d{4})$/;
/**
 * The order carries meaning: the position in this list plus one is the month's number. As const
 * keeps the entries as literals, so the translation keys built from them can be type-checked.
 */
const MONTHS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'] as const;

/** The number of a BS month named in English, or 0. */
function bsMonthOf(name: string): number {
  // Both sides are lowercased, so "poush" and "Poush" find the same month.
  const wanted = name.toLowerCase();
  // The names are looked up in English whatever language is shown, because the incoming text is
  // English. findIndex counts from 0, so a match at index 8 gives month 9; no match gives -1, and
  // adding one turns that into the 0 that callers test for.
  return MONTHS.findIndex((month) => i18n.t(`common.bsMonths.${month}`, { lng: 'en' }).toLowerCase() === wanted) + 1;
}

/**
 * A record's label as shown: its BS date as sent in English ("8 Poush 2083"), in Nepali the year,
 * month and day in the language's own form; its AD date when it has no BS one.
 */
export function shownLabel(record: GoldHistoryRecord): string {
  // Worked out first because it is the fallback for each case the pattern or the month lookup
  // cannot handle.
  const label = recordLabel(record);
  // "8 Poush 2083" gives written[1] = "8", written[2] = "Poush" and written[3] = "2083". A missing
  // date or another layout gives null.
  const written = record.dateBS ? WRITTEN_BS.exec(record.dateBS) : null;
  const month = written ? bsMonthOf(written[2]) : 0;
  // An unknown month name must stop here, or month 0 would reach showBsDate. The test of written
  // also lets TypeScript accept the reads from it on the next line.
  if (!written || !month || currentLanguage() === 'en') return localDigits(label);
  // The pattern admits only digits in groups 1 and 3, so Number cannot give NaN here. The day is
  // limited to two digits but not checked against the length of the month.
  return showBsDate({ year: Number(written[3]), month, day: Number(written[1]) });
}

export function GoldHero({ change }: { change: GoldChange }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Used for the percent only, as the rupee change gets its sign in formatGoldChange. A fall adds
  // nothing here, so any minus has to come from formatIndian.
  const sign = change.up ? '+' : '';
  const updated = change.latest ? shownLabel(change.latest) : t('common.notAvailable');
  // Arrow, text and background all follow change.up, not the sign of the number, so the pill
  // cannot mix the two looks.
  const tint = change.up ? p.brandText : p.lossText;
  return (
    <View style={styles.hero} testID="gold-hero">
      <Text style={styles.heroLabel} accessibilityRole="header">
        {t('gold.title')}
      </Text>
      <Text style={styles.heroRate}>{formatWholeRupees(change.rate)}</Text>
      <View style={[styles.pill, { backgroundColor: change.up ? p.brandLight : p.lossTint }]} testID="gold-change">
        <Ionicons name={change.up ? 'arrow-up' : 'arrow-down'} size={13} color={tint} />
        <Text style={[styles.pillText, { color: tint }]}>
          {`${formatGoldChange(change.change)} (${sign}${formatIndian(change.percent, 2, 2)}%)`}
        </Text>
      </View>
      <Text style={styles.heroUpdated}>{t('gold.updated', { date: updated })}</Text>
    </View>
  );
}

/**
 * The selected range belongs to the parent: a press only reports the item, and the highlight moves
 * once the new range comes back as a prop.
 */
export function RangePills({ range, onSelect }: { range: GoldRange; onSelect: (range: GoldRange) => void }) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.ranges} role="tablist" aria-label={t('gold.ranges.label')}>
      {GOLD_RANGES.map((item) => {
        // Told to assistive technology as well as drawn, so the chosen tab is not marked by colour
        // alone.
        const selected = item === range;
        return (
          <Pressable
            key={item}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            testID={`gold-range-${item}`}
            onPress={() => onSelect(item)}
            style={[styles.rangePill, selected && styles.rangePillSelected]}
          >
            <Text style={[styles.rangeText, selected && styles.rangeTextSelected]}>{localDigits(t(`gold.ranges.${item}`))}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function TrendCard({
  heights,
  up,
  first,
  last,
}: {
  /**
   * Finished heights in layout units, drawn without scaling. They need to fit within CHART_HEIGHT,
   * since the chart does not clip them.
   */
  heights: number[];
  up: boolean;
  /**
   * Only the two ends of the period are dated under the chart; a null end shows '-'.
   */
  first: GoldHistoryRecord | null;
  last: GoldHistoryRecord | null;
}) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // One colour for the whole chart, taken from the direction over the period and not from bar to
  // bar.
  const color = up ? p.goldBarUp : p.goldBarDown;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {t('gold.trend')}
      </Text>
      <View style={styles.chart} testID="gold-chart">
        {heights.map((height, index) => (
          <View key={index} testID="gold-bar" style={[styles.bar, { height, backgroundColor: color }]} />
        ))}
      </View>
      <View style={styles.chartFooter}>
        <Text style={styles.footerText} testID="gold-chart-first">
          {first ? shownCompactDate(first.dateAD) : '-'}
        </Text>
        <Text style={styles.footerText} testID="gold-chart-last">
          {last ? shownCompactDate(last.dateAD) : '-'}
        </Text>
      </View>
    </View>
  );
}

/**
 * These names stay English and form the testID, while the visible label comes from SUMMARY_TEXT. A
 * new box needs an entry in both.
 */
type SummaryKey = 'High' | 'Low' | 'Average' | 'Records';
const SUMMARY_TEXT = { High: 'gold.high', Low: 'gold.low', Average: 'gold.average', Records: 'gold.records' } as const;

function SummaryBox({ name, value }: { name: SummaryKey; value: string }) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.summaryBox}>
      <Text style={styles.summaryLabel}>{t(SUMMARY_TEXT[name])}</Text>
      <Text style={styles.summaryValue} testID={`gold-summary-${name}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The first three values are money and go through formatWholeRupees; the count is a plain number,
 * so only its digits are localised.
 */
export function SummaryCard({ summary }: { summary: GoldSummary }) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {t('gold.summary')}
      </Text>
      <View style={styles.summaryGrid}>
        <SummaryBox name="High" value={formatWholeRupees(summary.high)} />
        <SummaryBox name="Low" value={formatWholeRupees(summary.low)} />
        <SummaryBox name="Average" value={formatWholeRupees(summary.average)} />
        <SummaryBox name="Records" value={localDigits(String(summary.count))} />
      </View>
    </View>
  );
}

export function RecentHistoryCard({ rows }: { rows: RecentRow[] }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // The index in the key keeps two records with the same AD date apart. With 5 rows, indexes 0 to
  // 3 get a dividing line and the last does not. A null change means there is nothing to compare
  // with: it shows '-' in the neutral colour, whereas a change of 0 is coloured as a gain.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {t('gold.recent')}
      </Text>
      {rows.map(({ record, change }, index) => (
        <View
          key={`${record.dateAD}-${index}`}
          testID="gold-history-row"
          style={[styles.historyRow, index < rows.length - 1 && styles.divider]}
        >
          <View style={styles.historyLeft}>
            <Text style={styles.historyDate}>{shownLabel(record)}</Text>
            <Text style={styles.historySub}>{localDigits(record.dateAD)}</Text>
          </View>
          <View style={styles.historyRight}>
            <Text style={styles.historyPrice}>{formatWholeRupees(record.priceTola)}</Text>
            <Text style={[styles.historyChange, change !== null && { color: change >= 0 ? p.gainText : p.lossText }]}>
              {change === null ? '-' : formatGoldChange(change)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Summary boxes are 48% wide with a gap of 10. In a card 300 wide inside, two take 144 + 10 + 144
 * = 298 and share a line, so a third wraps. The bars have flex 1 and split the width evenly, and
 * flex-end stands them on the bottom edge. In a history row only the date side may shrink, which
 * leaves the price its room.
 */
const useStyles = makeStyles((p) => ({
  hero: { backgroundColor: p.goldHero, borderRadius: 20, padding: 20, gap: 8 },
  heroLabel: { color: p.onBrandSub, fontSize: 13, fontWeight: '600' },
  heroRate: { color: p.onBrand, fontSize: 32, fontWeight: '800' },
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
  heroUpdated: { color: p.onBrandMeta, fontSize: 12 },
  ranges: { flexDirection: 'row', gap: 8 },
  rangePill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 9,
    paddingHorizontal: 4,
    borderRadius: 999,
    backgroundColor: p.surface,
    borderWidth: 1,
    borderColor: p.controlBorder,
  },
  rangePillSelected: { backgroundColor: p.text1, borderColor: p.text1 },
  rangeText: { fontSize: 13, fontWeight: '700', color: p.text2, textAlign: 'center' },
  rangeTextSelected: { color: p.surface },
  card: {
    ...cardStyleOf(p),
    padding: 16,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: p.text1, marginBottom: 12 },
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: BAR_GAP },
  bar: { flex: 1, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  chartFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  footerText: { fontSize: 12, color: p.text3 },
  summaryGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  summaryBox: {
    width: '48%',
    flexGrow: 1,
    backgroundColor: p.bg,
    borderRadius: 12,
    padding: 12,
    gap: 4,
  },
  summaryLabel: { fontSize: 12, color: p.text3, fontWeight: '600' },
  summaryValue: { fontSize: 15, color: p.text1, fontWeight: '700' },
  historyRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
  historyLeft: { gap: 2, flexShrink: 1 },
  historyRight: { alignItems: 'flex-end', gap: 2, flexShrink: 0 },
  historyDate: { fontSize: 14, fontWeight: '600', color: p.text1 },
  historySub: { fontSize: 12, color: p.text4 },
  historyPrice: { fontSize: 14, fontWeight: '700', color: p.text1 },
  historyChange: { fontSize: 12, fontWeight: '600', color: p.text4 },
}));
