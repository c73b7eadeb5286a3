import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The app's root view: in the browser the swipe rows need nothing of it, so it is a plain view. */
export function SwipeRowRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
