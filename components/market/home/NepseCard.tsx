/*
 * Draws the index card at the top of the home page from two separate feeds, the index summary and
 * the market's open or closed status. With nothing to show yet it draws a skeleton; after that
 * each part of the card picks its own text, so one feed can fail while the other still shows. The
 * card holds no state and does no fetching.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { formatChange, formatIndian } from '@/core/format';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { Skeleton } from '@/components/ui/Skeleton';
import { FALLBACK_TREND, miniBarHeights, type NepseSummary } from '@/data/market/dashboardFeeds';
import { formatMarketUpdateTime } from '@/data/market/formats';
import type { Feed } from '@/data/market/useDashboardFeeds';

/**
 * Once past the skeleton the whole card is one button. Every part has a wording for a missing
 * summary, so no branch below may read summary without testing it first.
 */
export const NepseCard = memo(function NepseCard({
  starting,
  nepse,
  status,
  onPress,
}: {
  starting: boolean;
  nepse: Feed<NepseSummary | null>;
  /**
   * Null means not known, which differs from false, a closed market.
   */
  status: Feed<boolean | null>;
  onPress?: () => void;
}) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const summary = nepse.value;
  // A summary in hand keeps the card up while either feed reloads. Without one, the skeleton waits
  // for both: if the index has failed but the status is still loading, the failure text appears
  // only when the status is done. starting overrides even a summary.
  if (starting || ((nepse.loading || status.loading) && !summary)) {
    const block = p.skeletonOnHero;
    return (
      <View testID="nepse-card-loading" style={[styles.card, styles.row]}>
        <View style={styles.left}>
          <Skeleton width={100} height={12} color={block} />
          <Skeleton width={160} height={32} color={block} />
          <Skeleton width={120} height={16} color={block} />
        </View>
        <View style={styles.right}>
          <Skeleton width={80} height={24} radius={12} color={block} />
          <Skeleton width={60} height={20} color={block} />
        </View>
      </View>
    );
  }
  // A summary is preferred even if the feed also reports a problem, so the last known figures
  // stay. With none, a problem reads as unavailable, and no answer without a problem reads as --.
  const change = summary
    ? formatChange(summary.pointChange, summary.percentageChange)
    : nepse.problem
      ? t('market.home.unavailable')
      : '--';
  // Unlike the change text, this looks at both feeds. With no summary, no index problem and a
  // status problem, the change shows -- while the time shows "not available".
  const updated = summary
    ? formatMarketUpdateTime(summary.calculatedOn)
    : nepse.problem || status.problem
      ? t('common.notAvailable')
      : '--';
  // Strict comparisons keep null out of the closed case: an unknown status gets the neutral word
  // and a grey tone instead of telling the user that the market is closed.
  const pill =
    status.value === true
      ? { word: t('market.home.marketOpen'), color: p.brandText }
      : status.value === false
        ? { word: t('market.home.marketClosed'), color: p.lossText }
        : { word: t('market.home.marketStatus'), color: p.text3 };
  // Without a summary the bars come from a fixed series, so they then carry no market data. The
  // results are used directly as view heights, in a row 24 high that lines the bars up at the
  // bottom.
  const bars = miniBarHeights(summary ? summary.trendValues : FALLBACK_TREND);
  return (
    <Pressable testID="nepse-card" accessibilityRole="button" accessibilityHint={t('market.home.opensMarkets')} onPress={onPress} style={[styles.card, styles.row]}>
      <View style={styles.left}>
        <Text style={styles.label}>{t('market.home.nepseIndex')}</Text>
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
            {t('market.home.marketPill', { word: pill.word })}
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
});

/**
 * The skeleton reuses card, row, left and right, so changing these moves the loading and the
 * loaded layout together.
 */
const useStyles = makeStyles((p) => ({
  card: { backgroundColor: p.brand, borderRadius: 20, padding: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  left: { gap: 8, flexShrink: 1 },
  right: { alignItems: 'flex-end', gap: 8 },
  label: { color: p.onBrandMeta, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  value: { color: p.onBrand, fontSize: 30, fontWeight: '800' },
  change: { color: p.onBrand, fontSize: 14, fontWeight: '600' },
  pill: { backgroundColor: p.surface, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 11, fontWeight: '800' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: 24, gap: 2 },
  bar: { width: 4, borderRadius: 2, backgroundColor: p.onBrandBar },
  updated: { color: p.onBrandMeta, fontSize: 11 },
}));
