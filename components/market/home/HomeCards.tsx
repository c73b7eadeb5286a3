import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOfflineAge } from '@/components/connection/useOfflineAge';
import { formatIndian, formatNPR, formatSignedPercent } from '@/core/format';
import { Palette } from '@/core/palette';
import { Skeleton } from '@/components/ui/Skeleton';
import { trendColor } from '@/components/ui/trendColor';
import type { BannerIssue, Mover } from '@/data/market/dashboardFeeds';
import { formatMoverChange } from '@/data/market/rowFormats';
import type { Feed } from '@/data/market/useDashboardFeeds';
import { sampleTotals } from '@/data/portfolio/samplePortfolio';
import type { HomePortfolio } from '@/data/portfolio/usePortfolio';
import { queryKeys } from '@/data/queries';
import { figureSize } from '@/components/portfolio/figureSize';
import { i18n } from '@/core/i18n';

const arrow = (value: number) => (value >= 0 ? '▲' : '▼');
const signedRupees = (value: number) => `${value < 0 ? '-' : '+'}₨ ${formatIndian(Math.abs(Math.round(value)), 0, 0)}`;

/** The card's figures: the family's own once there are holdings, the sample's sums until then (it has no day's change). */
function portfolioCardTexts(own: HomePortfolio | null) {
  const totals = own ?? { ...sampleTotals(), today: null };
  return {
    value: formatNPR(Math.round(totals.value)),
    today: totals.today === null ? null : `${arrow(totals.today)} ${signedRupees(totals.today)} today`,
    gain: signedRupees(totals.gain),
    pct: `${arrow(totals.gain)} ${formatSignedPercent(totals.gainPct)}`,
    todayUp: (totals.today ?? 0) >= 0,
    gainUp: totals.gain >= 0,
  };
}

function SignInCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="portfolio-card" accessibilityRole="button" onPress={onPress} style={[styles.card, styles.portfolio, styles.centred]}>
      <View style={[styles.gap, styles.shrink]}>
        <Text style={styles.caption}>MY PORTFOLIO</Text>
        <Text style={styles.prompt}>{i18n.t('portfolio.signInPrompt')}</Text>
      </View>
      <View style={styles.signIn}>
        <Text style={styles.signInText}>{i18n.t('portfolio.signIn')}</Text>
        <Ionicons name="chevron-forward" size={16} color={Palette.onBrand} />
      </View>
    </Pressable>
  );
}

/**
 * Home's portfolio card. `signedIn` null: the session is still being read. Signed out it asks for
 * sign-in and shows no figure; signed in, the family's own figures, or the sample's, marked.
 */
export function PortfolioCard({ starting, signedIn = true, own = null, onPress }: { starting: boolean; signedIn?: boolean | null; own?: HomePortfolio | null; onPress: () => void }) {
  // the family's figures wait for the prices, rather than show every holding at cost
  if (starting || signedIn === null || (signedIn && own?.pricing)) {
    return (
      <View testID="portfolio-card-loading" style={[styles.card, styles.gap]}>
        <Skeleton width={200} height={24} />
        <Skeleton width={150} height={16} />
      </View>
    );
  }
  if (!signedIn) return <SignInCard onPress={onPress} />;
  const texts = portfolioCardTexts(own);
  const todayColor = texts.todayUp ? Palette.brand : Palette.lossRed;
  const gainColor = texts.gainUp ? Palette.brand : Palette.lossRed;
  return (
    <Pressable testID="portfolio-card" accessibilityRole="button" onPress={onPress} style={[styles.card, styles.portfolio]}>
      <View style={[styles.gap, styles.shrink]}>
        <Text style={styles.caption}>MY PORTFOLIO</Text>
        <Text style={[styles.big, { fontSize: figureSize(texts.value, 22, 11) }]}>{texts.value}</Text>
        {texts.today === null ? (
          <View style={styles.sampleTag} testID="portfolio-card-sample">
            <Text style={styles.sampleTagText}>{i18n.t('portfolio.sample')}</Text>
          </View>
        ) : (
          <Text style={[styles.small, { color: todayColor }]}>{texts.today}</Text>
        )}
      </View>
      <View style={[styles.gap, styles.end, styles.shrink]}>
        <Text style={styles.caption}>TOTAL P&L</Text>
        <Text style={[styles.mid, styles.right, { color: gainColor, fontSize: figureSize(texts.gain, 18, 10) }]}>{texts.gain}</Text>
        <Text style={[styles.small, styles.right, { color: gainColor }]}>{texts.pct}</Text>
      </View>
    </Pressable>
  );
}

export function MoversStrip({ starting, movers, onOpenStock }: { starting: boolean; movers: Feed<Mover[]>; onOpenStock?: (symbol: string) => void }) {
  const showError = !!movers.error && movers.value.length === 0 && !starting;
  return (
    <View testID="movers-card" style={styles.card}>
      <Text style={styles.title}>TOP MOVERS</Text>
      {showError && !movers.loading ? (
        <View style={styles.inner}>
          <Text style={styles.errorTitle}>Unable to load top movers.</Text>
          <Text style={styles.errorText}>{movers.error}</Text>
          <RetryButton onPress={() => void movers.load()} />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {starting || movers.loading ? (
            [0, 1, 2, 3, 4].map((i) => <Skeleton key={i} width={100} height={56} radius={8} />)
          ) : movers.value.length === 0 ? (
            <View style={styles.chip}>
              <Text style={styles.chipSym}>No movers found</Text>
            </View>
          ) : (
            movers.value.map((mover, i) => {
              const change = formatMoverChange(mover.chgPercent);
              return (
                <Pressable
                  key={`${mover.sym}-${i}`}
                  testID="mover-chip"
                  accessibilityRole="button"
                  onPress={() => onOpenStock?.(mover.sym)}
                  style={styles.chip}
                >
                  <Text style={styles.chipSym}>{mover.sym}</Text>
                  <Text style={[styles.chipChange, { color: trendColor(change.trend) }]}>{change.text}</Text>
                </Pressable>
              );
            })
          )}
        </ScrollView>
      )}
    </View>
  );
}

export function IpoBanner({ issue, onPress }: { issue: { value: BannerIssue | null; loading: boolean }; onPress: () => void }) {
  if (issue.loading || !issue.value) return null;
  const { companyName, sector, pricePerUnitNpr } = issue.value;
  return (
    <Pressable testID="ipo-banner" accessibilityRole="button" onPress={onPress} style={styles.banner}>
      <View style={styles.rocket}>
        <Ionicons name="rocket-outline" size={20} color={Palette.brandDark} />
      </View>
      <View style={styles.bannerText}>
        <Text numberOfLines={1} style={styles.bannerName}>
          {companyName}
        </Text>
        <Text numberOfLines={1} style={styles.bannerSub}>{`${sector} • Rs ${String(pricePerUnitNpr)}`}</Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>OPEN</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={Palette.brandDark} />
    </Pressable>
  );
}

export function GoldCard({ starting, gold, onPress }: { starting: boolean; gold: Feed<number | null>; onPress?: () => void }) {
  if (starting || gold.loading) {
    return (
      <View testID="gold-card-loading" style={[styles.gold, styles.goldRow]}>
        <Skeleton width={32} height={32} radius={16} color={Palette.skeletonOnBrand} />
        <View style={[styles.gap, styles.grow]}>
          <Skeleton width={80} height={12} color={Palette.skeletonOnBrand} />
          <Skeleton width={100} height={16} color={Palette.skeletonOnBrand} />
        </View>
        <Skeleton width={40} height={20} color={Palette.skeletonOnBrand} />
      </View>
    );
  }
  if (gold.error || gold.value === null) {
    return (
      <View testID="gold-card-error" style={[styles.gold, styles.goldRow]}>
        <Ionicons name="warning-outline" size={28} color={Palette.onBrand} />
        <View style={[styles.gap, styles.grow]}>
          <Text style={styles.goldLabel}>Fine Gold / Tola</Text>
          <Text style={styles.goldValue}>Unable to load</Text>
        </View>
        <RetryButton onPress={() => void gold.load()} light />
      </View>
    );
  }
  return (
    <Pressable testID="gold-card" accessibilityRole="button" accessibilityHint="Opens Gold Prices" onPress={onPress} style={[styles.gold, styles.goldRow]}>
      <Ionicons name="color-filter" size={28} color={Palette.onBrand} />
      <View style={[styles.gap, styles.grow]}>
        <Text style={styles.goldLabel}>Fine Gold / Tola</Text>
        <Text testID="gold-price" style={styles.goldValue}>
          {formatNPR(gold.value)}
        </Text>
      </View>
      <GoldMark />
    </Pressable>
  );
}

const GOLD_KEYS = [queryKeys.dashboard('gold')];

/** "LIVE" beside a price read while online; offline, how old the saved price is, as the offline line says it. */
function GoldMark() {
  const age = useOfflineAge(GOLD_KEYS);
  if (age === null) {
    return (
      <View testID="gold-mark" style={styles.live}>
        <Text style={styles.liveText}>LIVE</Text>
      </View>
    );
  }
  return (
    <View testID="gold-mark" style={[styles.live, styles.liveRow]}>
      <Ionicons name="cloud-offline-outline" size={12} color={Palette.onBrand} />
      <Text style={styles.ageText}>{age}</Text>
    </View>
  );
}

export function RetryButton({ onPress, light = false }: { onPress: () => void; light?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.retry, light && styles.retryLight]}>
      <Text style={[styles.retryText, light && { color: Palette.text1 }]}>Retry</Text>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  title: { color: Palette.text3, fontSize: 12, fontWeight: '800', letterSpacing: 1, marginBottom: 10 },
});

const styles = StyleSheet.create({
  ...cardStyles,
  gap: { gap: 6 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  portfolio: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  shrink: { flexShrink: 1 },
  centred: { alignItems: 'center' },
  right: { textAlign: 'right' },
  prompt: { color: Palette.text2, fontSize: 14, fontWeight: '600' },
  signIn: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: Palette.brand, borderRadius: 10, paddingLeft: 12, paddingRight: 8, paddingVertical: 7 },
  signInText: { color: Palette.onBrand, fontWeight: '700', fontSize: 13 },
  sampleTag: { alignSelf: 'flex-start', backgroundColor: Palette.goldTint, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  sampleTagText: { color: Palette.goldHero, fontSize: 12, fontWeight: '800' },
  caption: { color: Palette.text3, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  big: { color: Palette.text1, fontSize: 22, fontWeight: '800' },
  mid: { fontSize: 18, fontWeight: '800' },
  small: { fontSize: 12, fontWeight: '700' },
  inner: { backgroundColor: Palette.bg, borderRadius: 12, padding: 14, gap: 6, alignItems: 'flex-start' },
  errorTitle: { color: Palette.text1, fontWeight: '700' },
  errorText: { color: Palette.lossRed, fontSize: 12 },
  chips: { gap: 8 },
  chip: {
    minWidth: 100,
    height: 56,
    borderRadius: 8,
    backgroundColor: Palette.bg,
    paddingHorizontal: 12,
    justifyContent: 'center',
    gap: 4,
  },
  chipSym: { color: Palette.text1, fontWeight: '800', fontSize: 13 },
  chipChange: { fontWeight: '700', fontSize: 12 },
  banner: {
    backgroundColor: Palette.gold,
    borderRadius: 16,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  rocket: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: Palette.onBrandBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1, gap: 2 },
  bannerName: { color: Palette.text1, fontWeight: '800', fontSize: 15 },
  bannerSub: { color: Palette.text2, fontSize: 12 },
  badge: { backgroundColor: Palette.brand, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: Palette.onBrand, fontSize: 11, fontWeight: '800' },
  gold: { backgroundColor: Palette.gold, borderRadius: 16, padding: 16 },
  goldRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  goldLabel: { color: Palette.onBrandHigh, fontSize: 12, fontWeight: '700' },
  goldValue: { color: Palette.onBrand, fontSize: 18, fontWeight: '800' },
  live: { backgroundColor: Palette.onBrandChip, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  liveText: { color: Palette.onBrand, fontWeight: '800', fontSize: 11 },
  liveRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ageText: { color: Palette.onBrand, fontWeight: '600', fontSize: 11 },
  retry: { backgroundColor: Palette.brand, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 7 },
  retryLight: { backgroundColor: Palette.surface },
  retryText: { color: Palette.onBrand, fontWeight: '700', fontSize: 13 },
});
