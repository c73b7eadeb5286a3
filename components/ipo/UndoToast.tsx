/*
 * Draws a one-line message with an Undo button and starts a timer that ends in onHidden. It keeps
 * no visibility of its own, so the toast stays on screen until the parent stops rendering it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';

export const UNDO_MS = 5000;

/** "Removed {label}" with "Undo", above the buttons at the bottom; gone after five seconds. */
export function UndoToast({ message, showId, onUndo, onHidden }: { message: string; showId: number; onUndo: () => void; onHidden: () => void }) {
  // Keeps the newest callback out of the timer's dependencies; a parent passing a fresh arrow
  // function on each render would otherwise restart the countdown.
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  }, [onHidden]);
  useEffect(() => {
    const timer = setTimeout(() => hidden.current(), UNDO_MS);
    // Runs when showId changes and on unmount, so a second message gets the full 5000 ms and the
    // old timer cannot hide it early.
    return () => clearTimeout(timer);
  }, [showId]);
  return (
    <View testID="undo-toast" style={styles.toast} accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={1}>
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onUndo} hitSlop={10}>
        <Text style={styles.undo}>Undo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 150,
    zIndex: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.text1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { flex: 1, color: Palette.surface, fontSize: 14, fontWeight: '700', marginRight: 12 },
  undo: { color: Palette.gold, fontSize: 14, fontWeight: '800' },
});
