/*
 * Puts the home page together: it calls the data hooks, works out what may be shown yet, and hands
 * each section its feed and a press handler. A section is a name in a fixed list; the names are
 * filtered on each render and the FlatList turns those left into cards. Two clocks shape what the
 * user sees: a start-up timer that holds placeholders up, and a minimum time for the
 * pull-to-refresh spinner. The watchlist is also reloaded each time the page gains focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openUrlIfPossible, WEB_SCHEMES } from '@/core/platform/links';
import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { sayNewsFailure } from '@/components/news/newsFailure';
import { useFailureText } from '@/components/ui/failureText';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { useOldestDataTime } from '@/data/dataAge';
import { useUnseenAlert } from '@/data/alerts/useAlerts';
import { useDashboardFeeds } from '@/data/market/useDashboardFeeds';
import { articleWebUrl, type NewsArticle } from '@/data/news/newsFeed';
import { useNews } from '@/data/news/useNews';
import { useHomePortfolio } from '@/data/portfolio/usePortfolio';
import { queryKeys } from '@/data/queries';
import { useAuthSession } from '@/data/session/useAuthSession';
import { useWatchlist } from '@/data/watchlist/useWatchlist';

import { stockHref } from '../stockHref';

import { GoldCard, IpoBanner, MoversStrip, PortfolioCard } from './HomeCards';
import { LatestNews, WatchlistStrip } from './HomeLists';
import { NepseCard } from './NepseCard';

/**
 * The order here is the order on the page. The union type made by "as const" ties these names to
 * the cases in renderItem, and each name also serves as its row's list key, so a name may stand
 * here only once.
 */
const ITEMS = ['nepse', 'portfolio', 'movers', 'ipo', 'gold', 'watchlist', 'news'] as const;
/**
 * Longest time the timer keeps placeholders over sections of a Home that had no earlier data.
 * After it a section's own loading state decides.
 */
export const STARTUP_PLACEHOLDER_MS = 1500;
export const MIN_REFRESH_MS = 1000;

/**
 * Resolves after ms and never rejects, so in a Promise.all it can only lengthen the wait.
 */
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * One object feeds both useNews and the news key below. If the two were given different options,
 * the key would stand for another request than the one on the page.
 */
const NEWS_OPTIONS = { limit: 3 };
/**
 * Used for the offline banner and for the age check behind the placeholders. The watchlist and the
 * portfolio are not among these keys, so they have no say in either.
 */
const SHOWN_KEYS = [
  ...(['nepse', 'status', 'movers', 'issue', 'gold'] as const).map((feed) => queryKeys.dashboard(feed)),
  queryKeys.news(NEWS_OPTIONS),
];

export function HomeDashboard() {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const router = useRouter();
  const feeds = useDashboardFeeds();
  const news = useNews(NEWS_OPTIONS);
  const newsError = useFailureText(news.failure, sayNewsFailure);
  const watchlistState = useWatchlist();
  const { watchlist, refetch: reloadWatchlist, notice, dismissNotice } = watchlistState;
  // Only the timer below turns this off, and nothing turns it on again, so placeholders of the
  // start-up kind cannot return on a later refresh.
  const [startFlag, setStarting] = useState(true);
  const session = useAuthSession();
  // Three states: null while the session is still being read, then true or false. PortfolioCard
  // receives all three, while useHomePortfolio gets true only for a confirmed sign-in, so null
  // counts as "not yet" there.
  const signedIn = session.isSessionLoading ? null : session.isAuthenticated;
  const ownPortfolio = useHomePortfolio(undefined, signedIn === true);
  const [refreshing, setRefreshing] = useState(false);
  const unseenAlert = useUnseenAlert();

  // Runs once per mount. The cleanup stops the timer from setting state on a page that has gone.
  useEffect(() => {
    const timer = setTimeout(() => setStarting(false), STARTUP_PLACEHOLDER_MS);
    return () => clearTimeout(timer);
  }, []);

  // what the Home knew before it was made (kept while the app runs, or saved by an earlier start)
  // shows at once: the start-up placeholders are only for a Home that knew nothing
  const [createdAt] = useState(Date.now);
  const oldest = useOldestDataTime(SHOWN_KEYS);
  // Data counts as known beforehand only if its time is earlier than this mount. With createdAt
  // 10000, an oldest time of 9000 ends the placeholders at once; 10400 is an answer fetched since,
  // so they stay until the 1500 ms timer fires. Null also leaves it to the timer.
  const starting = startFlag && !(oldest !== null && oldest < createdAt);
  // True only until the watchlist has been loaded once. Without the second test, the reload on
  // every focus could swap the chips for skeletons.
  const watchlistLoading = watchlistState.loading && !watchlistState.loaded;

  // useFocusEffect needs the memoised callback: a new function on each render would run the effect
  // again each time. The braces matter as well, since a returned value would be taken for a
  // cleanup.
  useFocusEffect(
    useCallback(() => {
      reloadWatchlist();
    }, [reloadWatchlist]),
  );

  const { reloadAll } = feeds;
  const { refetch: refetchNews } = news;
  // The spinner lasts as long as the slowest of the three awaited parts. If news takes 300 ms and
  // the feeds 450 ms it still shows for 1000 ms; if the feeds take 2400 ms, it shows for 2400. The
  // watchlist reload is started but not awaited, so it doesn't hold the spinner.
  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    reloadWatchlist();
    await Promise.all([refetchNews(), reloadAll(), wait(MIN_REFRESH_MS)]);
    setRefreshing(false);
  }, [reloadWatchlist, refetchNews, reloadAll]);

  const handleOpenArticle = useCallback(
    (article: NewsArticle) => {
      // A web address wins; the in-app article page is used only when there is none. The id is
      // encoded because it becomes one path segment: an id of a/b must travel as a%2Fb.
      const url = articleWebUrl(article);
      if (url) void openUrlIfPossible(url, WEB_SCHEMES);
      else router.push(`/article/${encodeURIComponent(`${article.id}`)}` as Href);
    },
    [router],
  );
  const openStock = useCallback((symbol: string) => router.push(stockHref(symbol)), [router]);
  // the cards are drawn again only when their own feed moves: their handlers stay the same
  const openMarkets = useCallback(() => router.navigate('/markets'), [router]);
  const openPortfolio = useCallback(() => router.navigate('/portfolio'), [router]);
  const openIpo = useCallback(() => router.navigate('/ipo'), [router]);
  const openGold = useCallback(() => router.push('/gold'), [router]);
  const openWatchlist = useCallback(() => router.push('/watchlist'), [router]);
  const openNews = useCallback(() => router.push('/news'), [router]);
  // The wrapper drops both the press event, which would otherwise reach refetchNews as an
  // argument, and the returned promise.
  const retryNews = useCallback(() => void refetchNews(), [refetchNews]);

  // News already held stays on the page during a reload; only a first load with nothing to show
  // hides the section.
  const newsHidden = starting || (news.loading && !news.held);
  const bannerShown = !feeds.issue.loading && feeds.issue.value !== null;
  // the banner and the news section take no room (and no gap) while they are not drawn
  const items = ITEMS.filter((item) => (item !== 'ipo' || bannerShown) && (item !== 'news' || !newsHidden));

  // Made anew on each render, which is how fresh feeds get through: the item strings themselves
  // don't change, so a memoised version would need every value used below in its dependencies.
  const renderItem = ({ item }: { item: (typeof ITEMS)[number] }) => {
    switch (item) {
      case 'nepse':
        return <NepseCard starting={starting} nepse={feeds.nepse} status={feeds.status} onPress={openMarkets} />;
      case 'portfolio':
        return <PortfolioCard starting={starting} signedIn={signedIn} own={ownPortfolio} onPress={openPortfolio} />;
      case 'movers':
        return <MoversStrip starting={starting} movers={feeds.movers} onOpenStock={openStock} />;
      case 'ipo':
        return <IpoBanner issue={feeds.issue} onPress={openIpo} />;
      case 'gold':
        return <GoldCard starting={starting} gold={feeds.gold} onPress={openGold} />;
      // Adding stocks leads to the markets page, where a stock can be put on the watchlist.
      case 'watchlist':
        return (
          <WatchlistStrip
            starting={starting}
            loading={watchlistLoading}
            watchlist={watchlist}
            onAddStocks={openMarkets}
            onOpenWatchlist={openWatchlist}
            onOpenStock={openStock}
            notice={notice}
            onDismissNotice={dismissNotice}
          />
        );
      case 'news':
        return (
          <LatestNews
            hidden={newsHidden}
            articles={news.articles}
            error={newsError}
            onRetry={retryNews}
            onViewAll={openNews}
            onOpen={handleOpenArticle}
          />
        );
    }
  };

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <OfflineBanner queryKeys={SHOWN_KEYS} />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('market.home.notifications')}
          accessibilityHint={unseenAlert ? t('market.home.newAlerts') : undefined}
          onPress={() => router.push('/notifications')}
          style={styles.bell}
        >
          <Ionicons name="notifications-outline" size={24} color={p.text1} />
          {unseenAlert ? <View style={styles.dot} testID="bell-dot" /> : null}
        </Pressable>
      </View>
      <FlatList
        testID="home-list"
        data={items}
        keyExtractor={(item) => item}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} colors={[p.brand]} tintColor={p.brand} />}
      />
    </SafeAreaView>
  );
}

/**
 * The bell's touch area is 44 by 44: a 24 icon plus 10 padding on each side. The dot's top and
 * right of 10 equal that padding, which puts it on the icon's corner.
 */
const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 4 },
  bell: { padding: 10 },
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: p.lossFill,
  },
  list: { padding: 16, paddingTop: 4, gap: 14, paddingBottom: 32 },
}));
