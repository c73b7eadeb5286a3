/*
 * Turns a percentage into a progress bar and a line saying how many accounts are done.
 */
import { Text, View } from 'react-native';

import { localDigits, useT } from '@/core/i18n';
import { makeStyles } from '@/core/theme';
import { checkedCount } from '@/data/ipo/bulkCheck';

/** The bar and "Checking {n} of {total} accounts…" of the issue being checked. */
export function CheckProgress({ percent, total }: { percent: number; total: number }) {
  const t = useT();
  const styles = useStyles();
  // Keeps the bar within its track: 130 draws as 100 and -5 as 0. The line of text gets the
  // unclamped percent, through checkedCount.
  const shown = Math.min(100, Math.max(0, percent));
  // The width keeps fractions while the value read out is rounded, so 66.6 fills 66.6% and is
  // announced as 67.
  return (
    <View style={styles.progress} testID="check-progress">
      <View style={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(shown)} aria-label={t('ipoBook.checking')}>
        <View style={[styles.fill, { width: `${shown}%` }]} />
      </View>
      <Text style={styles.progressText} accessibilityLiveRegion="polite">
        {localDigits(t('ipoBook.progress', { checked: checkedCount(percent, total), total }))}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((p) => ({
  progress: { marginTop: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: p.border, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: p.brand },
  progressText: { marginTop: 8, fontSize: 13, color: p.text3, textAlign: 'center' },
}));
