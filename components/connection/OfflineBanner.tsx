import Ionicons from '@expo/vector-icons/Ionicons';
import type { QueryKey } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';
import { useOnline } from '@/data/connection';
import { useOldestDataTime } from '@/data/dataAge';

import { connectionTexts, dataAgeText } from './texts';

const TICK_MS = 30 * 1000;

const currentTime = () => Date.now();

/**
 * A thin line at the top of a screen while the phone is offline and the screen shows data it read
 * before: how old the oldest of it is. Nothing while online or with nothing shown.
 */
export function OfflineBanner({ queryKeys }: { queryKeys: readonly QueryKey[] }) {
  const online = useOnline();
  const since = useOldestDataTime(queryKeys);
  // a redraw every half minute, so the age goes on counting while offline
  const [, setTicks] = useState(0);
  const shown = !online && since !== null;

  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => setTicks((ticks) => ticks + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [shown]);

  if (!shown) return null;
  const age = dataAgeText(since, currentTime());
  return (
    <View testID="offline-banner" accessibilityRole="summary" style={styles.banner}>
      <Ionicons name="cloud-offline-outline" size={14} color={Palette.onBrand} />
      <Text style={styles.text}>{connectionTexts.offlineSince(age)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: Palette.text2,
  },
  text: { color: Palette.onBrand, fontSize: 12, fontWeight: '600' },
});
