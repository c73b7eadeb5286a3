/*
 * Draws a pressable pill whose look depends only on its props. It holds no state: a press calls
 * back to the parent, which must pass a new `selected` for the chip to change.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/palette';

/** A chip tapped on and off: a group in the sheet, or a filter above the book. */
export function GroupChip({
  label,
  selected,
  onPress,
  onLongPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Left out, a long press does nothing of its own here; the handler is handed straight to
   * Pressable.
   */
  onLongPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.chip, selected && styles.selected]}
    >
      <Text style={[styles.text, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
  selected: { backgroundColor: Palette.brandLight, borderColor: Palette.brand },
  text: { fontSize: 13, fontWeight: '700', color: Palette.text2 },
  selectedText: { color: Palette.brand },
});
