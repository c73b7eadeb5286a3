/*
 * Draws one bullet point as a row of a dot and its text.
 */
import { Text, View } from 'react-native';

import { makeStyles } from '@/core/theme';

/** A "•" and a text that wraps under itself. */
export function Bullet({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.dot}>•</Text>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

/**
 * The text takes the rest of the row, so wrapped lines stay clear of the dot; the equal line
 * heights keep the dot level with the first line.
 */
const useStyles = makeStyles((p) => ({
  row: { flexDirection: 'row', gap: 8 },
  dot: { color: p.text3, fontSize: 14, lineHeight: 21 },
  text: { flex: 1, color: p.text2, fontSize: 14, lineHeight: 21 },
}));
