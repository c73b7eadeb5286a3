import Ionicons from '@expo/vector-icons/Ionicons';
import type { QueryKey } from '@tanstack/react-query';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';

import { connectionTexts } from './texts';
import { useOfflineAge } from './useOfflineAge';

/**
 * A thin line at the top of a screen while the phone is offline and the screen shows data it read
 * before: how old the oldest of it is. Nothing while online or with nothing shown.
 */
export function OfflineBanner({ queryKeys }: { queryKeys: readonly QueryKey[] }) {
  const age = useOfflineAge(queryKeys);
  if (age === null) return null;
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
