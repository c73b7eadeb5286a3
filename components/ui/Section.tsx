/*
 * Wraps content in the shared card look under a title marked as a header for screen readers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';

import { cardStyle } from './cardStyle';

/** A card with a bold title over its content, stacked with even gaps. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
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
 * Two gaps apply: 12 between title and body, 10 between the children inside the body.
 */
const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    padding: 16,
    gap: 12,
  },
  title: { fontSize: 16, fontWeight: '700', color: Palette.text1 },
  body: { gap: 10 },
});
