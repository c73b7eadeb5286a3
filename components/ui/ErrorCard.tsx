/*
 * Shows a failure message on a tinted card, with a retry button when the caller passes a handler.
 * Asking for the icon also centres the message and deepens the vertical padding from 16 to 28. The
 * card keeps no state: loading again, and removing the card afterwards, is up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/palette';

export interface ErrorCardProps {
  message: string;
  /** shows the "Retry" button when given */
  onRetry?: () => void;
  /** an alert icon above the message */
  icon?: boolean;
  /**
   * Merged last, so it overrides both the card's own look and the centred variant.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Falls back to "error-card"; give each card its own when a test must tell several apart.
   */
  testID?: string;
}

/** A failed load: the message in red on a pale red card, with an optional "Retry". */
export function ErrorCard({ message, onRetry, icon = false, style, testID = 'error-card' }: ErrorCardProps) {
  return (
    <View testID={testID} style={[styles.card, icon && styles.centered, style]}>
      {icon ? <Ionicons name="alert-circle-outline" size={36} color={Palette.lossRed} /> : null}
      <Text style={[styles.message, icon && styles.centeredText]}>{message}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.errorTint,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.errorBorder,
    padding: 16,
    gap: 10,
  },
  centered: { alignItems: 'center', paddingVertical: 28 },
  message: { color: Palette.lossRed, fontSize: 14, fontWeight: '600', lineHeight: 20 },
  centeredText: { textAlign: 'center' },
  retry: {
    alignSelf: 'flex-start',
    backgroundColor: Palette.brand,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  retryText: { color: Palette.surface, fontWeight: '700', fontSize: 14 },
});
