import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/components/connection/OfflineBanner';
import { BackButton } from '@/components/ui/BackButton';
import { Palette } from '@/core/palette';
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

import { StockDetailSkeleton } from './StockDetailSkeleton';
import { WatchToggle } from './WatchToggle';

function signed(value: number, rising: boolean): string {
  return `${rising ? '+' : ''}${formatMetric(value)}`;
}

function Hero({ detail }: { detail: StockDetail }) {
  const rising = isRising(detail);
  return (
    <View testID="stock-hero" style={styles.hero}>
      <Text style={styles.heroSymbol}>{detail.symbol}</Text>
      <Text style={styles.heroSector}>{detail.quickView.Sector}</Text>
      <Text testID="stock-price" style={styles.heroPrice}>{`Rs ${formatMetric(detail.latestPrice)}`}</Text>
      <View style={[styles.pill, { backgroundColor: rising ? Palette.brandLight : Palette.lossTint }]}>
        <Ionicons name={rising ? 'arrow-up' : 'arrow-down'} size={14} color={rising ? Palette.brandDark : Palette.lossRed} />
        <Text style={[styles.pillText, { color: rising ? Palette.brandDark : Palette.lossRed }]}>
          {`${signed(detail.pointChange, rising)} (${signed(detail.percentChange, rising)}%)`}
        </Text>
      </View>
      <Text style={styles.heroUpdated}>
        {`Updated ${detail.latestTimestamp ? formatTimestamp(detail.latestTimestamp) : 'N/A'}`}
      </Text>
    </View>
  );
}

function PriceTrend({ detail }: { detail: StockDetail }) {
  const color = isRising(detail) ? Palette.gainBar : Palette.lossBar;
  if (!detail.chartPoints.length) {
    return (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Price Trend</Text>
        <Text style={styles.muted}>No chart data available.</Text>
      </View>
    );
  }
  const { low, high } = lowHigh(detail.chartPoints);
  return (
    <View testID="price-trend" style={styles.card}>
      <Text style={styles.cardTitle}>Price Trend</Text>
      <View style={styles.chart}>
        {trendBars(detail.chartPoints).map((height, i) => (
          <View key={i} testID="trend-bar" style={[styles.trendBar, { height, backgroundColor: color }]} />
        ))}
      </View>
      <View style={styles.between}>
        <Text style={styles.muted}>{`Low: Rs ${formatMetric(low)}`}</Text>
        <Text style={styles.muted}>{`High: Rs ${formatMetric(high)}`}</Text>
      </View>
    </View>
  );
}

function QuickViewCard({ detail }: { detail: StockDetail }) {
  const q = detail.quickView;
  const tiles: [string, string][] = [
    ['Open', `Rs ${formatMetric(q.open)}`],
    ['Avg Vol (7D)', formatCompact(q.avg_volume_7_day)],
    ['P/E', formatMetric(q.pe_diluted)],
    ['EPS', formatMetric(q.eps_diluted)],
    ['PB Ratio', formatMetric(q.pb_ratio)],
    ['ROE', formatMetric(q.roe)],
    ['Beta', formatMetric(q.beta)],
    ['Dividend Yield', formatMetric(q.div_yield)],
  ];
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Quick View</Text>
      <View style={styles.tiles}>
        {tiles.map(([caption, value]) => (
          <View key={caption} style={styles.tile}>
            <Text style={styles.tileCaption}>{caption}</Text>
            <Text testID={`quick-${caption}`} style={styles.tileValue}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function BrokersCard({ detail, range }: { detail: StockDetail; range: RangeKey }) {
  return (
    <View style={styles.card}>
      <View style={styles.between}>
        <Text style={styles.cardTitle}>Active Brokers</Text>
        <Text testID="brokers-range" style={styles.rangeTag}>
          {range.toUpperCase()}
        </Text>
      </View>
      {detail.brokers.length === 0 ? (
        <Text style={styles.muted}>No broker data available.</Text>
      ) : (
        detail.brokers.map((row, i) => (
          <View key={i} testID="broker-row" style={[styles.between, styles.brokerRow, i > 0 && styles.divider]}>
            <View>
              <Text style={styles.brokerName}>{`Broker ${row.broker ?? '—'}`}</Text>
              <Text style={styles.muted}>{`Qty ${formatCompact(row.quantity)}`}</Text>
            </View>
            <Text style={styles.brokerPrice}>{`Rs ${formatMetric(row.avg_price)}`}</Text>
          </View>
        ))
      )}
    </View>
  );
}

export function StockDetailScreen() {
  const params = useLocalSearchParams<{ symbol?: string | string[] }>();
  const state = useStockDetail(screenSymbol(params.symbol));

  let body: React.ReactNode = null;
  if (state.loading && !state.refreshing) body = <StockDetailSkeleton />;
  else if (state.error) {
    body = (
      <View testID="stock-error" style={[styles.card, styles.errorCard]}>
        <Ionicons name="alert-circle-outline" size={36} color={Palette.lossRed} />
        <Text style={styles.errorText}>{state.error}</Text>
        <Pressable accessibilityRole="button" onPress={() => void state.retry()} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else if (state.detail) {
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

  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <Stack.Screen options={{ headerShown: false }} />
      <OfflineBanner queryKeys={[queryKeys.stock(state.symbol, state.range)]} />
      <View style={styles.topBar}>
        <BackButton home="/markets" />
        <Text style={styles.topTitle}>{state.symbol}</Text>
        {state.symbol ? <WatchToggle symbol={state.symbol} detail={state.detail} /> : null}
      </View>
      <ScrollView
        testID="stock-detail"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={state.refresh} colors={[Palette.brand]} />}
      >
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

function RangeSelector({ range, onSelect }: { range: RangeKey; onSelect: (range: RangeKey) => void }) {
  return (
    <View style={styles.ranges}>
      {RANGES.map(({ key, label }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          aria-selected={key === range}
          onPress={() => onSelect(key)}
          style={[styles.range, key === range && styles.rangeSelected]}
        >
          <Text style={[styles.rangeText, key === range && styles.rangeTextSelected]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  topTitle: { flex: 1, fontSize: 17, fontWeight: '800', color: Palette.text1 },
  content: { padding: 16, paddingTop: 4, gap: 14, paddingBottom: 40 },
  hero: { backgroundColor: Palette.brand, borderRadius: 20, padding: 18, gap: 6 },
  heroSymbol: { color: Palette.onBrand, fontSize: 20, fontWeight: '800' },
  heroSector: { color: Palette.onBrandMeta, fontSize: 13 },
  heroPrice: { color: Palette.onBrand, fontSize: 32, fontWeight: '800', marginTop: 4 },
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
  heroUpdated: { color: Palette.onBrandMeta, fontSize: 12, marginTop: 4 },
  ranges: { flexDirection: 'row', gap: 8 },
  range: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderRadius: 17,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  rangeSelected: { backgroundColor: Palette.text1, borderColor: Palette.text1 },
  rangeText: { color: Palette.text2, fontWeight: '700' },
  rangeTextSelected: { color: Palette.onBrand },
  card: { backgroundColor: Palette.surface, borderRadius: 16, padding: 16, gap: 12, borderWidth: 1, borderColor: Palette.border },
  cardTitle: { color: Palette.text1, fontWeight: '800', fontSize: 15 },
  muted: { color: Palette.text3, fontSize: 12 },
  chart: { flexDirection: 'row', alignItems: 'flex-end', height: 120, gap: 3 },
  trendBar: { flex: 1, borderRadius: 3 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { width: '48.5%', backgroundColor: Palette.bg, borderRadius: 10, padding: 10, gap: 4 },
  tileCaption: { color: Palette.text3, fontSize: 11, fontWeight: '700' },
  tileValue: { color: Palette.text1, fontSize: 15, fontWeight: '800' },
  rangeTag: { color: Palette.text3, fontWeight: '800', fontSize: 12 },
  brokerRow: { paddingVertical: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.border },
  brokerName: { color: Palette.text1, fontWeight: '700' },
  brokerPrice: { color: Palette.text1, fontWeight: '700' },
  errorCard: { alignItems: 'center' },
  errorText: { color: Palette.lossRed, textAlign: 'center' },
  retry: { backgroundColor: Palette.brand, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 8 },
  retryText: { color: Palette.onBrand, fontWeight: '700' },
});
