/*
 * Shows a heading that toggles the content beneath it, with a chevron that points down when open
 * and forward when closed. The open state is local and starts closed.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';

import { IconSymbol } from './IconSymbol';

/** A titled section whose content opens and closes on a tap of the title. */
export function Collapsible({ title, children }: { title: string; children: ReactNode }) {
  // Closing removes the children from the tree instead of hiding them, so any state they hold is
  // lost and starts afresh on reopening.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" style={styles.heading} onPress={() => setOpen((value) => !value)}>
        <IconSymbol name={open ? 'chevron-down' : 'chevron-forward'} size={18} color={Palette.text3} />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

/**
 * The content's left margin of 24 equals the icon's 18 plus the gap of 6, which lines it up with
 * the title text.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  title: { fontSize: 16, fontWeight: '600', color: Palette.text1 },
  content: { marginTop: 6, marginLeft: 24, gap: 6 },
});
