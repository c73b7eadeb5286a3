/*
 * Centres a name on an otherwise empty page. With `hideHeader` it switches off the stack's header
 * and, since the header's back button goes with it, draws a Back button of its own.
 */
import { Stack, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';

/** A plain page with a screen's name, for screens still to be drawn. */
export function PlaceholderScreen({ name, hideHeader = false }: { name: string; hideHeader?: boolean }) {
  // Called even when no Back button is drawn, because hooks must run in the same order on each
  // render.
  const router = useRouter();
  return (
    <View style={styles.page}>
      {hideHeader ? <Stack.Screen options={{ headerShown: false }} /> : null}
      <Text style={styles.name}>{name}</Text>
      {hideHeader ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => router.back()} style={styles.back}>
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, fontWeight: '700', color: Palette.text1 },
  back: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  backText: { color: Palette.brand, fontSize: 16, fontWeight: '600' },
});
