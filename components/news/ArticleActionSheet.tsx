/*
 * Draws a fixed set of labels in a fading bottom sheet; the parent owns the visibility, and the
 * rows, the backdrop and the close request all report through the same onClose.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { Palette } from '@/core/palette';

/**
 * Each label is also its row's key, so no two may be equal. The last one gets no divider: with
 * four labels, index 3 fails the test 3 < 3.
 */
const ACTIONS = ['Bookmark', 'Share', 'Copy Link', 'Open in Browser'];

/** The long-press sheet of an article. Its rows only close it for now. */
export function ArticleActionSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      dim={0.45}
      animation="fade"
      testID="article-action-sheet"
    >
      {ACTIONS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.row, index < ACTIONS.length - 1 && styles.divider]}
        >
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.border },
  label: { fontSize: 16, color: Palette.text1, fontWeight: '600' },
});
