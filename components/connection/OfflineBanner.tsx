import Ionicons from '@expo/vector-icons/Ionicons';
import type { QueryKey } from '@tanstack/react-query';
import { Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';

import { useOfflineAge } from './useOfflineAge';

/**
 * A thin line at the top of a screen while the phone is offline and the screen shows data it read
 * before: how old the oldest of it is. Nothing while online or with nothing shown.
 */
export function OfflineBanner({ queryKeys }: { queryKeys: readonly QueryKey[] }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const age = useOfflineAge(queryKeys);
  if (age === null) return null;
  return (
    <View testID="offline-banner" accessibilityRole="summary" style={styles.banner}>
      <Ionicons name="cloud-offline-outline" size={14} color={p.onBrand} />
      <Text style={styles.text}>{t('common.offlineSince', { age })}</Text>
    </View>
  );
}

const useStyles = makeStyles((p) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 12,
    backgroundColor: p.offlineFill,
  },
  text: { color: p.onBrand, fontSize: 12, fontWeight: '600', flexShrink: 1 },
}));
