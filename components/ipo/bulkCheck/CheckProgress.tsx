/*
 * Shows how far one issue's check has come, as a bar and as a count of accounts derived from the
 * same percentage.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';
import { checkedCount } from '@/data/ipo/bulkCheck';

import { bulkCheckTexts as T } from './texts';

/** The bar and "Checking {n} of {total} accounts…" of the issue being checked. */
export function CheckProgress({ percent, total }: { percent: number; total: number }) {
  // The bar width is clamped, so 120 draws as 100% and -5 as 0%; checkedCount gets the percentage
  // as passed, before clamping.
  return (
    <View style={styles.progress} testID="check-progress">
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.min(100, Math.max(0, percent))}%` }]} />
      </View>
      <Text style={styles.progressText}>{T.progress(checkedCount(percent, total), total)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { marginTop: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: Palette.border, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: Palette.brand },
  progressText: { marginTop: 8, fontSize: 13, color: Palette.text3, textAlign: 'center' },
});
