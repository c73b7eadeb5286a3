import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatTimeAgo } from '@/core/format';
import { Palette } from '@/core/palette';
import { Skeleton } from '@/components/ui/Skeleton';
import { trendColor } from '@/components/ui/trendColor';
import { formatPrice, formatWatchChipChange } from '@/data/market/rowFormats';
import { articleTimeText, type NewsArticle } from '@/data/news/newsFeed';
import type { WatchlistEntry } from '@/data/watchlist/watchlistStore';
import { WatchlistNotice } from '@/components/market/watchlist/WatchlistNotice';

import { cardStyles, RetryButton } from './HomeCards';

export function WatchlistStrip({
  starting,
  loading,
  watchlist,
  onAddStocks,
  onOpenWatchlist,
  onOpenStock,
  notice,
  onDismissNotice,
}: {
  starting: boolean;
  loading: boolean;
  watchlist: WatchlistEntry[];
  onAddStocks: () => void;
  onOpenWatchlist?: () => void;
  onOpenStock?: (symbol: string) => void;
  notice?: string;
  onDismissNotice?: () => void;
}) {
  return (
    <View testID="watchlist-strip" style={cardStyles.card}>
      <Pressable accessibilityRole="link" accessibilityHint="Opens the watchlist" onPress={onOpenWatchlist} style={styles.heading} testID="watchlist-heading">
        <Text style={[cardStyles.title, styles.headingText]}>WATCHLIST</Text>
        <Ionicons name="chevron-forward" size={14} color={Palette.text3} />
      </Pressable>
      {onDismissNotice ? <WatchlistNotice text={notice} onDismiss={onDismissNotice} style={styles.notice} /> : null}
      {starting || loading ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {[0, 1, 2].map((i) => (
            <Skeleton key={i} width={120} height={60} radius={12} />
          ))}
        </ScrollView>
      ) : watchlist.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No saved stocks yet.</Text>
          <Pressable accessibilityRole="button" onPress={onAddStocks} style={styles.add}>
            <Text style={styles.addText}>Add stocks</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {watchlist.map((entry) => {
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
                <Text style={[styles.change, { color: trendColor(change.trend) }]}>{change.text}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

export function LatestNews({
  hidden,
  articles,
  error,
  onRetry,
  onViewAll,
  onOpen,
}: {
  hidden: boolean;
  articles: NewsArticle[];
  error: string | null;
  onRetry: () => void;
  onViewAll: () => void;
  onOpen: (article: NewsArticle) => void;
}) {
  if (hidden) return null;
  return (
    <View testID="latest-news" style={styles.news}>
      <View style={styles.header}>
        <Text style={cardStyles.title}>LATEST NEWS</Text>
        <Pressable accessibilityRole="link" onPress={onViewAll}>
          <Text style={styles.viewAll}>View All</Text>
        </Pressable>
      </View>
      {error ? (
        <View style={[cardStyles.card, styles.message]}>
          <Text style={styles.messageTitle}>Unable to load latest news.</Text>
          <Text style={styles.errorText}>{error}</Text>
          <RetryButton onPress={onRetry} />
        </View>
      ) : articles.length === 0 ? (
        <View style={cardStyles.card}>
          <Text style={styles.messageTitle}>No news available right now.</Text>
        </View>
      ) : (
        articles.map((article, i) => {
          const source = typeof article.source === 'string' && article.source ? article.source : 'Source';
          return (
            <Pressable
              key={`${article.id}-${i}`}
              testID="news-card"
              accessibilityRole="button"
              onPress={() => onOpen(article)}
              style={[cardStyles.card, styles.article]}
            >
              <View style={styles.thumb}>
                <Ionicons name="image-outline" size={22} color={Palette.text4} />
              </View>
              <View style={styles.articleText}>
                <Text numberOfLines={2} style={styles.headline}>
                  {article.title}
                </Text>
                <View style={styles.metaRow}>
                  <Text numberOfLines={1} style={styles.meta}>
                    {`${source} • ${formatTimeAgo(articleTimeText(article))}`}
                  </Text>
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>NEWS</Text>
                  </View>
                </View>
              </View>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginHorizontal: 0 },
  heading: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, marginBottom: 10 },
  headingText: { marginBottom: 0 },
  chips: { gap: 8 },
  chip: { width: 120, height: 60, borderRadius: 12, backgroundColor: Palette.bg, padding: 8, justifyContent: 'center' },
  sym: { color: Palette.text1, fontWeight: '800', fontSize: 13 },
  price: { color: Palette.text2, fontSize: 12 },
  change: { fontSize: 12, fontWeight: '700' },
  empty: { backgroundColor: Palette.bg, borderRadius: 12, padding: 16, alignItems: 'center', gap: 10 },
  emptyText: { color: Palette.text3 },
  add: { backgroundColor: Palette.brand, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  addText: { color: Palette.onBrand, fontWeight: '700' },
  news: { gap: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  viewAll: { color: Palette.infoBlue, fontWeight: '700', fontSize: 13, marginBottom: 10 },
  message: { gap: 6, alignItems: 'flex-start' },
  messageTitle: { color: Palette.text1, fontWeight: '700' },
  errorText: { color: Palette.lossRed, fontSize: 12 },
  article: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: 10,
    backgroundColor: Palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  articleText: { flex: 1, gap: 6 },
  headline: { color: Palette.text1, fontWeight: '700', fontSize: 14 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  meta: { color: Palette.text3, fontSize: 12, flexShrink: 1 },
  badge: { backgroundColor: Palette.brandLight, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: Palette.brand, fontSize: 10, fontWeight: '800' },
});
