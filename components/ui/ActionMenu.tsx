/*
 * Shows a list of actions in a fading bottom sheet. The caller owns the visibility: the back key,
 * a tap on the backdrop and a chosen action all report through the same close callback, and the
 * menu keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme';

import { BottomSheet } from './BottomSheet';

export interface MenuAction {
  /**
   * Also the React key of the row, so labels must differ within one menu.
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
  accessibilityLabel,
}: {
  visible: boolean;
  /**
   * Drawn as the heading and also used as the dialog's name; the accessibility label stands in
   * only when the title is undefined.
   */
  title?: string;
  actions: MenuAction[];
  onClose: () => void;
  testID?: string;
  /** the menu's name where it shows no title */
  accessibilityLabel?: string;
}) {
  const styles = useStyles();
  return (
    <BottomSheet
      visible={visible}
      title={title ?? accessibilityLabel}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      animation="fade"
      dim={0.3}
      testID={testID}
    >
      {title ? (
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <View accessibilityRole="menu">
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="menuitem"
          onPress={() => {
            // Closing comes first, so that if the action sets the same state as the close, for
            // example to open another sheet, the action has the last word.
            onClose();
            action.onPress();
          }}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <Text style={[styles.itemText, action.destructive && styles.destructive]}>{action.label}</Text>
        </Pressable>
      ))}
      </View>
    </BottomSheet>
  );
}

/**
 * The pressed and destructive styles come later in their style arrays, so they override the plain
 * look.
 */
const useStyles = makeStyles((p) => ({
  title: { fontSize: 14, fontWeight: '700', color: p.text3, marginBottom: 6 },
  item: { paddingVertical: 14, minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
  pressed: { backgroundColor: p.bg },
  itemText: { fontSize: 16, fontWeight: '700', color: p.text1 },
  destructive: { color: p.lossText },
}));
