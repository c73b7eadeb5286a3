/*
 * Draws the two list sections of the home page, the saved stocks as a sideways row of chips and
 * the latest news as a column of cards. Both are memoised and hold no state: data, loading flags
 * and handlers come in as props, and presses go back out through those handlers. Each picks one of
 * several bodies by testing its flags in a fixed order, so that an unfinished load is not mistaken
 * for an empty list. Card styles, the retry button and the scroller props are shared with the
 * other home cards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { formatTimeAgo } from '@/core/format';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { Skeleton } from '@/components/ui/Skeleton';
import { formatPrice, formatWatchChipChange } from '@/data/market/rowFormats';
import { articleTimeText, type NewsArticle } from '@/data/news/newsFeed';
import type { WatchlistEntry } from '@/data/watchlist/watchlistStore';
import { WatchlistNotice } from '@/components/market/watchlist/WatchlistNotice';

import { trendTint } from '../feedText';

import { keyboardScroller, RetryButton, useCardStyles } from './HomeCards';

/**
 * The heading is drawn in every state; below it comes exactly one of three bodies: skeletons, the
 * empty message with its button, or the chips. The loading test must come before the length test,
 * because a watchlist that has not arrived yet is an empty array too and would tell the user that
 * nothing is saved. The memo pays off only while the parent passes handlers that keep their
 * identity.
 */
export const WatchlistStrip = memo(function WatchlistStrip({
  starting,
  loading,
  watchlist,
  onAddStocks,
  onOpenWatchlist,
  onOpenStock,
  notice = false,
  onDismissNotice,
}: {
  starting: boolean;
  /**
   * The home page sets this for the first load only, so a later reload leaves the chips in place.
   */
  loading: boolean;
  /**
   * Symbols must be unique, since the symbol alone is each chip's React key. The chips keep the
   * order of the array.
   */
  watchlist: WatchlistEntry[];
  onAddStocks: () => void;
  /**
   * May be left out; the heading is still drawn as a link then, but pressing it does nothing.
   */
  onOpenWatchlist?: () => void;
  /**
   * Called through ?. so that a chip without a handler ignores the press.
   */
  onOpenStock?: (symbol: string) => void;
  /**
   * Has an effect only together with onDismissNotice. Without that handler WatchlistNotice is not
   * mounted at all, so a notice the user could not dismiss never appears.
   */
  notice?: boolean;
  onDismissNotice?: () => void;
}) {
  const t = useT();
  const styles = useStyles();
  const cardStyles = useCardStyles();
  const p = usePalette();
  return (
    <View testID="watchlist-strip" style={cardStyles.card}>
      <Pressable accessibilityRole="link" accessibilityHint={t('market.home.opensWatchlist')} onPress={onOpenWatchlist} style={styles.heading} testID="watchlist-heading">
        <Text style={[cardStyles.title, styles.headingText]}>{t('market.home.watchlist')}</Text>
        <Ionicons name="chevron-forward" size={14} color={p.text3} />
      </Pressable>
      {onDismissNotice ? <WatchlistNotice shown={notice} onDismiss={onDismissNotice} style={styles.notice} /> : null}
      {starting || loading ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {[0, 1, 2].map((i) => (
            <Skeleton key={i} width={120} height={60} radius={12} color={p.border} />
          ))}
        </ScrollView>
      ) : watchlist.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('market.home.noSavedStocks')}</Text>
          <Pressable accessibilityRole="button" onPress={onAddStocks} style={styles.add}>
            <Text style={styles.addText}>{t('market.home.addStocks')}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} {...keyboardScroller(t('market.home.watchlistScroller'))}>
          {watchlist.map((entry) => {
            // One call gives both the wording and the trend, so the colour and the text of a chip
            // come from the same reading of percent.
            const change = formatWatchChipChange(entry.percent);
            return (
              <Pressable
                key={entry.symbol}
                testID={`watch-chip-${entry.symbol}`}
                accessibilityRole="button"
                onPress={() => onOpenStock?.(entry.symbol)}
                style={styles.chip}
              >
                <Text style={styles.sym}>{entry.symbol}</Text>
                <Text style={styles.price}>{formatPrice(entry.ltp)}</Text>
                <Text style={[styles.change, { color: trendTint(p, change.trend) }]}>{change.text}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The tests run in the order hidden, error, empty, list. An error therefore wins over articles:
 * with three articles and an error text, the failure card with its retry button shows and the
 * three are not drawn. The heading and the "view all" link stay in each visible state, so the full
 * news page can be reached even after a failure.
 */
export const LatestNews = memo(function LatestNews({
  hidden,
  articles,
  error,
  onRetry,
  onViewAll,
  onOpen,
}: {
  /**
   * Covers loading as well. This component has no placeholder of its own, so the caller must keep
   * it true until there is an answer, or the "no news" card would show too early.
   */
  hidden: boolean;
  /**
   * Every entry given is drawn, in order; any limit is set by the caller's request. The key joins
   * id and position, so a repeated id is allowed: id 7 at places 0 and 1 gives 7-0 and 7-1. An
   * article that moves to another place is mounted again.
   */
  articles: NewsArticle[];
  /**
   * Text ready for the user, not a code. Null and an empty string both mean no failure.
   */
  error: string | null;
  onRetry: () => void;
  onViewAll: () => void;
  onOpen: (article: NewsArticle) => void;
}) {
  const t = useT();
  const styles = useStyles();
  const cardStyles = useCardStyles();
  const p = usePalette();
  // Must stay below the hooks. React needs the same hooks in the same order on each render, and
  // hidden changes while the component may be mounted.
  if (hidden) return null;
  return (
    <View testID="latest-news" style={styles.news}>
      <View style={styles.header}>
        <Text style={[cardStyles.title, styles.headingText]}>{t('market.home.latestNews')}</Text>
        <Pressable accessibilityRole="link" onPress={onViewAll} style={styles.viewAllButton}>
          <Text style={styles.viewAll}>{t('market.home.viewAll')}</Text>
        </Pressable>
      </View>
      {error ? (
        <View style={[cardStyles.card, styles.message]}>
          <Text style={styles.messageTitle}>{t('market.home.newsFailed')}</Text>
          <Text style={styles.errorText}>{error}</Text>
          <RetryButton onPress={onRetry} />
        </View>
      ) : articles.length === 0 ? (
        <View style={cardStyles.card}>
          <Text style={styles.messageTitle}>{t('market.home.noNews')}</Text>
        </View>
      ) : (
        articles.map((article, i) => {
          // Checked at run time as well as by type: a source that is missing, empty or not a
          // string becomes the translated general label, so the source line does not start with a
          // blank.
          const source = typeof article.source === 'string' && article.source ? article.source : t('market.home.source');
          return (
            <Pressable
              key={`${article.id}-${i}`}
              testID="news-card"
              accessibilityRole="button"
              onPress={() => onOpen(article)}
              style={[cardStyles.card, styles.article]}
            >
              <View style={styles.thumb}>
                <Ionicons name="image-outline" size={22} color={p.text4} />
              </View>
              <View style={styles.articleText}>
                <Text numberOfLines={2} style={styles.headline}>
                  {article.title}
                </Text>
                <View style={styles.metaRow}>
                  <Text numberOfLines={1} style={styles.meta}>
                    {t('market.home.sourceLine', { source, age: formatTimeAgo(articleTimeText(article)) })}
                  </Text>
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{t('market.home.newsBadge')}</Text>
                  </View>
                </View>
              </View>
            </Pressable>
          );
        })
      )}
    </View>
  );
});

/**
 * The chip's least size of 120 by 60 and its radius of 12 match the skeletons above, which limits
 * the jump when data arrives. The minHeight of 44 on the heading and the buttons keeps them large
 * enough to tap. headingText works only because it comes after cardStyles.title in the style
 * arrays, where the later entry wins.
 */
const useStyles = makeStyles((p) => ({
  notice: { marginHorizontal: 0 },
  heading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, marginBottom: 4, minHeight: 44 },
  headingText: { marginBottom: 0 },
  chips: { gap: 8 },
  chip: { minWidth: 120, minHeight: 60, borderRadius: 12, backgroundColor: p.bg, padding: 8, justifyContent: 'center' },
  sym: { color: p.text1, fontWeight: '800', fontSize: 13 },
  price: { color: p.text2, fontSize: 12 },
  change: { fontSize: 12, fontWeight: '700' },
  empty: { backgroundColor: p.bg, borderRadius: 12, padding: 16, alignItems: 'center', gap: 10 },
  emptyText: { color: p.text3 },
  add: { backgroundColor: p.brand, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  addText: { color: p.onBrand, fontWeight: '700' },
  news: { gap: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  viewAllButton: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  viewAll: { color: p.infoBlue, fontWeight: '700', fontSize: 13 },
  message: { gap: 6, alignItems: 'flex-start' },
  messageTitle: { color: p.text1, fontWeight: '700' },
  errorText: { color: p.lossText, fontSize: 12 },
  article: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: 10,
    backgroundColor: p.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  articleText: { flex: 1, gap: 6 },
  headline: { color: p.text1, fontWeight: '700', fontSize: 14 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  meta: { color: p.text3, fontSize: 12, flexShrink: 1 },
  badge: { backgroundColor: p.brandLight, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: p.brandText, fontSize: 10, fontWeight: '800' },
}));
