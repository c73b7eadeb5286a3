/*
 * Wraps a row in a Swipeable and draws its actions as coloured buttons behind the right edge. The
 * ref links the two: a pressed button uses it to slide the row shut before its handler runs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { Palette } from '@/core/palette';

export interface SwipeAction {
  /**
   * Serves as visible text, screen reader label and React key, so it must be unique within a row.
   */
  label: string;
  color: string;
  /** width in units; 70 unless given */
  width?: number;
  icon?: ComponentProps<typeof Ionicons>['name'];
  /**
   * Tints the icon and the label alike; `onBrand` when left out.
   */
  textColor?: string;
  /** leave out for an action that does nothing */
  onPress?: () => void;
  /** close the row after the press (default true) */
  closeOnPress?: boolean;
}

/** A row whose actions are uncovered by swiping it to the left; `containerStyle` styles the swiping frame. */
export function SwipeRow({
  actions,
  children,
  testID,
  containerStyle,
}: {
  actions: SwipeAction[];
  children: ReactNode;
  testID?: string;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  // Null until the Swipeable has mounted, hence the optional call on it.
  const ref = useRef<Swipeable | null>(null);
  const renderRightActions = () => (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            // Only an explicit `false` keeps the row open; leaving the option out closes it.
            if (action.closeOnPress !== false) ref.current?.close();
            action.onPress?.();
          }}
          style={[styles.action, { width: action.width ?? 70, backgroundColor: action.color }]}
        >
          {action.icon ? <Ionicons name={action.icon} size={20} color={action.textColor ?? Palette.onBrand} /> : null}
          <Text style={[styles.label, { color: action.textColor ?? Palette.onBrand }]}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
  // Friction 2 moves the row one unit for every two the finger travels. Without overshoot it stops
  // at the actions' total width, 140 for two of default width.
  return (
    <Swipeable ref={ref} testID={testID} containerStyle={containerStyle} friction={2} rightThreshold={40} overshootRight={false} renderRightActions={renderRightActions}>
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'stretch' },
  action: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 12, fontWeight: '700' },
});
