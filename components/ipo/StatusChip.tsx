/*
 * Shows an account's check status as plain text while pending and as a tinted chip otherwise. The
 * chip's opacity is an animated value that an effect loops while a check is running and puts back
 * to full when it ends. The status itself picks the style names, so the style keys and the status
 * values have to stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Text } from 'react-native';

import { useT } from '@/core/i18n';
import type { AppPalette } from '@/core/palette';
import { makeStyles } from '@/core/theme';
import type { BoidStatus } from '@/data/ipo/boidBook';

import { statusText } from './bulkCheck/checkWords';

type ChipStatus = Exclude<BoidStatus, 'pending'>;

/** Each chip's text colour and tint, from the palette of the moment. */
const chipColors = (p: AppPalette): Record<ChipStatus, { color: string; background: string }> => ({
  checking: { color: p.goldText, background: p.checkingTint },
  allotted: { color: p.brandText, background: p.brandLight },
  not_allotted: { color: p.lossText, background: p.lossTintSoft },
  not_checked: { color: p.goldText, background: p.checkingTint },
});

/** The status at the right of an account row; "checking" pulses for as long as a check runs. */
export function StatusChip({ status, pulsing }: { status: BoidStatus; pulsing: boolean }) {
  const t = useT();
  const styles = useStyles();
  const [opacity] = useState(() => new Animated.Value(1));
  // Both conditions are needed: a row marked checking while no check runs shows a steady chip.
  const pulse = status === 'checking' && pulsing;

  useEffect(() => {
    if (!pulse) {
      opacity.setValue(1);
      return;
    }
    // The native animation driver does not exist on the web, so there the animation runs in
    // JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    // One round takes a second: 500 ms down to 0.6 and 500 ms back up to 1, so the loop restarts
    // without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.6, duration: 500, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver }),
      ]),
    );
    loop.start();
    // Stopping alone would freeze the chip where it was, say at 0.8, so the opacity is also set
    // back to 1.
    return () => {
      loop.stop();
      opacity.setValue(1);
    };
  }, [pulse, opacity]);

  // This return has to stay below the hooks: the same row can go from pending to checking, and the
  // number of hooks must not change between renders.
  if (status === 'pending') return <Text style={styles.pending}>{statusText(t, status)}</Text>;
  return (
    <Animated.View style={[styles.chip, styles[`${status}Chip`], { opacity }]}>
      <Text style={[styles.chipText, styles[`${status}Text`]]}>{statusText(t, status)}</Text>
    </Animated.View>
  );
}

/**
 * A new status needs a Chip and a Text key here, named exactly after it, besides its entry in
 * chipColors.
 */
const useStyles = makeStyles((p) => {
  const chips = chipColors(p);
  return {
    pending: { color: p.text4, fontSize: 13, fontWeight: '600' },
    chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
    chipText: { fontSize: 12, fontWeight: '700' },
    checkingChip: { backgroundColor: chips.checking.background },
    checkingText: { color: chips.checking.color },
    allottedChip: { backgroundColor: chips.allotted.background },
    allottedText: { color: chips.allotted.color },
    not_allottedChip: { backgroundColor: chips.not_allotted.background },
    not_allottedText: { color: chips.not_allotted.color },
    not_checkedChip: { backgroundColor: chips.not_checked.background },
    not_checkedText: { color: chips.not_checked.color },
  };
});
