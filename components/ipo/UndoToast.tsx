/*
 * Shows a message with an undo button over the screen and tells its owner when the time to undo
 * has run out. It keeps no visible/hidden state, so it stays drawn until the owner reacts to
 * onHidden or unmounts it. One effect keeps the newest onHidden in a ref, and the other runs the
 * countdown that reads that ref.
 */
import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles } from '@/core/theme';

export const UNDO_MS = 5000;

/** "Removed {label}" with "Undo", above the buttons at the bottom; gone after five seconds. */
export function UndoToast({
  message,
  showId,
  onUndo,
  onHidden,
  bottom,
}: {
  message: string;
  showId: number;
  onUndo: () => void;
  onHidden: () => void;
  /** how far above the bottom it sits: clear of the buttons there, however tall they are */
  bottom?: number;
}) {
  const t = useT();
  const styles = useStyles();
  // Lets the timer call the callback of the latest render, though a new onHidden function does not
  // restart the countdown.
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  }, [onHidden]);
  // A changed showId clears the running timer and starts a full 5000 ms again, while a changed
  // message alone does not. Unmounting clears it too, so onHidden is not called for a toast
  // already gone.
  useEffect(() => {
    const timer = setTimeout(() => hidden.current(), UNDO_MS);
    return () => clearTimeout(timer);
  }, [showId]);
  // The test is against undefined, so a bottom of 0 is honoured; without the prop the style's 150
  // applies.
  return (
    <View testID="undo-toast" style={[styles.toast, bottom !== undefined && { bottom }]} accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={2}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onUndo} style={styles.undoButton}>
        <Text style={styles.undo}>{t('ipoBook.undo')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((p) => ({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 150,
    zIndex: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: p.brandDark,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { flex: 1, color: p.onBrand, fontSize: 14, fontWeight: '700', marginRight: 12 },
  undoButton: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  undo: { color: p.onBrand, fontSize: 14, fontWeight: '800', textDecorationLine: 'underline' },
}));
