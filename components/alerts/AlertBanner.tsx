/*
 * Floats the newest alert over the screen as a banner with two touch targets: the text opens it,
 * the cross closes it. The alert comes from `useLatestAlert`, while the dismissal is kept here, so
 * closing the banner does not touch the alert itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/palette';
import type { DeliveredAlert } from '@/data/alerts/alertLog';
import { useLatestAlert } from '@/data/alerts/useAlerts';

import { alertsTexts } from './texts';

/** The latest alert of this run at the top of every screen, until it is opened or dismissed. */
export function AlertBanner({ onOpen }: { onOpen: (alert: DeliveredAlert) => void }) {
  const alert = useLatestAlert();
  const insets = useSafeAreaInsets();
  // Holds the id of the alert last closed, not a flag, so a later alert with another id shows
  // without any reset. The state lives as long as this component is mounted.
  const [dismissed, setDismissed] = useState<string | null>(null);
  if (!alert || alert.id === dismissed) return null;
  // `box-none` lets touches beside the banner reach the screen below, which matters where the
  // window is wider than the banner's 560 limit. With a top inset of 47 the banner starts at 55.
  return (
    <View pointerEvents="box-none" style={[styles.wrap, { top: insets.top + 8 }]}>
      <View style={styles.banner} testID="alert-banner" accessibilityRole="alert">
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Opening also dismisses, so the banner does not stay over the screen that `onOpen`
            // leads to.
            setDismissed(alert.id);
            onOpen(alert);
          }}
          style={styles.main}
        >
          <Ionicons name="notifications" size={20} color={Palette.gold} />
          <View style={styles.text}>
            <Text style={styles.title}>{alert.title}</Text>
            <Text style={styles.body}>{alert.body}</Text>
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={alertsTexts.dismiss} onPress={() => setDismissed(alert.id)} hitSlop={8}>
          <Ionicons name="close" size={20} color={Palette.onBrandSub} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The `shadow` values draw the shadow on iOS, `elevation` draws it on Android.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: 560,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: Palette.brandDark,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    shadowColor: Palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
  title: { color: Palette.onBrand, fontWeight: '800', fontSize: 14 },
  body: { color: Palette.onBrandHigh, fontSize: 13, marginTop: 2, lineHeight: 18 },
});
