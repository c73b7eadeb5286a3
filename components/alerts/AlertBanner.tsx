/*
 * Shows one alert at a time as a floating bar with two touch areas, one that opens it and one that
 * closes it. The alert comes from `useLatestAlert`, while the component itself remembers only
 * which id was put away. Opening is left to the parent through `onOpen`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import type { DeliveredAlert } from '@/data/alerts/alertLog';
import { alertText } from '@/data/alerts/alertWords';
import { useLatestAlert } from '@/data/alerts/useAlerts';

/** The latest alert of this run at the top of every screen, until it is opened or dismissed. */
export function AlertBanner({ onOpen }: { onOpen: (alert: DeliveredAlert) => void }) {
  const alert = useLatestAlert();
  const insets = useSafeAreaInsets();
  // Holds an id instead of a flag, so dismissing alert A does not hide a later alert B. It is lost
  // when the component unmounts.
  const [dismissed, setDismissed] = useState<string | null>(null);
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!alert || alert.id === dismissed) return null;
  const { title, body } = alertText(alert);
  // `box-none` lets touches beside the banner reach the screen under it, while the banner's own
  // buttons still work.
  return (
    <View pointerEvents="box-none" style={[styles.wrap, { top: insets.top + 8 }]}>
      <View style={styles.banner} testID="alert-banner" accessibilityRole="alert">
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Opening also dismisses, so the banner does not stay over the screen the parent goes
            // to, even when `onOpen` finds no target.
            setDismissed(alert.id);
            onOpen(alert);
          }}
          style={styles.main}
        >
          <Ionicons name="notifications" size={20} color={p.gold} />
          <View style={styles.text}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.body}>{body}</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('alerts.dismiss')}
          onPress={() => setDismissed(alert.id)}
          hitSlop={8}
          style={styles.close}
        >
          <Ionicons name="close" size={20} color={p.onBrandSub} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With 12 on either side, a 390-wide screen gives a banner of 366; from 584 up it stops at 560 and
 * is centred. The close button keeps a 44 by 44 touch area around its 20-point icon.
 */
const useStyles = makeStyles((p) => ({
  wrap: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: p.brandDark,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    shadowColor: p.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  text: { flex: 1 },
  title: { color: p.onBrand, fontWeight: '800', fontSize: 14 },
  body: { color: p.onBrandHigh, fontSize: 13, marginTop: 2, lineHeight: 18 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
}));
