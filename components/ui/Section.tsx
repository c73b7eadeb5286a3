/*
 * Frames a titled group of content in the border and fill from `cardStyleOf`, recoloured through
 * the theme's palette.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '@/core/theme';

import { cardStyleOf } from './cardStyle';

/** A card with a bold title over its content, stacked with even gaps. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The card's gap of 12 parts the title from the body; the body's own 10 parts the children from
 * each other.
 */
const useStyles = makeStyles((p) => ({
  card: {
    ...cardStyleOf(p),
    padding: 16,
    gap: 12,
  },
  title: { fontSize: 16, fontWeight: '700', color: p.text1 },
  body: { gap: 10 },
}));
