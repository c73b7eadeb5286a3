/*
 * Draws a title row with a back button that returns to the previous route through the router, for
 * screens that hide the navigator's own header.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';

/** The header row of the information screens: a round back button and the title. */
export function InfoHeader({ title }: { title: string }) {
  // The button shows just an arrow, so its accessibility label is what names it to a screen
  // reader, and the title is marked as a header for the same users.
  const router = useRouter();
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => router.back()} style={styles.back}>
        <Ionicons name="arrow-back" size={22} color={Palette.text1} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The back button is a circle because its radius of 20 is half of its width and height of 40;
 * change the three together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  title: { fontSize: 20, fontWeight: '700', color: Palette.text1 },
});
