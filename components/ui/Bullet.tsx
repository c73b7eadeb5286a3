/*
 * Sets a dot beside a flexible text column, so wrapped lines start under the first word.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';

/** A "•" and a text that wraps under itself. */
export function Bullet({ children }: { children: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.dot}>•</Text>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

/**
 * Both texts share line height 21, which keeps the dot level with the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  dot: { color: Palette.text3, fontSize: 14, lineHeight: 21 },
  text: { flex: 1, color: Palette.text2, fontSize: 14, lineHeight: 21 },
});
