import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { formatNPR } from '@/core/format';
import { Palette } from '@/core/palette';
import type { ListRow } from '@/data/portfolio/portfolioView';

import { badgeBackground, pillColors } from './portfolioColors';
import { SwipeRow, type SwipeAction } from '@/components/ui/SwipeRow';

// The sample's swipe actions are drawn but do nothing.
const SAMPLE_ACTIONS = [
  { label: 'Edit', color: Palette.infoBlue },
  { label: 'Delete', color: Palette.lossRed },
];

const SWIPE_SLOP = 10;

export function HoldingRow({ holding, color, sample, onPress }: { holding: ListRow; color: string; sample: boolean; onPress: () => void }) {
  const { pill } = holding;
  const pillColor = pillColors(pill.trend);
  // an own holding's "Edit" opens it, where its transactions are changed
  const actions: SwipeAction[] = sample ? SAMPLE_ACTIONS : [{ label: 'Edit', color: Palette.infoBlue, onPress }];
  // A swipe ends with the pointer lifted over the row; that is no press (the browser would click).
  const pressStartX = useRef(0);
  const handlePressIn = (event: GestureResponderEvent) => {
    pressStartX.current = event.nativeEvent.pageX;
  };
  const handlePress = (event: GestureResponderEvent) => {
    if (Math.abs(event.nativeEvent.pageX - pressStartX.current) > SWIPE_SLOP) return;
    onPress();
  };
  return (
    <SwipeRow actions={actions} testID={`holding-${holding.sym}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${holding.sym} ${holding.name}`}
        onPressIn={handlePressIn}
        onPress={handlePress}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={[styles.badge, { backgroundColor: badgeBackground(color) }]}>
          <Text style={[styles.badgeText, { color }]}>{holding.sym.slice(0, 2)}</Text>
        </View>
        <View style={styles.middle}>
          <Text style={styles.sym}>{holding.sym}</Text>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {holding.name}
          </Text>
          <Text style={styles.units}>{`${holding.units} units · WACC ${formatNPR(holding.wacc)}`}</Text>
          {holding.note ? <Text style={styles.units}>{holding.note}</Text> : null}
        </View>
        <View style={styles.right}>
          <Text style={styles.ltp}>{formatNPR(holding.ltp)}</Text>
          <View style={[styles.pill, { backgroundColor: pillColor.background }]} testID={`pill-${holding.sym}`}>
            <Text style={[styles.pillText, { color: pillColor.color }]}>{pill.text}</Text>
          </View>
        </View>
      </Pressable>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: Palette.surface,
  },
  pressed: { backgroundColor: Palette.bg },
  badge: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 15, fontWeight: '800' },
  middle: { flex: 1, gap: 2 },
  sym: { fontSize: 15, fontWeight: '800', color: Palette.text1 },
  name: { fontSize: 13, color: Palette.text3 },
  units: { fontSize: 12, color: Palette.text4 },
  right: { alignItems: 'flex-end', gap: 6, maxWidth: '40%' },
  ltp: { fontSize: 15, fontWeight: '700', color: Palette.text1, textAlign: 'right' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
});
