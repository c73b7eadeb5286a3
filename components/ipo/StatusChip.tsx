/*
 * Turns an account's check status into a coloured chip, or plain text while it is pending. The
 * pulse is an endless opacity loop that an effect starts and stops.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/palette';
import type { BoidStatus } from '@/data/ipo/boidBook';


/**
 * `pending` is excluded because it has no chip. The Record type makes the compiler ask for an
 * entry here when a status is added.
 */
const CHIPS: Record<Exclude<BoidStatus, 'pending'>, { text: string; color: string; background: string }> = {
  checking: { text: '⏳ Checking…', color: Palette.gold, background: Palette.checkingTint },
  allotted: { text: '✓ Allotted!', color: Palette.brand, background: Palette.brandLight },
  not_allotted: { text: '✗ Not allotted', color: Palette.lossRed, background: Palette.lossTintSoft },
  not_checked: { text: '⚠ Not checked', color: Palette.gold, background: Palette.checkingTint },
};

/** The status at the right of an account row; "checking" pulses for as long as a check runs. */
export function StatusChip({ status, pulsing }: { status: BoidStatus; pulsing: boolean }) {
  const [opacity] = useState(() => new Animated.Value(1));
  // Both are needed: a row still marked "checking" stands still when the caller passes `pulsing`
  // as false.
  const pulse = status === 'checking' && pulsing;

  useEffect(() => {
    // Full opacity is restored, since a loop stopped midway could leave the chip faded at, say,
    // 0.7.
    if (!pulse) {
      opacity.setValue(1);
      return;
    }
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.6, duration: 500, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => {
      loop.stop();
      opacity.setValue(1);
    };
  }, [pulse, opacity]);

  // Must stay below the hooks, which have to run on every render, and above the lookup, which has
  // no entry for `pending`.
  if (status === 'pending') return <Text style={styles.pending}>— Pending</Text>;
  const chip = CHIPS[status];
  return (
    <Animated.View style={[styles.chip, { backgroundColor: chip.background, opacity }]}>
      <Text style={[styles.chipText, { color: chip.color }]}>{chip.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pending: { color: Palette.text4, fontSize: 13, fontWeight: '600' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '700' },
});
