import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatChange, formatIndian } from '@/core/format';
import { Palette } from '@/core/palette';
import { Skeleton } from '@/components/ui/Skeleton';
import { FALLBACK_TREND, miniBarHeights, type NepseSummary } from '@/data/market/dashboardFeeds';
import { formatMarketUpdateTime } from '@/data/market/formats';
import type { Feed } from '@/data/market/useDashboardFeeds';

const WHITE_BLOCK = Palette.skeletonOnHero;

export function NepseCard({
  starting,
  nepse,
  status,
  onPress,
}: {
  starting: boolean;
  nepse: Feed<NepseSummary | null>;
  status: Feed<boolean | null>;
  onPress?: () => void;
}) {
  const summary = nepse.value;
  if (starting || ((nepse.loading || status.loading) && !summary)) {
    return (
      <View testID="nepse-card-loading" style={[styles.card, styles.row]}>
        <View style={styles.left}>
          <Skeleton width={100} height={12} color={WHITE_BLOCK} />
          <Skeleton width={160} height={32} color={WHITE_BLOCK} />
          <Skeleton width={120} height={16} color={WHITE_BLOCK} />
        </View>
        <View style={styles.right}>
          <Skeleton width={80} height={24} radius={12} color={WHITE_BLOCK} />
          <Skeleton width={60} height={20} color={WHITE_BLOCK} />
        </View>
      </View>
    );
  }
  const change = summary
    ? formatChange(summary.pointChange, summary.percentageChange)
    : nepse.error
      ? 'Unavailable'
      : '--';
  const updated = summary
    ? formatMarketUpdateTime(summary.calculatedOn)
    : nepse.error || status.error
      ? 'N/A'
      : '--';
  const pill =
    status.value === true
      ? { word: 'OPEN', color: Palette.brand }
      : status.value === false
        ? { word: 'CLOSED', color: Palette.lossRed }
        : { word: 'STATUS', color: Palette.text3 };
  const bars = miniBarHeights(summary ? summary.trendValues : FALLBACK_TREND);
  return (
    <Pressable testID="nepse-card" accessibilityRole="button" accessibilityHint="Opens Markets" onPress={onPress} style={[styles.card, styles.row]}>
      <View style={styles.left}>
        <Text style={styles.label}>NEPSE INDEX</Text>
        <Text testID="nepse-value" style={styles.value}>
          {summary ? formatIndian(summary.latestPrice, 0, 2) : '--'}
        </Text>
        <Text testID="nepse-change" style={styles.change}>
          {change}
        </Text>
      </View>
      <View style={styles.right}>
        <View style={styles.pill}>
          <Text testID="market-pill" style={[styles.pillText, { color: pill.color }]}>
            {`● ${pill.word}`}
          </Text>
        </View>
        <View testID="mini-chart" style={styles.bars}>
          {bars.map((height, i) => (
            <View key={i} style={[styles.bar, { height }]} />
          ))}
        </View>
        <Text testID="nepse-updated" style={styles.updated}>
          {updated}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.brand, borderRadius: 20, padding: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { gap: 8, flexShrink: 1 },
  right: { alignItems: 'flex-end', gap: 8 },
  label: { color: Palette.onBrandMeta, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  value: { color: Palette.onBrand, fontSize: 30, fontWeight: '800' },
  change: { color: Palette.onBrand, fontSize: 14, fontWeight: '600' },
  pill: { backgroundColor: Palette.surface, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 11, fontWeight: '800' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: 24, gap: 2 },
  bar: { width: 4, borderRadius: 2, backgroundColor: Palette.onBrandBar },
  updated: { color: Palette.onBrandMeta, fontSize: 11 },
});
