/*
 * Shows one stock's page: price and change, a bar chart, key figures and the active brokers, for a
 * range picked in tabs. The symbol from the route goes to useStockDetail, and the state that hook
 * returns is the one source for the title, the watch toggle, the offline banner and the cards. The
 * cards only draw the detail they are handed; control goes back to the hook through selectRange,
 * retry and refresh. The body is chosen in a fixed order: skeleton, then problem, then detail.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { BackButton } from '@/components/ui/BackButton';
import { withRupees } from '@/core/format';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { formatCompact, formatMetric, formatTimestamp } from '@/data/market/formats';
import {
  isRising,
  lowHigh,
  RANGES,
  screenSymbol,
  trendBars,
  type RangeKey,
  type StockDetail,
} from '@/data/market/stockDetail';
import { useStockDetail } from '@/data/market/useStockDetail';
import { queryKeys } from '@/data/queries';

import { feedProblemText } from '../feedText';

import { StockDetailSkeleton } from './StockDetailSkeleton';
import { WatchToggle } from './WatchToggle';

/**
 * Adds the plus only; a value that is not rising is returned just as formatMetric writes it. The
 * caller passes the direction instead of having it worked out from the value, so the point change
 * and the percentage in one pill follow the same decision.
 */
function signed(value: number, rising: boolean): string {
  return `${rising ? '+' : ''}${formatMetric(value)}`;
}

/**
 * Accepts null and undefined so that callers can pass a figure without checking it first; what a
 * missing figure looks like is settled by the two format helpers, not here.
 */
const rupees = (value: number | null | undefined) => withRupees(formatMetric(value), 'Rs ');

function Hero({ detail }: { detail: StockDetail }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Decided once for the whole pill, so its background, arrow, text colour and plus signs cannot
  // disagree. There are just two looks, so an unchanged price takes whichever side isRising puts
  // it on.
  const rising = isRising(detail);
  // The sector falls back with ||, so an empty string gets the "unknown" text as well as a missing
  // one. The timestamp is tested before it is formatted, so an absent time reads as "not
  // available" inside the same sentence.
  return (
    <View testID="stock-hero" style={styles.hero}>
      <Text style={styles.heroSymbol}>{detail.symbol}</Text>
      <Text style={styles.heroSector}>{detail.quickView.Sector || t('market.stock.unknownSector')}</Text>
      <Text testID="stock-price" style={styles.heroPrice}>{rupees(detail.latestPrice)}</Text>
      <View style={[styles.pill, { backgroundColor: rising ? p.brandLight : p.lossTint }]}>
        <Ionicons name={rising ? 'arrow-up' : 'arrow-down'} size={14} color={rising ? p.brandText : p.lossText} />
        <Text style={[styles.pillText, { color: rising ? p.brandText : p.lossText }]}>
          {`${signed(detail.pointChange, rising)} (${signed(detail.percentChange, rising)}%)`}
        </Text>
      </View>
      <Text style={styles.heroUpdated}>
        {t('market.stock.updated', { time: detail.latestTimestamp ? formatTimestamp(detail.latestTimestamp) : t('common.notAvailable') })}
      </Text>
    </View>
  );
}

function PriceTrend({ detail }: { detail: StockDetail }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // One colour serves the whole chart: it follows the stock's own direction, as the pill in the
  // hero does, and not whether a bar stands higher than the one before it.
  const color = isRising(detail) ? p.gainBar : p.lossBar;
  // Leaves before lowHigh and trendBars run, so both can count on at least one point. The hooks
  // stay above this return because React needs the same hooks in the same order on every render,
  // with or without points.
  if (!detail.chartPoints.length) {
    return (
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.cardTitle}>{t('market.stock.priceTrend')}</Text>
        <Text style={styles.muted}>{t('market.stock.noChart')}</Text>
      </View>
    );
  }
  // Taken from the same points as the bars, so the two captions under the chart describe exactly
  // what is drawn.
  const { low, high } = lowHigh(detail.chartPoints);
  // The numbers from trendBars are used directly as bar heights, in a box 120 high where the bars
  // stand on the bottom edge. They must therefore stay within 120 to fit. The bars share the width
  // equally, so more points make thinner bars. They hold no state, which is why their position is
  // enough as a key.
  return (
    <View testID="price-trend" style={styles.card}>
      <Text accessibilityRole="header" style={styles.cardTitle}>{t('market.stock.priceTrend')}</Text>
      <View style={styles.chart}>
        {trendBars(detail.chartPoints).map((height, i) => (
          <View key={i} testID="trend-bar" style={[styles.trendBar, { height, backgroundColor: color }]} />
        ))}
      </View>
      <View style={styles.between}>
        <Text style={styles.muted}>{t('market.stock.low', { value: formatMetric(low) })}</Text>
        <Text style={styles.muted}>{t('market.stock.high', { value: formatMetric(high) })}</Text>
      </View>
    </View>
  );
}

/** The quick view's tiles: a caption and its figure, and the id tests know the tile by. */
function quickTiles(t: TFunction, q: StockDetail['quickView']): [string, string, string][] {
  // Each entry is id, caption, value. The id is fixed text that does not change with the language;
  // it is both the React key and the end of the testID, so 'Beta' gives "quick-Beta". Ids must
  // stay unique, and renaming one breaks the tests that look for it. Only the opening price gets
  // the rupee prefix, and only the volume is written in compact form.
  return [
    ['Open', t('market.stock.tiles.open'), rupees(q.open)],
    ['Avg Vol (7D)', localDigits(t('market.stock.tiles.avgVolume')), formatCompact(q.avg_volume_7_day)],
    ['P/E', t('market.stock.tiles.pe'), formatMetric(q.pe_diluted)],
    ['EPS', t('market.stock.tiles.eps'), formatMetric(q.eps_diluted)],
    ['PB Ratio', t('market.stock.tiles.pb'), formatMetric(q.pb_ratio)],
    ['ROE', t('market.stock.tiles.roe'), formatMetric(q.roe)],
    ['Beta', t('market.stock.tiles.beta'), formatMetric(q.beta)],
    ['Dividend Yield', t('market.stock.tiles.dividendYield'), formatMetric(q.div_yield)],
  ];
}

function QuickViewCard({ detail }: { detail: StockDetail }) {
  const t = useT();
  const styles = useStyles();
  // Tiles are 48.5% wide in a wrapping row, so two fit side by side and the 3% left over becomes
  // the space between them; the eight tiles make four lines.
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.cardTitle}>{t('market.stock.quickView')}</Text>
      <View style={styles.tiles}>
        {quickTiles(t, detail.quickView).map(([id, caption, value]) => (
          <View key={id} style={styles.tile}>
            <Text style={styles.tileCaption}>{caption}</Text>
            <Text testID={`quick-${id}`} style={styles.tileValue}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The range only labels the card. The rows are drawn from detail.brokers in the order given, with
 * no filtering here, so the caller must pass a detail and a range that belong together.
 */
function BrokersCard({ detail, range }: { detail: StockDetail; range: RangeKey }) {
  const t = useT();
  const styles = useStyles();
  // Rows are keyed by position because the broker field may be absent, in which case a dash is
  // shown; the ?? keeps a broker of 0 as a real value. The dividing line is drawn from the second
  // row on, so three brokers get two lines and none above the first.
  return (
    <View style={styles.card}>
      <View style={styles.between}>
        <Text accessibilityRole="header" style={styles.cardTitle}>{t('market.stock.activeBrokers')}</Text>
        <Text testID="brokers-range" style={styles.rangeTag}>
          {localDigits(t(`market.stock.ranges.${range}`))}
        </Text>
      </View>
      {detail.brokers.length === 0 ? (
        <Text style={styles.muted}>{t('market.stock.noBrokers')}</Text>
      ) : (
        detail.brokers.map((row, i) => (
          <View key={i} testID="broker-row" style={[styles.between, styles.brokerRow, i > 0 && styles.divider]}>
            <View style={styles.shrink}>
              <Text style={styles.brokerName}>{t('market.stock.broker', { broker: localDigits(String(row.broker ?? '—')) })}</Text>
              <Text style={styles.muted}>{t('market.stock.quantity', { quantity: formatCompact(row.quantity) })}</Text>
            </View>
            <Text style={styles.brokerPrice}>{rupees(row.avg_price)}</Text>
          </View>
        ))
      )}
    </View>
  );
}

export function StockDetailScreen() {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // A route parameter can arrive as one string or as a list of strings, so screenSymbol brings it
  // to the form the hook takes. Below this point the code reads state.symbol and not the
  // parameter, which keeps the title, the toggle and the query key on the same symbol.
  const params = useLocalSearchParams<{ symbol?: string | string[] }>();
  const state = useStockDetail(screenSymbol(params.symbol));

  // Stays null when there is no loading, no problem and no detail; the page then shows its top bar
  // over an empty scroll area.
  let body: React.ReactNode = null;
  // A pull to refresh does not bring the skeleton back: with loading and refreshing both true the
  // code falls through, so what was on the page stays under the spinner.
  if (state.loading && !state.refreshing) body = <StockDetailSkeleton />;
  else if (state.problem) {
    // Tested before the detail, so a problem hides the cards even if a detail is still held. The
    // retry promise is dropped with void; its outcome is seen only through the next state.
    body = (
      <View testID="stock-error" style={[styles.card, styles.errorCard]}>
        <Ionicons name="alert-circle-outline" size={36} color={p.lossText} />
        <Text style={styles.errorText}>{feedProblemText(t, 'stock', state.problem)}</Text>
        <Pressable accessibilityRole="button" onPress={() => void state.retry()} style={styles.retry}>
          <Text style={styles.retryText}>{t('market.retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (state.detail) {
    // A fragment and not a View, so that each card is a direct child of the scroll content and
    // gets the 14 gap set there. The range passed to the tabs and to the brokers card is the same
    // one, so the selected tab and the card's tag always match.
    body = (
      <>
        <Hero detail={state.detail} />
        <RangeSelector range={state.range} onSelect={state.selectRange} />
        <PriceTrend detail={state.detail} />
        <QuickViewCard detail={state.detail} />
        <BrokersCard detail={state.detail} range={state.range} />
      </>
    );
  }

  // The banner's key holds both symbol and range, so it follows the data of the tab now selected.
  // The toggle sits outside the body and is left out only when the symbol is empty; while the page
  // loads it may be given a null detail, which it handles by itself.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <Stack.Screen options={{ headerShown: false }} />
      <OfflineBanner queryKeys={[queryKeys.stock(state.symbol, state.range)]} />
      <View style={styles.topBar}>
        <BackButton home="/markets" />
        <Text accessibilityRole="header" style={styles.topTitle}>{state.symbol}</Text>
        {state.symbol ? <WatchToggle symbol={state.symbol} detail={state.detail} /> : null}
      </View>
      <ScrollView
        testID="stock-detail"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={state.refresh} colors={[p.brand]} tintColor={p.brand} />}
      >
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The four ranges as tabs: one selected, the screen below showing it. */
function RangeSelector({ range, onSelect }: { range: RangeKey; onSelect: (range: RangeKey) => void }) {
  // Keeps no selection of its own: a press only reports the key, and the highlight moves when the
  // parent passes a new range back. Pressing the selected tab reports its key again.
  const t = useT();
  const styles = useStyles();
  return (
    <View accessibilityRole="tablist" style={styles.ranges}>
      {RANGES.map(({ key }) => {
        // Given to assistive technology twice below, as accessibilityState and as aria-selected,
        // so both must come from this one value.
        const selected = key === range;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onSelect(key)}
            style={[styles.range, selected && styles.rangeSelected]}
          >
            <Text style={[styles.rangeText, selected && styles.rangeTextSelected]}>{localDigits(t(`market.stock.ranges.${key}`))}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Stands below the components that use it, which works because they call it while rendering, after
 * the whole module has run. The selected tab swaps the colours, text colour as background and
 * surface as text, so rangeSelected and rangeTextSelected must be changed together. The skeleton
 * has its own copies of the hero, card and chart sizes; a change to one of them here needs the
 * same change there, or the page jumps when the data arrives.
 */
const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  topTitle: { flex: 1, fontSize: 17, fontWeight: '800', color: p.text1 },
  content: { padding: 16, paddingTop: 4, gap: 14, paddingBottom: 40 },
  hero: { backgroundColor: p.brand, borderRadius: 20, padding: 18, gap: 6 },
  heroSymbol: { color: p.onBrand, fontSize: 20, fontWeight: '800' },
  heroSector: { color: p.onBrandMeta, fontSize: 13 },
  heroPrice: { color: p.onBrand, fontSize: 32, fontWeight: '800', marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { fontWeight: '800', fontSize: 13 },
  heroUpdated: { color: p.onBrandMeta, fontSize: 12, marginTop: 4 },
  ranges: { flexDirection: 'row', gap: 8 },
  range: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: p.surface,
    borderWidth: 1,
    borderColor: p.controlBorder,
  },
  rangeSelected: { backgroundColor: p.text1, borderColor: p.text1 },
  rangeText: { color: p.text2, fontWeight: '700' },
  rangeTextSelected: { color: p.surface },
  shrink: { flexShrink: 1 },
  card: { backgroundColor: p.surface, borderRadius: 16, padding: 16, gap: 12, borderWidth: 1, borderColor: p.border },
  cardTitle: { color: p.text1, fontWeight: '800', fontSize: 15 },
  muted: { color: p.text3, fontSize: 12 },
  chart: { flexDirection: 'row', alignItems: 'flex-end', height: 120, gap: 3 },
  trendBar: { flex: 1, borderRadius: 3 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { width: '48.5%', backgroundColor: p.bg, borderRadius: 10, padding: 10, gap: 4 },
  tileCaption: { color: p.text3, fontSize: 11, fontWeight: '700' },
  tileValue: { color: p.text1, fontSize: 15, fontWeight: '800' },
  rangeTag: { color: p.text3, fontWeight: '800', fontSize: 12 },
  brokerRow: { paddingVertical: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.border },
  brokerName: { color: p.text1, fontWeight: '700' },
  brokerPrice: { color: p.text1, fontWeight: '700' },
  errorCard: { alignItems: 'center' },
  errorText: { color: p.lossText, textAlign: 'center' },
  retry: { backgroundColor: p.brand, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  retryText: { color: p.onBrand, fontWeight: '700' },
}));
