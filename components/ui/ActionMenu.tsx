/*
 * Builds a menu as a fading BottomSheet with an optional heading line and one pressable row per
 * action. The back key and a backdrop tap both go to the same `onClose`, and so does a press on a
 * row, before its own handler runs. Nothing here stores whether the menu is open, so the caller
 * must clear `visible` in `onClose`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/palette';

import { BottomSheet } from './BottomSheet';

export interface MenuAction {
  /**
   * Also the row's React key, so labels must differ within one menu.
   */
  label: string;
  onPress: () => void;
  /** drawn in lossRed */
  destructive?: boolean;
}

/** A small menu of actions over a dimmed backdrop; a tap outside closes it. */
export function ActionMenu({
  visible,
  title,
  actions,
  onClose,
  testID,
}: {
  visible: boolean;
  title?: string;
  actions: MenuAction[];
  onClose: () => void;
  testID?: string;
}) {
  return (
    <BottomSheet visible={visible} onRequestClose={onClose} onBackdropPress={onClose} animation="fade" dim={0.3} testID={testID}>
      {title ? (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="menuitem"
          onPress={() => {
            // Close first: if both handlers set the same state, the action's value comes last and
            // wins.
            onClose();
            action.onPress();
          }}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <Text style={[styles.itemText, action.destructive && styles.destructive]}>{action.label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '700', color: Palette.text3, marginBottom: 6 },
  item: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.border },
  pressed: { backgroundColor: Palette.bg },
  itemText: { fontSize: 16, fontWeight: '700', color: Palette.text1 },
  destructive: { color: Palette.lossRed },
});
