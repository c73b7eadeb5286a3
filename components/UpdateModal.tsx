/*
 * Draws the update prompt as a dimmed layer with a centred card on top of whatever its parent
 * shows. It keeps no state of its own: the text comes from `info`, a press is only reported
 * through `onUpdate`, and the layer stays until the parent stops rendering it.
 */
import { Pressable, Text, View, useWindowDimensions } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles } from '@/core/theme';
import type { UpdateInfo } from '@/data/app/updateCheck';

interface Props {
  info: UpdateInfo;
  onUpdate: () => void;
}

/**
 * Blocks the whole app until the user updates. The backdrop takes every touch; there is no close
 * control, and the back key is left to the stack beneath.
 */
export function UpdateModal({ info, onUpdate }: Props) {
  // The hook renders again when the window changes size, so the card keeps 85% of the width: 340
  // on a window 400 wide.
  const { width } = useWindowDimensions();
  const t = useT();
  const styles = useStyles();
  // Missing or empty notes leave out the whole element, and its top margin with it.
  const notes = info.releaseNotes;
  // Used twice, as the visible heading and as the dialog's accessible name, so the two stay the
  // same.
  const title = t('info.update.title');
  return (
    <View style={styles.backdrop} testID="update-overlay" accessibilityViewIsModal>
      <View style={[styles.card, { width: width * 0.85 }]} role="dialog" aria-modal aria-label={title}>
        <View style={styles.badge}>
          <Text style={styles.badgeEmoji} aria-hidden>
            {'\u2B06\uFE0F'}
          </Text>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{t('info.update.message', { version: info.latestVersion ?? '' })}</Text>
        {notes ? <Text style={styles.notes}>{notes}</Text> : null}
        <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.button}>
          <Text style={styles.buttonText}>{t('info.update.updateNow')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent, not the window, so it has to be mounted in a full-screen parent.
 * `zIndex` and `elevation` are both set because Android also orders views by elevation; the alert
 * banner has 6 there.
 */
const useStyles = makeStyles((p) => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: p.scrimStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: p.surface,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: p.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  badgeEmoji: { fontSize: 32 },
  title: { fontSize: 20, fontWeight: '800', color: p.text1, marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 15, color: p.text2, textAlign: 'center', lineHeight: 22 },
  notes: { fontSize: 14, color: p.text3, fontStyle: 'italic', textAlign: 'center', marginTop: 12 },
  button: {
    alignSelf: 'stretch',
    marginTop: 20,
    backgroundColor: p.brand,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { color: p.onBrand, fontSize: 16, fontWeight: '700' },
}));
