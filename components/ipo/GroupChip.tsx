import { Pressable, Text } from 'react-native';

import { makeStyles } from '@/core/theme';

/**
 * A chip tapped on and off: a group chosen for an account in the sheet (`checkbox`), a filter
 * above the book (`tab` of the filters' tab list), or a plain action (`button`).
 */
export function GroupChip({
  label,
  selected,
  onPress,
  onLongPress,
  role = 'button',
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  role?: 'tab' | 'checkbox' | 'button';
}) {
  const styles = useStyles();
  const state = role === 'tab' ? { selected } : role === 'checkbox' ? { checked: selected } : {};
  // the browser reads the state from the aria attributes, which the state alone does not set
  const aria = role === 'tab' ? { 'aria-selected': selected } : role === 'checkbox' ? { 'aria-checked': selected } : {};
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityState={state}
      {...aria}
      onPress={onPress}
      onLongPress={onLongPress}
      // the chip stays small; its touch area reaches 44 points
      hitSlop={{ top: 6, bottom: 6 }}
      style={[styles.chip, selected && styles.selected]}
    >
      <Text style={[styles.text, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((p) => ({
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: p.controlBorder,
    backgroundColor: p.surface,
  },
  selected: { backgroundColor: p.brandLight, borderColor: p.brandText },
  text: { fontSize: 13, fontWeight: '700', color: p.text2 },
  selectedText: { color: p.brandText },
}));
