/*
 * Draws the highlighted card of an issue that can be applied for now, and a placeholder card of
 * the same look. Both are plain functions of their props: they fetch nothing and keep no state.
 * Pressing the link calls `onApply`, so where it leads is up to the parent, as is the bell, which
 * arrives as a ready element.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';
import { calculateDaysRemaining, formatIssuePrice, type OpenIpo } from '@/data/ipo/upcomingIpos';

/** An issue open for applications now, with its days left and the way into MeroShare; `bell` beside its name. */
export function OpenIpoCard({ ipo, onApply, bell }: { ipo: OpenIpo; onApply: () => void; bell?: ReactNode }) {
  // The days left are worked out from `closeDateBs` during render. No timer runs here, so the text
  // moves on only when the card is rendered again. The closing date itself is printed as it came,
  // while the price goes through `formatIssuePrice` and gets its "Rs" here. `bell` may be missing,
  // in which case the name simply takes the whole line.
  return (
    <View style={styles.card} testID={`open-ipo-${ipo.id}`}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>● OPEN NOW</Text>
        </View>
        <View style={styles.closing}>
          <Text style={styles.daysLeft}>{calculateDaysRemaining(ipo.closeDateBs)}</Text>
          <Text style={styles.closeDate}>{ipo.closeDateBs}</Text>
        </View>
      </View>
      <View style={styles.nameLine}>
        <Text style={styles.name}>{ipo.companyName}</Text>
        {bell}
      </View>
      <Text style={styles.sector}>
        {ipo.sector} • Rs {formatIssuePrice(ipo.pricePerUnitNpr)}
      </Text>
      <View style={styles.strip}>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Min. Units</Text>
          <Text style={styles.figureValue}>{ipo.minUnits}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Total Shares</Text>
          <Text style={styles.figureValue}>{ipo.totalUnits}</Text>
        </View>
        <Pressable accessibilityRole="link" onPress={onApply} style={styles.apply}>
          <Text style={styles.applyText}>Apply on MeroShare</Text>
          <Ionicons name="arrow-forward" size={14} color={Palette.surface} />
        </Pressable>
      </View>
    </View>
  );
}

/** The card that stands in for the open issues while the feed loads. */
export function OpenIpoLoadingCard() {
  // Shares `styles.card` with the real card so the colour, corners and spacing below stay the same
  // when the feed arrives. `loading` raises only the vertical padding, from 16 to 28; the sides
  // keep 16.
  return (
    <View style={[styles.card, styles.loading]}>
      <Text style={styles.loadingText}>Loading...</Text>
    </View>
  );
}

/**
 * In `nameLine` the name has `flex: 1`, so a long one wraps instead of pushing the bell off the
 * card. In `strip` the automatic left margin of `apply` takes up the free space and holds the link
 * at the right edge, whatever the width of the two figures.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.brand, borderRadius: 18, padding: 16, marginBottom: 14 },
  loading: { alignItems: 'center', paddingVertical: 28 },
  loadingText: { color: Palette.surface, fontWeight: '700', fontSize: 15 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  badge: { backgroundColor: Palette.surface, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: Palette.brandDark, fontSize: 11, fontWeight: '800' },
  closing: { alignItems: 'flex-end' },
  daysLeft: { color: Palette.onBrandLabel, fontSize: 11, fontWeight: '600' },
  closeDate: { color: Palette.surface, fontSize: 18, fontWeight: '800', marginTop: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  name: { flex: 1, color: Palette.surface, fontSize: 19, fontWeight: '800' },
  sector: { color: Palette.onBrandSub, fontSize: 13, marginTop: 4 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.onBrandTile,
    borderRadius: 12,
    padding: 10,
    marginTop: 14,
  },
  figure: { marginRight: 16 },
  figureLabel: { color: Palette.onBrandLabel, fontSize: 11 },
  figureValue: { color: Palette.surface, fontSize: 14, fontWeight: '800', marginTop: 2 },
  apply: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4 },
  applyText: { color: Palette.surface, fontSize: 13, fontWeight: '800' },
});
