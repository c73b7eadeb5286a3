/*
 * Shows a failure message in a tinted card, with a retry button if the caller passes a handler. It
 * holds no state: loading again, and removing the card afterwards, is up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';

export interface ErrorCardProps {
  /**
   * Drawn as given, so the caller passes it already in the language shown; only the button's word
   * is translated here.
   */
  message: string;
  /** shows the "Retry" button when given */
  onRetry?: () => void;
  /** an alert icon above the message */
  icon?: boolean;
  /**
   * Applied last, so it overrides the card's own look, including the centred layout.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A failed load: the message in red on a pale red card, with an optional "Retry". */
export function ErrorCard({ message, onRetry, icon = false, style, testID = 'error-card' }: ErrorCardProps) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // The icon also switches the layout: with it the card's items and message are centred and the
  // vertical padding grows from 16 to 28.
  return (
    <View testID={testID} style={[styles.card, icon && styles.centered, style]}>
      {icon ? <Ionicons name="alert-circle-outline" size={36} color={p.lossText} /> : null}
      <Text style={[styles.message, icon && styles.centeredText]}>{message}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((p) => ({
  card: {
    backgroundColor: p.errorTint,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: p.errorBorder,
    padding: 16,
    gap: 10,
  },
  centered: { alignItems: 'center', paddingVertical: 28 },
  message: { color: p.lossText, fontSize: 14, fontWeight: '600', lineHeight: 20 },
  centeredText: { textAlign: 'center' },
  retry: {
    alignSelf: 'flex-start',
    backgroundColor: p.brand,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 9,
    minHeight: 44,
    justifyContent: 'center',
  },
  retryText: { color: p.onBrand, fontWeight: '700', fontSize: 14 },
}));
