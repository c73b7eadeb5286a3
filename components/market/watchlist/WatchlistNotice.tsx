/*
 * Shows a message bar when there is text and nothing otherwise; it keeps no state, so the bar goes
 * away only once the parent clears the text in answer to onDismiss.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/palette';

/** A one-time word about the stored watchlist, with a button that puts it away. */
export function WatchlistNotice({
  text,
  onDismiss,
  style,
}: {
  text: string | undefined;
  onDismiss: () => void;
  /**
   * Comes after the bar's own style in the array, so its values win.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // Undefined and the empty string both end here, so no blank bar takes up space.
  if (!text) return null;
  return (
    <View testID="watchlist-notice" accessibilityRole="alert" style={[styles.notice, style]}>
      <Ionicons name="information-circle-outline" size={18} color={Palette.infoBlue} />
      <Text style={styles.text}>{text}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onDismiss} hitSlop={8}>
        <Ionicons name="close" size={18} color={Palette.text3} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
  text: { flex: 1, color: Palette.text2, fontSize: 13 },
});
