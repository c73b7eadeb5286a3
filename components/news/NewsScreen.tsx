/*
 * Draws the news feed as one scrolling list, with the back button, offline banner, counts and
 * source chips as its header. useNews supplies the articles, the chosen chip narrows them, and
 * that one narrowed list feeds both the cards and the two counts. While a first load runs with
 * nothing held, placeholder cards fill the rows instead. A press on a card goes straight to its
 * web page, while a long press or the three dots stores the article in state, which is what the
 * action sheet is given. A failure appears as a card at the end of the header, so articles still
 * listed stay readable below it.
 */
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/ui/BackButton';
import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { cardStyleOf } from '@/components/ui/cardStyle';
import { ErrorCard } from '@/components/ui/ErrorCard';
import { useFailureText } from '@/components/ui/failureText';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { openUrlIfPossible, WEB_SCHEMES } from '@/core/platform/links';
import { articleWebUrl, useNews, type NewsArticle } from '@/data/news';
import { ALL_SOURCES, filterBySource, sourceChips } from '@/data/news/sources';
import { queryKeys } from '@/data/queries';

import { ArticleActionSheet } from './ArticleActionSheet';
import { NewsCard, NewsCardSkeleton, useSourceName } from './NewsCard';
import { sayNewsFailure } from './newsFailure';

/**
 * One entry per skeleton card; the numbers serve only to build distinct list keys such as
 * `placeholder-0`.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

/**
 * A row of the list, told apart by `kind` so that one FlatList can draw both cards and skeletons.
 * Article keys join the id and the position, so an id that occurs twice still gives distinct keys:
 * id 7 at positions 0 and 3 becomes `7-0` and `7-3`.
 */
type Item = { kind: 'article'; article: NewsArticle; key: string } | { kind: 'placeholder'; key: string };

/** Opens the article's page outside the app, only when it is an http or https address. */
function openArticle(article: NewsArticle) {
  const url = articleWebUrl(article);
  // An article without a usable address makes the press do nothing. The promise is dropped on
  // purpose with `void`, as nothing here waits for the page to open.
  if (url) void openUrlIfPossible(url, WEB_SCHEMES);
}

/**
 * Shared by the query and by the offline banner's query key. Both must use the same options, or
 * the banner would watch a different query from the one that fills the list.
 */
const NEWS_OPTIONS = { limit: 40 };

export function NewsScreen() {
  const insets = useSafeAreaInsets();
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const sourceName = useSourceName();
  const { articles, loading, held, failure, refetch } = useNews(NEWS_OPTIONS);
  // sayNewsFailure prefers the server's words, then the connection's message, then a fixed text.
  // An empty result draws no error card.
  const error = useFailureText(failure, sayNewsFailure);
  // ALL_SOURCES is a marker and not an outlet, so it gets its own translation; the other chips go
  // through sourceName, which also translates the unknown outlet.
  const chipName = (chip: string) => (chip === ALL_SOURCES ? t('news.allSources') : sourceName(chip));
  // Holds the chip's raw value and not its translated name, so the filter and the highlighted tab
  // do not depend on the language shown.
  const [selection, setSelection] = useState(ALL_SOURCES);
  // The article whose actions are open; null means there is none, and closing the sheet sets it
  // back to null.
  const [sheetArticle, setSheetArticle] = useState<NewsArticle | null>(null);
  // Kept apart from `loading`, so the pull spinner turns only for a refresh the reader asked for
  // and not for the first load.
  const [refreshing, setRefreshing] = useState(false);

  // Built from the full list and not from `shown`; otherwise picking one outlet would take the
  // other outlets' chips away.
  const chips = useMemo(() => sourceChips(articles), [articles]);
  const shown = useMemo(() => filterBySource(articles, selection), [articles, selection]);

  // a page already read stays listed while it is read again
  const items: Item[] = loading && !held
    ? PLACEHOLDERS.map((i) => ({ kind: 'placeholder', key: `placeholder-${i}` }))
    : shown.map((article, index) => ({ kind: 'article', article, key: `${article.id}-${index}` }));

  const handleRefresh = async () => {
    setRefreshing(true);
    // The spinner must stay until the new read has settled, hence the await between the two state
    // changes.
    await refetch();
    setRefreshing(false);
  };

  // An element and not a component: a component function created here would be a new type on each
  // render, so React would remount the header and the chip row would lose its scroll position.
  const header = (
    <View style={styles.header}>
      <BackButton home="/" round />
      <OfflineBanner queryKeys={[queryKeys.news(NEWS_OPTIONS)]} />
      <View style={styles.hero}>
        <Text style={styles.heroLabel}>{t('news.label')}</Text>
        <Text style={styles.heroTitle} accessibilityRole="header">
          {t('news.title')}
        </Text>
        <Text style={styles.heroMeta} testID="news-meta">
          {t('news.count', { count: shown.length, shown: localDigits(String(shown.length)), source: chipName(selection) })}
        </Text>
      </View>
      <View style={styles.filterCard}>
        <View style={styles.filterTitleRow}>
          <Text style={styles.filterTitle} accessibilityRole="header">
            {t('news.filter')}
          </Text>
          <Text style={styles.filterCount} testID="news-filter-count">
            {localDigits(String(shown.length))}
          </Text>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          // reachable and moved by the keyboard on the web
          {...(Platform.OS === 'web' ? { tabIndex: 0 as const } : {})}
          aria-label={t('news.sources')}
        >
          <View role="tablist" aria-label={t('news.filter')} style={styles.chipRow}>
          {chips.map((chip) => {
            // One boolean drives both the state a screen reader hears and the colours, so the two
            // cannot disagree.
            const selected = chip === selection;
            return (
              <Pressable
                key={chip}
                role="tab"
                aria-selected={selected}
                accessibilityState={{ selected }}
                testID={`news-chip-${chip}`}
                onPress={() => setSelection(chip)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={1}>
                  {chipName(chip)}
                </Text>
              </Pressable>
            );
          })}
          </View>
        </ScrollView>
      </View>
      {error ? <ErrorCard message={error} testID="news-error" /> : null}
    </View>
  );

  // The navigator's own header is hidden because the list header has a back button. The content
  // must then clear the system bars itself: a top inset of 47 gives a top padding of 59.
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
            tintColor={p.brandText}
            colors={[p.brand]}
          />
        }
      />
      <ArticleActionSheet article={sheetArticle} onClose={() => setSheetArticle(null)} />
    </>
  );
}

/**
 * A selected chip swaps its colours, taking the main text colour as background and the surface
 * colour for its words. The 180 limit cuts a long outlet name to one line, so it cannot fill the
 * row.
 */
const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  content: { paddingHorizontal: 16 },
  header: { gap: 14, marginBottom: 14 },
  hero: { backgroundColor: p.brand, borderRadius: 20, padding: 20, gap: 6 },
  heroLabel: { color: p.onBrandHigh, fontSize: 12, fontWeight: '700' },
  heroTitle: { color: p.onBrand, fontSize: 24, fontWeight: '800' },
  heroMeta: { color: p.onBrandHigh, fontSize: 13 },
  filterCard: {
    ...cardStyleOf(p),
    padding: 14,
    gap: 12,
  },
  filterTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  filterTitle: { fontSize: 15, fontWeight: '700', color: p.text1 },
  filterCount: { fontSize: 13, fontWeight: '700', color: p.text3 },
  chips: { paddingVertical: 2 },
  chipRow: { flexDirection: 'row', gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: p.controlBorder,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: p.bg,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
    maxWidth: 180,
  },
  chipSelected: { backgroundColor: p.text1, borderColor: p.text1 },
  chipText: { fontSize: 13, fontWeight: '600', color: p.text2 },
  chipTextSelected: { color: p.surface },
  gap: { height: 14 },
}));
