import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';

const ACTIONS = ['Bookmark', 'Share', 'Copy Link', 'Open in Browser'];

/** The long-press sheet of an article. Its rows only close it for now. */
export function ArticleActionSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" testID="action-sheet-backdrop" />
        <View style={styles.sheet} testID="article-action-sheet">
          <View style={styles.handle} />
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingBottom: 28,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: Palette.border,
    marginTop: 10,
    marginBottom: 8,
  },
  row: { paddingVertical: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.border },
  label: { fontSize: 16, color: Palette.text1, fontWeight: '600' },
});
