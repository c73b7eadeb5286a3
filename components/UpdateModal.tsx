/*
 * Draws a full-size overlay with a centred card that names the new version, shows release notes if
 * there are any, and offers one button. It keeps no state and fetches nothing: the parent decides
 * when it is mounted, and pressing the button just calls `onUpdate`.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Palette } from '@/core/palette';
import type { UpdateInfo } from '@/data/app/updateCheck';

/**
 * `onUpdate` has to do the whole job of updating. The overlay does not hide itself after the
 * press; it stays until the parent stops rendering it.
 */
interface Props {
  info: UpdateInfo;
  onUpdate: () => void;
}

/**
 * Blocks the whole app until the user updates. The backdrop takes every touch; there is no close
 * control, and the back key is left to the stack beneath.
 */
export function UpdateModal({ info, onUpdate }: Props) {
  // The hook renders again when the window changes size, so the card stays at 85% of the width:
  // 340 of 400.
  const { width } = useWindowDimensions();
  // Missing and empty notes are both falsy, so neither leaves an empty line on the card.
  const notes = info.releaseNotes;
  return (
    <View style={styles.backdrop} testID="update-overlay" accessibilityViewIsModal>
      <View style={[styles.card, { width: width * 0.85 }]}>
        <View style={styles.badge}>
          <Text style={styles.badgeEmoji}>{'\u2B06\uFE0F'}</Text>
        </View>
        <Text style={styles.title}>Update Required</Text>
        <Text style={styles.message}>
          {`A new version (${info.latestVersion ?? ''}) is available. Please update to continue using the app.`}
        </Text>
        {notes ? <Text style={styles.notes}>{notes}</Text> : null}
        <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.button}>
          <Text style={styles.buttonText}>Update Now</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The zero offsets fill the parent, not the window, so the parent itself must cover the screen.
 * `zIndex` orders the overlay among its siblings; Android also needs `elevation` to draw it above
 * raised views.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: Palette.scrimStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Palette.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  badgeEmoji: { fontSize: 32 },
  title: { fontSize: 20, fontWeight: '800', color: Palette.text1, marginBottom: 8 },
  message: { fontSize: 15, color: Palette.text2, textAlign: 'center', lineHeight: 22 },
  notes: { fontSize: 14, color: Palette.text3, fontStyle: 'italic', textAlign: 'center', marginTop: 12 },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    backgroundColor: Palette.brand,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: Palette.onBrand, fontSize: 16, fontWeight: '700' },
});
