/*
 * Draws grey and tinted blocks in the shape of the stock page, so the layout is already in place
 * when the real cards replace them. It takes no props and reads no data: every count and size is
 * fixed here, and Block is the one piece all parts are built from. The sections follow the order
 * of the real page: hero, four range tabs, chart, tiles, brokers.
 */
import { View } from 'react-native';

import { makeStyles, usePalette } from '@/core/theme';
import { Skeleton } from '@/components/ui/Skeleton';

/**
 * The hero has the brand colour behind it, so blocks there need their own tint to be seen. The
 * radius falls back with ??, so an explicit 0 gives square corners and only a missing one becomes
 * 8.
 */
function Block(props: { width: number | `${number}%`; height: number; radius?: number; onHero?: boolean }) {
  const p = usePalette();
  const color = props.onHero ? p.skeletonOnStockHero : p.skeleton;
  return <Skeleton width={props.width} height={props.height} radius={props.radius ?? 8} color={color} opacity={1} />;
}

/** The stock detail laid out in placeholder blocks while its three answers load. */
export function StockDetailSkeleton() {
  // The bar heights repeat every seven: bar 0 is 20 + 12 * 1 = 32, bar 6 is 20 + 12 * 7 = 104, and
  // bar 7 is 32 again. The tallest stays below the 120 of the box. A formula, unlike random
  // heights, keeps the bars still when the skeleton is drawn again.
  const styles = useStyles();
  return (
    <View testID="stock-detail-loading" style={styles.column}>
      <View style={styles.hero}>
        <Block width={90} height={20} onHero />
        <Block width={120} height={12} onHero />
        <Block width={180} height={38} onHero />
        <Block width={170} height={28} radius={18} onHero />
        <Block width={140} height={12} onHero />
      </View>
      <View style={styles.ranges}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.range}>
            <Block width="100%" height={34} radius={17} />
          </View>
        ))}
      </View>
      <View style={styles.card}>
        <Block width={110} height={16} />
        <View style={styles.bars}>
          {Array.from({ length: 20 }, (_, i) => (
            <View key={i} style={styles.barSlot}>
              <Block width="100%" height={20 + 12 * ((i % 7) + 1)} radius={3} />
            </View>
          ))}
        </View>
        <View style={styles.between}>
          <Block width={90} height={12} />
          <Block width={90} height={12} />
        </View>
      </View>
      <View style={styles.card}>
        <Block width={100} height={16} />
        <View style={styles.tiles}>
          {Array.from({ length: 8 }, (_, i) => (
            <View key={i} style={styles.tile}>
              <Block width="100%" height={48} />
            </View>
          ))}
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.between}>
          <Block width={120} height={16} />
          <Block width={30} height={16} />
        </View>
        {Array.from({ length: 5 }, (_, i) => (
          <View key={i} style={styles.between}>
            <Block width={110} height={28} />
            <Block width={70} height={16} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two tiles take 94% of the line and need a gap of 10 between them, so they stay side by side as
 * long as the card's inner width is about 167 or more.
 */
const useStyles = makeStyles((p) => ({
  column: { gap: 14 },
  hero: { backgroundColor: p.brand, borderRadius: 20, padding: 18, gap: 10 },
  ranges: { flexDirection: 'row', gap: 8 },
  range: { flex: 1 },
  card: { backgroundColor: p.surface, borderRadius: 16, padding: 16, gap: 12 },
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: 120, gap: 3 },
  barSlot: { flex: 1 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: '47%' },
}));
