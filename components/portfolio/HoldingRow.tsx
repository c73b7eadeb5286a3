/*
 * Draws one entry of the holdings list: a badge, the symbol with its name and units, and the price
 * over a coloured pill, all inside a swipeable row. The texts are worked out first from the
 * holding and the translator, then laid out. Press-in and press share one ref, so that a finger
 * that travelled sideways is not taken for a tap. The sample flag changes the swipe actions alone;
 * a plain press calls onPress either way.
 */
import { useRef } from 'react';
import { Pressable, Text, View, type GestureResponderEvent } from 'react-native';

import { SwipeRow, type SwipeAction } from '@/components/ui/SwipeRow';
import { formatNPR } from '@/core/format';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import type { ListRow } from '@/data/portfolio/portfolioView';

import { badgeBackground, pillColors } from './portfolioColors';

/**
 * Sideways travel, in the page coordinates of the touch event, above which a press is dropped. The
 * comparison is strict, so a travel of exactly 10 still counts as a press.
 */
const SWIPE_SLOP = 10;

const useStyles = makeStyles((p) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, backgroundColor: p.surface },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 12, paddingRight: 16, paddingVertical: 14 },
  pressed: { backgroundColor: p.bg },
  badge: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 15, fontWeight: '800', color: p.text1 },
  middle: { flex: 1, gap: 2 },
  sym: { fontSize: 15, fontWeight: '800', color: p.text1 },
  name: { fontSize: 13, color: p.text3 },
  units: { fontSize: 12, color: p.text4 },
  right: { alignItems: 'flex-end', gap: 6, maxWidth: '40%' },
  ltp: { fontSize: 15, fontWeight: '700', color: p.text1, textAlign: 'right' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700', textAlign: 'right' },
}));

export function HoldingRow({ holding, color, sample, onPress }: { holding: ListRow; color: string; sample: boolean; onPress: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const { pill } = holding;
  const pillColor = pillColors(pill.trend, p);
  // The pill holds either ready text or a key saying what is missing, and the "in" test tells the
  // two apart. The key is looked up under portfolio.row, so a new value of it needs an entry in
  // the catalogue.
  const pillText = 'text' in pill ? pill.text : t(`portfolio.row.${pill.missing}`);
  const name = holding.notListed ? t('portfolio.row.notListed') : holding.name;
  // Units become text without rounding, so 12.5 keeps its fraction; localDigits then works on that
  // text.
  const unitsLine = t('portfolio.row.units', { units: localDigits(String(holding.units)), wacc: formatNPR(holding.wacc) });
  const ltp = formatNPR(holding.ltp);
  // The sample's swipe actions are drawn but do nothing; an own holding's "Edit" opens it, where its transactions are changed.
  const edit = t('portfolio.row.edit');
  // For an own holding the swipe action and the plain press share one callback, but the action
  // gets it directly, without the distance check in handlePress.
  const actions: SwipeAction[] = sample
    ? [
        { label: edit, color: p.infoBlue },
        { label: t('portfolio.row.delete'), color: p.lossFill },
      ]
    : [{ label: edit, color: p.infoBlue, onPress }];
  // A swipe ends with the pointer lifted over the row; that is no press (the browser would click).
  const pressStartX = useRef(0);
  // A ref and not state: the value is there at once for handlePress, and writing it causes no new
  // render.
  const handlePressIn = (event: GestureResponderEvent) => {
    pressStartX.current = event.nativeEvent.pageX;
  };
  const handlePress = (event: GestureResponderEvent) => {
    // Only the sideways distance counts, in either direction: from 200 to 185 is 15 and is
    // dropped, from 200 to 193 is 7 and goes through.
    if (Math.abs(event.nativeEvent.pageX - pressStartX.current) > SWIPE_SLOP) return;
    onPress();
  };
  return (
    <SwipeRow actions={actions} testID={`holding-${holding.sym}`}>
      <View style={styles.row}>
        {/* beside the button: its letters only repeat the symbol */}
        <View style={[styles.badge, { backgroundColor: badgeBackground(color) }]} importantForAccessibility="no-hide-descendants" aria-hidden>
          <Text style={styles.badgeText}>{holding.sym.slice(0, 2)}</Text>
        </View>
        {/* named by what it shows, in the order shown */}
        <Pressable
          accessibilityRole="button"
          onPressIn={handlePressIn}
          onPress={handlePress}
          style={({ pressed }) => [styles.press, pressed && styles.pressed]}
        >
          <View style={styles.middle}>
            <Text style={styles.sym}>{holding.sym}</Text>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            <Text style={styles.units}>{unitsLine}</Text>
            {holding.note ? <Text style={styles.units}>{holding.note}</Text> : null}
          </View>
          <View style={styles.right}>
            <Text style={styles.ltp}>{ltp}</Text>
            <View style={[styles.pill, { backgroundColor: pillColor.background }]} testID={`pill-${holding.sym}`}>
              <Text style={[styles.pillText, { color: pillColor.color }]}>{pillText}</Text>
            </View>
          </View>
        </Pressable>
      </View>
    </SwipeRow>
  );
}
