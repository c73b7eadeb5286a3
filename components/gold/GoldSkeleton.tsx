/*
 * Draws grey blocks in the layout of the gold screen while its data is on the way. It takes no
 * props and reads only the palette, so it can be shown before there is any history. The sections
 * follow the order of the real cards, with the same 14 gap between them, so a change to that order
 * or spacing has to be repeated here.
 */
import { View } from 'react-native';

import { cardStyleOf } from '@/components/ui/cardStyle';
import { Skeleton } from '@/components/ui/Skeleton';
import { makeStyles, usePalette } from '@/core/theme';

import { CHART_HEIGHT } from './GoldParts';

/** The first load's stand-in, in the shape of the real screen. */
export function GoldSkeleton() {
  const styles = useStyles();
  const p = usePalette();
  // Two block colours are needed because the hero has its own coloured background, while the other
  // blocks lie on the page or on cards.
  const BLOCK = p.skeleton;
  const HERO_BLOCK = p.skeletonOnHero;
  // The bar heights repeat every seven: i = 0 gives 24 + 14 = 38 and i = 6 gives 24 + 98 = 122,
  // which stays below the chart's 160. Using a formula and not random numbers keeps the bars still
  // between renders.
  return (
    <View style={styles.column} testID="gold-skeleton">
      <View style={styles.hero}>
        <Skeleton width="60%" height={14} radius={8} color={HERO_BLOCK} opacity={1} />
        <Skeleton width="50%" height={32} radius={8} color={HERO_BLOCK} opacity={1} />
        <Skeleton width={130} height={24} radius={12} color={HERO_BLOCK} opacity={1} />
        <Skeleton width="40%" height={12} radius={8} color={HERO_BLOCK} opacity={1} />
      </View>
      <View style={styles.row}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.flex}>
            <Skeleton width="100%" height={36} radius={18} color={BLOCK} opacity={1} />
          </View>
        ))}
      </View>
      <View style={styles.card}>
        <Skeleton width={110} height={16} radius={8} color={BLOCK} opacity={1} />
        <View style={styles.chart}>
          {Array.from({ length: 20 }, (_, i) => (
            <View key={i} style={styles.flex}>
              <Skeleton width="100%" height={24 + 14 * ((i % 7) + 1)} radius={8} color={BLOCK} opacity={1} />
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.card, styles.grid]}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.box}>
            <Skeleton width="100%" height={58} radius={8} color={BLOCK} opacity={1} />
          </View>
        ))}
      </View>
      <View style={styles.card}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Skeleton key={i} width="100%" height={40} radius={8} color={BLOCK} opacity={1} />
        ))}
      </View>
    </View>
  );
}

/**
 * The chart's gap of 3 matches BAR_GAP in GoldParts, which is not exported, so the two must be
 * changed together.
 */
const useStyles = makeStyles((p) => ({
  column: { gap: 14 },
  hero: { backgroundColor: p.goldHero, borderRadius: 20, padding: 20, gap: 10 },
  row: { flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
  card: {
    ...cardStyleOf(p),
    padding: 16,
    gap: 10,
  },
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 3 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  box: { width: '47%', flexGrow: 1 },
}));
