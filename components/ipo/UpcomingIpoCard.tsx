/*
 * Draws one issue as a pressable card: name, sector, opening date and status on top, with four
 * detail rows beneath when expanded. The card holds no state, so a press calls onPress and the
 * parent answers by changing expanded. The status decides the badge colours through isOpenStatus.
 * The price text comes from formatIssuePrice, except that a null price is shown as N/A.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';
import { formatIssuePrice, isOpenStatus, type UpcomingIpo } from '@/data/ipo/upcomingIpos';

import { surfaceCard } from './ipoColors';

/**
 * One label and value row of the unfolded part. The value takes the remaining width and is
 * right-aligned; leaving lines undefined lets it wrap freely, while the issue manager is cut after
 * two.
 */
function Detail({ label, value, lines }: { label: string; value: string; lines?: number }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/** A current or coming issue; a tap folds its details open or shut. `bell` sits beside its status. */
export function UpcomingIpoCard({
  ipo,
  expanded,
  onPress,
  bell,
}: {
  ipo: UpcomingIpo;
  /**
   * Controlled by the parent, and also given to screen readers as the button's expanded state.
   * While it is false the detail rows are not mounted at all.
   */
  expanded: boolean;
  onPress: () => void;
  /**
   * Rendered inside the card's own Pressable, so a pressable bell takes its touch itself and does
   * not fold the card. Without one, no wrapper and no margin are added.
   */
  bell?: ReactNode;
}) {
  // Computed once so the sector and status badges agree: true picks the info and brand colours,
  // false the gold and the muted ones.
  const open = isOpenStatus(ipo.status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={styles.card}
      testID={`upcoming-ipo-${ipo.id}`}
    >
      <View style={styles.top}>
        <View style={styles.main}>
          <Text style={styles.name}>{ipo.companyName}</Text>
          <View style={styles.meta}>
            <View style={[styles.sector, { backgroundColor: open ? Palette.infoTint : Palette.goldTint }]}>
              <Text style={[styles.sectorText, { color: open ? Palette.infoBlue : Palette.gold }]}>{ipo.sector}</Text>
            </View>
            <Text style={styles.opens}>Opens {ipo.openDateBs}</Text>
          </View>
        </View>
        <View style={[styles.status, { backgroundColor: open ? Palette.brandLight : Palette.bg }]}>
          <Text style={[styles.statusText, { color: open ? Palette.brand : Palette.text3 }]}>{ipo.status}</Text>
        </View>
        {bell ? <View style={styles.bell}>{bell}</View> : null}
      </View>
      {expanded ? (
        <View style={styles.details}>
          <Detail label="Issue Price" value={ipo.pricePerUnitNpr === null ? 'N/A' : `Rs ${formatIssuePrice(ipo.pricePerUnitNpr)}`} />
          <Detail label="Closes" value={ipo.closeDateBs} />
          <Detail label="Units (General)" value={ipo.unitsForGeneralPublic} />
          <Detail label="Issue Manager" value={ipo.issueManager} lines={2} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    padding: 14,
    marginBottom: 10,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1, marginRight: 10 },
  name: { fontSize: 15, fontWeight: '800', color: Palette.text1 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexWrap: 'wrap', gap: 8 },
  sector: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  sectorText: { fontSize: 11, fontWeight: '700' },
  opens: { fontSize: 12, color: Palette.text3 },
  status: { borderRadius: 10, paddingHorizontal: 9, paddingVertical: 4 },
  statusText: { fontSize: 11, fontWeight: '800' },
  bell: { marginLeft: 6, marginTop: -6 },
  details: { marginTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.border, paddingTop: 8 },
  detail: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  detailLabel: { fontSize: 13, color: Palette.text3, marginRight: 12 },
  detailValue: { flex: 1, fontSize: 13, fontWeight: '700', color: Palette.text1, textAlign: 'right' },
});
