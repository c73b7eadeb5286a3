import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, usePalette } from '@/core/theme';

export interface SwipeAction {
  label: string;
  color: string;
  /** width in units; 70 unless given */
  width?: number;
  icon?: ComponentProps<typeof Ionicons>['name'];
  textColor?: string;
  /** leave out for an action that does nothing */
  onPress?: () => void;
  /** close the row after the press (default true) */
  closeOnPress?: boolean;
}

export interface SwipeRowProps {
  actions: SwipeAction[];
  children: ReactNode;
  testID?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** How far a swipe must pull past its start before the row opens (or, open, closes) on release. */
export const SWIPE_THRESHOLD = 40;
/** The row follows the finger at half its pace. */
export const SWIPE_FRICTION = 2;

export const actionWidth = (action: SwipeAction) => action.width ?? 70;

/** The uncovered buttons; `close` is called before an action that closes the row. */
export function SwipeActionButtons({ actions, close }: { actions: SwipeAction[]; close: () => void }) {
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={() => {
            if (action.closeOnPress !== false) close();
            action.onPress?.();
          }}
          style={[styles.action, { width: actionWidth(action), backgroundColor: action.color }]}
        >
          {action.icon ? <Ionicons name={action.icon} size={20} color={action.textColor ?? p.onBrand} /> : null}
          <Text style={[styles.label, { color: action.textColor ?? p.onBrand }]}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  actions: { flexDirection: 'row', alignItems: 'stretch' },
  action: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: 12, fontWeight: '700' },
}));
