/*
 * Draws a heading that shows or hides the content beneath it. The open flag lives in the
 * component, so each section starts closed and opens independently of its neighbours.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, usePalette } from '@/core/theme';

import { IconSymbol } from './IconSymbol';

/** A titled section whose content opens and closes on a tap of the title. */
export function Collapsible({ title, children }: { title: string; children: ReactNode }) {
  // Closed content is not mounted at all, so any state inside the children is lost when the
  // section closes.
  const [open, setOpen] = useState(false);
  const styles = useStyles();
  const p = usePalette();
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} style={styles.heading} onPress={() => setOpen((value) => !value)}>
        <IconSymbol name={open ? 'chevron-down' : 'chevron-forward'} size={18} color={p.text3} />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

/**
 * The content's left margin of 24 is the icon's 18 plus the gap of 6, which lines it up with the
 * title.
 */
const useStyles = makeStyles((p) => ({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, minHeight: 44 },
  title: { fontSize: 16, fontWeight: '600', color: p.text1 },
  content: { marginTop: 6, marginLeft: 24, gap: 6 },
}));
