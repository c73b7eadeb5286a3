/*
 * Loads the gold price history and shows it for one chosen range. The whole history is fetched
 * once by the hook; picking a range only cuts a new window from it in memory, and the hero, chart,
 * summary and rows are all worked out from that one window. The body is either the skeleton, an
 * error card or the cards, while the back button, offline banner and pull to refresh stay in place
 * throughout.
 */
import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/ui/BackButton';
import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { ErrorCard } from '@/components/ui/ErrorCard';
import { useFailureText } from '@/components/ui/failureText';
import { makeStyles, usePalette } from '@/core/theme';
import {
  barHeights,
  compressBars,
  goldChange,
  goldSummary,
  rangeWindow,
  recentRows,
  type GoldRange,
} from '@/data/gold/goldHistory';
import { useGoldHistory } from '@/data/gold/useGoldHistory';
import { queryKeys } from '@/data/queries';

import { sayGoldFailure } from './goldFailure';
import { GoldHero, RangePills, RecentHistoryCard, SummaryCard, TrendCard } from './GoldParts';
import { GoldSkeleton } from './GoldSkeleton';

export function GoldTrackerScreen() {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const p = usePalette();
  const { history, loading, refreshing, failure, retry, refresh } = useGoldHistory();
  const error = useFailureText(failure, sayGoldFailure);
  const [range, setRange] = useState<GoldRange>('1M');

  // Runs before the loading and error checks, as hooks must not be called conditionally, so the
  // helpers are also given whatever history holds during a load or after a failure.
  const view = useMemo(() => {
    const window = rangeWindow(history, range);
    return {
      window,
      change: goldChange(window),
      heights: barHeights(compressBars(window.map((record) => record.priceTola))),
      summary: goldSummary(window),
      rows: recentRows(window),
    };
  }, [history, range]);

  // The order of the tests matters. A pull to refresh does not bring back the skeleton, because
  // the spinner already shows the work. An error is tested next and replaces the cards altogether,
  // even if some history is at hand.
  let content;
  if (loading && !refreshing) {
    content = <GoldSkeleton />;
  } else if (error) {
    content = <ErrorCard message={error} onRetry={retry} icon testID="gold-error" />;
  } else {
    content = (
      <>
        <GoldHero change={view.change} />
        <RangePills range={range} onSelect={setRange} />
        <TrendCard
          heights={view.heights}
          up={view.change.up}
          first={view.window[0] ?? null}
          last={view.change.latest}
        />
        <SummaryCard summary={view.summary} />
        <RecentHistoryCard rows={view.rows} />
      </>
    );
  }

  // The insets are added to the padding because the header is hidden and the page reaches the
  // edges of the screen.
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 24 }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={p.brandText} colors={[p.brand]} />
        }
      >
        <BackButton home="/more" round />
        <OfflineBanner queryKeys={[queryKeys.goldHistory]} />
        {content}
      </ScrollView>
    </>
  );
}

const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  content: { paddingHorizontal: 16, gap: 14 },
}));
