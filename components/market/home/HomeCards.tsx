/*
 * Draws the cards of the Home screen: the portfolio, the top movers, the IPO banner and the gold
 * price. The cards fetch no feeds themselves; the parent passes in values with their loading and
 * problem states, and a retry calls the load function that came with the feed. Each card picks one
 * of its states in a fixed order, with loading ahead of failure and failure ahead of the figures.
 * The styles come from the current palette, and the shared frame is exported for use by other
 * cards.
 */
import { memo } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { useOfflineAge } from '@/components/connection/useOfflineAge';
import { formatIndian, formatNPR, formatSignedPercent, withRupees } from '@/core/format';
import { localDigits, useT } from '@/core/i18n';
import type { AppPalette } from '@/core/palette';
import { makeStyles, usePalette } from '@/core/theme';
import { Skeleton } from '@/components/ui/Skeleton';
import type { BannerIssue, Mover } from '@/data/market/dashboardFeeds';
import { formatMoverChange } from '@/data/market/rowFormats';
import type { Feed } from '@/data/market/useDashboardFeeds';
import { sampleTotals } from '@/data/portfolio/samplePortfolio';
import type { HomePortfolio } from '@/data/portfolio/usePortfolio';
import { queryKeys } from '@/data/queries';
import { figureSize } from '@/components/portfolio/figureSize';

import { feedProblemText, trendTint } from '../feedText';

/**
 * Zero counts as a rise, in step with the todayUp and gainUp flags below, so the arrow and the
 * colour of a figure agree.
 */
const arrow = (value: number) => (value >= 0 ? '▲' : '▼');
/**
 * The sign is written by hand and the amount formatted without one, so that it stands before the
 * rupee mark. For -1234.6, rounding gives -1235, the absolute value 1235, and the minus goes in
 * front of the formatted amount; zero gets a plus.
 */
const signedRupees = (value: number) => `${value < 0 ? '-' : '+'}${withRupees(formatIndian(Math.abs(Math.round(value)), 0, 0))}`;

/** A sideways scroller that a keyboard can reach (on the web it takes the focus and has a name). */
export const keyboardScroller = (name: string) =>
  Platform.OS === 'web' ? { tabIndex: 0 as const, accessibilityLabel: name, role: 'region' as const } : { accessibilityLabel: name };

/** The card's figures: the family's own once there are holdings, the sample's sums until then (it has no day's change). */
function usePortfolioCardTexts(own: HomePortfolio | null) {
  const t = useT();
  // The sample's sums are given a null day's change, and the card takes that null as its cue to
  // show the sample tag in place of today's line.
  const totals = own ?? { ...sampleTotals(), today: null };
  // Texts and up or down flags are worked out together from the unrounded totals. The arrow before
  // the percentage follows the gain in rupees, not the percentage itself.
  return {
    value: formatNPR(Math.round(totals.value)),
    today: totals.today === null ? null : `${arrow(totals.today)} ${t('market.home.today', { change: signedRupees(totals.today) })}`,
    gain: signedRupees(totals.gain),
    pct: `${arrow(totals.gain)} ${formatSignedPercent(totals.gainPct)}`,
    todayUp: (totals.today ?? 0) >= 0,
    gainUp: totals.gain >= 0,
  };
}

/**
 * Stands in for the portfolio card when signed out, with the same test id and the same press
 * handler, so the caller's onPress has to suit both a signed-out and a signed-in user.
 */
function SignInCard({ onPress }: { onPress: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <Pressable testID="portfolio-card" accessibilityRole="button" onPress={onPress} style={[styles.card, styles.portfolio, styles.centred]}>
      <View style={[styles.gap, styles.shrink]}>
        <Text style={styles.caption}>{t('market.home.myPortfolio')}</Text>
        <Text style={styles.prompt}>{t('market.home.signInPrompt')}</Text>
      </View>
      <View style={styles.signIn}>
        <Text style={styles.signInText}>{t('market.home.signIn')}</Text>
        <Ionicons name="chevron-forward" size={16} color={p.onBrand} />
      </View>
    </Pressable>
  );
}

/**
 * Home's portfolio card. `signedIn` null: the session is still being read. Signed out it asks for
 * sign-in and shows no figure; signed in, the family's own figures, or the sample's, marked.
 */
export const PortfolioCard = memo(function PortfolioCard({ starting, signedIn = true, own = null, onPress }: { starting: boolean; signedIn?: boolean | null; own?: HomePortfolio | null; onPress: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Called before the early returns because it uses a hook, and hooks must run in the same order
  // on every render. The texts it makes go unused while the card is loading or signed out.
  const texts = usePortfolioCardTexts(own);
  // the family's figures wait for the prices, rather than show every holding at cost
  if (starting || signedIn === null || (signedIn && own?.pricing)) {
    return (
      <View testID="portfolio-card-loading" style={[styles.card, styles.gap]}>
        <Skeleton width={200} height={24} color={p.border} />
        <Skeleton width={150} height={16} color={p.border} />
      </View>
    );
  }
  // A null session was already caught by the loading branch, so only a definite false gets here.
  // Put ahead of that branch, this test would flash the sign-in prompt while the session is still
  // being read.
  if (!signedIn) return <SignInCard onPress={onPress} />;
  // With no day's change the flag falls back to up, but this colour is then not used, as the
  // sample tag takes the place of the line.
  const todayColor = texts.todayUp ? p.gainText : p.lossText;
  const gainColor = texts.gainUp ? p.gainText : p.lossText;
  // figureSize picks the font size from the text itself, and because it comes later in the style
  // array it overrides the fixed size in the style sheet. The size thus has to be worked out again
  // from each new text.
  return (
    <Pressable testID="portfolio-card" accessibilityRole="button" onPress={onPress} style={[styles.card, styles.portfolio]}>
      <View style={[styles.gap, styles.shrink]}>
        <Text style={styles.caption}>{t('market.home.myPortfolio')}</Text>
        <Text style={[styles.big, { fontSize: figureSize(texts.value, 22, 11) }]}>{texts.value}</Text>
        {texts.today === null ? (
          <View style={styles.sampleTag} testID="portfolio-card-sample">
            <Text style={styles.sampleTagText}>{t('market.home.sample')}</Text>
          </View>
        ) : (
          <Text style={[styles.small, { color: todayColor }]}>{texts.today}</Text>
        )}
      </View>
      <View style={[styles.gap, styles.end, styles.shrink]}>
        <Text style={styles.caption}>{t('market.home.totalPnl')}</Text>
        <Text style={[styles.mid, styles.right, { color: gainColor, fontSize: figureSize(texts.gain, 18, 10) }]}>{texts.gain}</Text>
        <Text style={[styles.small, styles.right, { color: gainColor }]}>{texts.pct}</Text>
      </View>
    </Pressable>
  );
});

/**
 * A row of the most moved stocks that scrolls sideways, each chip opening its stock when a handler
 * is given. The frame and title stay in place in every state; only the content below them changes
 * between error, placeholders, an empty note and the chips.
 */
export const MoversStrip = memo(function MoversStrip({ starting, movers, onOpenStock }: { starting: boolean; movers: Feed<Mover[]>; onOpenStock?: (symbol: string) => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // A failure is shown only when there is nothing else to show: if a reload fails while the list
  // still holds movers, the chips stay and the problem is not mentioned. The loading test in the
  // markup then lets the placeholders replace the error during a retry.
  const showError = !!movers.problem && movers.value.length === 0 && !starting;
  return (
    <View testID="movers-card" style={styles.card}>
      <Text style={styles.title}>{t('market.home.topMovers')}</Text>
      {showError && movers.problem && !movers.loading ? (
        <View style={styles.inner}>
          <Text style={styles.errorTitle}>{t('market.home.moversFailed')}</Text>
          <Text style={styles.errorText}>{feedProblemText(t, 'movers', movers.problem)}</Text>
          <RetryButton onPress={() => void movers.load()} />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} {...keyboardScroller(t('market.home.moversScroller'))}>
          {starting || movers.loading ? (
            [0, 1, 2, 3, 4].map((i) => <Skeleton key={i} width={100} height={56} radius={8} color={p.border} />)
          ) : movers.value.length === 0 ? (
            <View style={styles.chip}>
              <Text style={styles.chipSym}>{t('market.home.noMovers')}</Text>
            </View>
          ) : (
            movers.value.map((mover, i) => {
              // The change is formatted once per chip, as its text and its trend belong together:
              // the trend picks the colour. The key below joins the symbol with its position, so
              // it stays unique even if a symbol comes twice.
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
                  <Text style={[styles.chipChange, { color: trendTint(p, change.trend) }]}>{change.text}</Text>
                </Pressable>
              );
            })
          )}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Unlike the other cards it has no placeholder and no error state: without an issue to announce
 * the banner takes up no room on the screen.
 */
export const IpoBanner = memo(function IpoBanner({ issue, onPress }: { issue: { value: BannerIssue | null; loading: boolean }; onPress: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // This return has to stay below the hooks, which must run on every render, and above the
  // destructuring, which needs an issue that is not null.
  if (issue.loading || !issue.value) return null;
  const { companyName, sector, pricePerUnitNpr } = issue.value;
  return (
    <Pressable testID="ipo-banner" accessibilityRole="button" onPress={onPress} style={styles.banner}>
      <View style={styles.rocket}>
        <Ionicons name="rocket-outline" size={20} color={p.onGold} />
      </View>
      <View style={styles.bannerText}>
        <Text numberOfLines={1} style={styles.bannerName}>
          {companyName}
        </Text>
        <Text numberOfLines={2} style={styles.bannerSub}>
          {t('market.home.bannerLine', { sector, price: localDigits(String(pricePerUnitNpr)) })}
        </Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{t('market.home.bannerOpen')}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={p.onGold} />
    </Pressable>
  );
});

/**
 * Shows the fine gold price with a mark telling how fresh it is. Only the loaded state can be
 * pressed to open the gold screen; in the error state the retry button is the one thing to press.
 */
export const GoldCard = memo(function GoldCard({ starting, gold, onPress }: { starting: boolean; gold: Feed<number | null>; onPress?: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Loading is tested first, so a retry after a failure shows the placeholders and not the old
  // error. They follow the layout of the loaded card: a round icon, two lines of text and a small
  // mark.
  if (starting || gold.loading) {
    return (
      <View testID="gold-card-loading" style={[styles.gold, styles.goldRow]}>
        <Skeleton width={32} height={32} radius={16} color={p.skeletonOnBrand} />
        <View style={[styles.gap, styles.grow]}>
          <Skeleton width={80} height={12} color={p.skeletonOnBrand} />
          <Skeleton width={100} height={16} color={p.skeletonOnBrand} />
        </View>
        <Skeleton width={40} height={20} color={p.skeletonOnBrand} />
      </View>
    );
  }
  // Stricter than the movers: any problem hides the price, even when a value is still held. The
  // null test also covers a feed that reports no problem but has no price, and lets the price be
  // formatted below without a further check.
  if (gold.problem || gold.value === null) {
    return (
      <View testID="gold-card-error" style={[styles.gold, styles.goldRow]}>
        <Ionicons name="warning-outline" size={28} color={p.onBrand} />
        <View style={[styles.gap, styles.grow]}>
          <Text style={styles.goldLabel}>{t('market.home.fineGold')}</Text>
          <Text style={styles.goldValue}>{t('market.home.unableToLoad')}</Text>
        </View>
        <RetryButton onPress={() => void gold.load()} light />
      </View>
    );
  }
  return (
    <Pressable testID="gold-card" accessibilityRole="button" accessibilityHint={t('market.home.opensGold')} onPress={onPress} style={[styles.gold, styles.goldRow]}>
      <Ionicons name="color-filter" size={28} color={p.onBrand} />
      <View style={[styles.gap, styles.grow]}>
        <Text style={styles.goldLabel}>{t('market.home.fineGold')}</Text>
        <Text testID="gold-price" style={styles.goldValue}>
          {formatNPR(gold.value)}
        </Text>
      </View>
      <GoldMark />
    </Pressable>
  );
});

/**
 * Built once outside the component, so the hook is handed the same array on every render instead
 * of a new one each time. It names only the gold feed, so the age shown is that of the gold price.
 */
const GOLD_KEYS = [queryKeys.dashboard('gold')];

/** "LIVE" beside a price read while online; offline, how old the saved price is, as the offline line says it. */
function GoldMark() {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const age = useOfflineAge(GOLD_KEYS);
  // A null age means there is no offline age to tell, and the price is marked as live; otherwise
  // the age is already a finished text and is shown as it comes.
  if (age === null) {
    return (
      <View testID="gold-mark" style={styles.live}>
        <Text style={styles.liveText}>{t('market.home.live')}</Text>
      </View>
    );
  }
  return (
    <View testID="gold-mark" style={[styles.live, styles.liveRow]}>
      <Ionicons name="cloud-offline-outline" size={12} color={p.onBrand} />
      <Text style={styles.ageText}>{age}</Text>
    </View>
  );
}

/**
 * Shared by the movers and gold cards. The light form is for the gold background: a
 * surface-coloured button with dark text, where the usual one is in the brand colour.
 */
export function RetryButton({ onPress, light = false }: { onPress: () => void; light?: boolean }) {
  const t = useT();
  const styles = useStyles();
  // The light styles come last in each array, so they override only the colours they name and keep
  // the padding and the minimum size of 44 by 44. When light is false the entry is false, which
  // React Native skips.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.retry, light && styles.retryLight]}>
      <Text style={[styles.retryText, light && styles.retryTextLight]}>{t('market.retry')}</Text>
    </Pressable>
  );
}

/** The frame and title every Home card shares. */
const cardParts = (p: AppPalette) =>
  ({
    card: {
      backgroundColor: p.surface,
      borderRadius: 16,
      padding: 16,
      borderWidth: 1,
      borderColor: p.border,
    },
    title: { color: p.text3, fontSize: 12, fontWeight: '800', letterSpacing: 1, marginBottom: 10 },
  }) as const;

/**
 * The frame and title alone, for cards defined elsewhere, so that they match these without taking
 * over the rest of this style sheet.
 */
export const useCardStyles = makeStyles(cardParts);

/**
 * Spreads in the shared frame first, so the cards here and those using the exported hook change
 * together. The banner and the gold card do not use that frame: they set their own background,
 * radius and padding, and a change to the shared part does not reach them.
 */
const useStyles = makeStyles((p) => ({
  ...cardParts(p),
  gap: { gap: 6 },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end' },
  portfolio: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  shrink: { flexShrink: 1 },
  centred: { alignItems: 'center' },
  right: { textAlign: 'right' },
  prompt: { color: p.text2, fontSize: 14, fontWeight: '600' },
  signIn: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: p.brand, borderRadius: 10, paddingLeft: 12, paddingRight: 8, paddingVertical: 7, minHeight: 44 },
  signInText: { color: p.onBrand, fontWeight: '700', fontSize: 13 },
  sampleTag: { alignSelf: 'flex-start', backgroundColor: p.goldTint, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  sampleTagText: { color: p.goldText, fontSize: 12, fontWeight: '800' },
  caption: { color: p.text3, fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  big: { color: p.text1, fontSize: 22, fontWeight: '800' },
  mid: { fontSize: 18, fontWeight: '800' },
  small: { fontSize: 12, fontWeight: '700' },
  inner: { backgroundColor: p.bg, borderRadius: 12, padding: 14, gap: 6, alignItems: 'flex-start' },
  errorTitle: { color: p.text1, fontWeight: '700' },
  errorText: { color: p.lossText, fontSize: 12 },
  chips: { gap: 8 },
  chip: {
    minWidth: 100,
    minHeight: 56,
    borderRadius: 8,
    backgroundColor: p.bg,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
    gap: 4,
  },
  chipSym: { color: p.text1, fontWeight: '800', fontSize: 13 },
  chipChange: { fontWeight: '700', fontSize: 12 },
  banner: {
    backgroundColor: p.gold,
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
    backgroundColor: p.onBrandBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1, gap: 2 },
  bannerName: { color: p.onGold, fontWeight: '800', fontSize: 15 },
  bannerSub: { color: p.onGold, fontSize: 12 },
  badge: { backgroundColor: p.brand, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: p.onBrand, fontSize: 11, fontWeight: '800' },
  gold: { backgroundColor: p.goldHero, borderRadius: 16, padding: 16 },
  goldRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  goldLabel: { color: p.onBrandHigh, fontSize: 12, fontWeight: '700' },
  goldValue: { color: p.onBrand, fontSize: 18, fontWeight: '800' },
  // a ring, not a tint: white on a lighter gold would not read
  live: { borderWidth: 1, borderColor: p.onBrand, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  liveText: { color: p.onBrand, fontWeight: '800', fontSize: 11 },
  liveRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ageText: { color: p.onBrand, fontWeight: '600', fontSize: 11 },
  retry: { backgroundColor: p.brand, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 7, minHeight: 44, minWidth: 44, justifyContent: 'center' },
  retryLight: { backgroundColor: p.surface },
  retryText: { color: p.onBrand, fontWeight: '700', fontSize: 13 },
  retryTextLight: { color: p.text1 },
}));
