import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/ui/BackButton';
import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { cardStyle } from '@/components/ui/cardStyle';
import { ErrorCard } from '@/components/ui/ErrorCard';
import { Palette } from '@/core/palette';
import { openUrlIfPossible, WEB_SCHEMES } from '@/core/platform/links';
import { articleWebUrl, useNews, type NewsArticle } from '@/data/news';
import { ALL_SOURCES, articleCountText, filterBySource, sourceChips } from '@/data/news/sources';
import { queryKeys } from '@/data/queries';

import { ArticleActionSheet } from './ArticleActionSheet';
import { NewsCard, NewsCardSkeleton } from './NewsCard';

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

type Item = { kind: 'article'; article: NewsArticle; key: string } | { kind: 'placeholder'; key: string };

/** Opens the article's page outside the app, only when it is an http or https address. */
function openArticle(article: NewsArticle) {
  const url = articleWebUrl(article);
  if (url) void openUrlIfPossible(url, WEB_SCHEMES);
}

const NEWS_OPTIONS = { limit: 40 };

export function NewsScreen() {
  const insets = useSafeAreaInsets();
  const { articles, loading, held, error, refetch } = useNews(NEWS_OPTIONS);
  const [selection, setSelection] = useState(ALL_SOURCES);
  const [sheetArticle, setSheetArticle] = useState<NewsArticle | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const chips = useMemo(() => sourceChips(articles), [articles]);
  const shown = useMemo(() => filterBySource(articles, selection), [articles, selection]);

  // a page already read stays listed while it is read again
  const items: Item[] = loading && !held
    ? PLACEHOLDERS.map((i) => ({ kind: 'placeholder', key: `placeholder-${i}` }))
    : shown.map((article, index) => ({ kind: 'article', article, key: `${article.id}-${index}` }));

  const handleRefresh = async () => {
    setRefreshing(true);
    await refetch();
    setRefreshing(false);
  };

  const header = (
    <View style={styles.header}>
      <BackButton home="/" round />
      <OfflineBanner queryKeys={[queryKeys.news(NEWS_OPTIONS)]} />
      <View style={styles.hero}>
        <Text style={styles.heroLabel}>Blog News</Text>
        <Text style={styles.heroTitle}>Market Updates Feed</Text>
        <Text style={styles.heroMeta} testID="news-meta">
          {articleCountText(shown.length, selection)}
        </Text>
      </View>
      <View style={styles.filterCard}>
        <View style={styles.filterTitleRow}>
          <Text style={styles.filterTitle}>Filter by Source</Text>
          <Text style={styles.filterCount} testID="news-filter-count">
            {shown.length}
          </Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {chips.map((chip) => {
            const selected = chip === selection;
            return (
              <Pressable
                key={chip}
                accessibilityRole="button"
                aria-selected={selected}
                testID={`news-chip-${chip}`}
                onPress={() => setSelection(chip)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={1}>
                  {chip}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {error ? <ErrorCard message={error} testID="news-error" /> : null}
    </View>
  );

  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <FlatList
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
        data={items}
        keyExtractor={(item) => item.key}
        ListHeaderComponent={header}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item }) =>
          item.kind === 'placeholder' ? (
            <NewsCardSkeleton />
          ) : (
            <NewsCard article={item.article} onPress={openArticle} onLongPress={setSheetArticle} />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void handleRefresh()}
            tintColor={Palette.brand}
            colors={[Palette.brand]}
          />
        }
      />
      <ArticleActionSheet article={sheetArticle} onClose={() => setSheetArticle(null)} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  content: { paddingHorizontal: 16 },
  header: { gap: 14, marginBottom: 14 },
  hero: { backgroundColor: Palette.brand, borderRadius: 20, padding: 20, gap: 6 },
  heroLabel: { color: Palette.onBrandLabel, fontSize: 12, fontWeight: '700' },
  heroTitle: { color: Palette.onBrand, fontSize: 24, fontWeight: '800' },
  heroMeta: { color: Palette.onBrandHigh, fontSize: 13 },
  filterCard: {
    ...cardStyle,
    padding: 14,
    gap: 12,
  },
  filterTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  filterTitle: { fontSize: 15, fontWeight: '700', color: Palette.text1 },
  filterCount: { fontSize: 13, fontWeight: '700', color: Palette.text3 },
  chips: { gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.bg,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
    maxWidth: 180,
  },
  chipSelected: { backgroundColor: Palette.text1, borderColor: Palette.text1 },
  chipText: { fontSize: 13, fontWeight: '600', color: Palette.text2 },
  chipTextSelected: { color: Palette.surface },
  gap: { height: 14 },
});
