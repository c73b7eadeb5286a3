import { memo } from 'react';
import { Text, View } from 'react-native';

import { badgeTints } from '@/core/palette';
import { makeStyles, usePalette } from '@/core/theme';
import { formatBoidInput, type BoidAccount } from '@/data/ipo/boidBook';

import { MONOSPACE } from './ipoColors';
import { StatusChip } from './StatusChip';

interface RowProps {
  account: BoidAccount;
  index: number;
  checking: boolean;
}

/**
 * One account of the book: initial badge, label, the full BOID in fours, and its status. Drawn
 * again only when what it shows changes: a check marks one row per answer, and the other rows stay.
 */
export const BoidAccountRow = memo(function BoidAccountRow({ account, index, checking }: RowProps) {
  const styles = useStyles();
  const tints = badgeTints(usePalette());
  const allotted = account.status === 'allotted';
  return (
    <View testID={`boid-row-${account.num}`} style={[styles.row, allotted && styles.allotted]}>
      {/* the initial only repeats the label beside it */}
      <View
        style={[styles.badge, { backgroundColor: tints[index % tints.length] }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text style={styles.badgeText}>{account.label.charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
          {account.label}
        </Text>
        {/* the BOID is never cut: at a large font it wraps */}
        <Text style={styles.boid}>{formatBoidInput(account.num)}</Text>
      </View>
      <StatusChip status={account.status} pulsing={checking} />
    </View>
  );
}, sameRow);

/** Whether a row shows the same account in the same state: what a memoised row may skip a redraw on. */
export function sameAccount(a: RowProps['account'], b: RowProps['account']): boolean {
  return a.id === b.id && a.label === b.label && a.num === b.num && a.status === b.status;
}

function sameRow(before: RowProps, after: RowProps): boolean {
  return before.index === after.index && before.checking === after.checking && sameAccount(before.account, after.account);
}

const useStyles = makeStyles((p) => ({
  // on a narrow screen (or at a large font) the status goes under the label and BOID
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    backgroundColor: p.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: p.border,
    padding: 12,
  },
  allotted: {
    borderColor: p.gold,
    borderWidth: 1.5,
    shadowColor: p.gold,
    shadowOpacity: 0.45,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 17, fontWeight: '800', color: p.text1 },
  middle: { flexGrow: 1, flexShrink: 1, flexBasis: 120, marginHorizontal: 12 },
  label: { fontSize: 15, fontWeight: '700', color: p.text1 },
  boid: { fontFamily: MONOSPACE, fontSize: 13, color: p.text3, marginTop: 3 },
}));
