/*
 * Draws a small dismissible card with a fixed message, or nothing at all. Whether it shows is up
 * to the parent: the close button only calls onDismiss, and the card goes away once shown turns
 * false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';

/** A one-time word that the stored watchlist could not be read, with a button that puts it away. */
export function WatchlistNotice({
  shown,
  onDismiss,
  style,
}: {
  shown: boolean;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Comes after the hooks, since React needs them to run on every render, also while the notice is
  // hidden.
  if (!shown) return null;
  return (
    <View testID="watchlist-notice" accessibilityRole="alert" style={[styles.notice, style]}>
      <Ionicons name="information-circle-outline" size={18} color={p.infoBlue} />
      <Text style={styles.text}>{t('market.watchlist.unreadable')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('market.watchlist.dismiss')} onPress={onDismiss} style={styles.dismiss}>
        <Ionicons name="close" size={18} color={p.text3} />
      </Pressable>
    </View>
  );
}

/**
 * The close button is 44 by 44 for the finger, but its margin of -12 on each side lets it take up
 * only 20 by 20 in the layout. It reaches into the card's padding of 12, so change the two numbers
 * together.
 */
const useStyles = makeStyles((p) => ({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: p.border,
    backgroundColor: p.surface,
  },
  text: { flex: 1, color: p.text2, fontSize: 13 },
  dismiss: { minWidth: 44, minHeight: 44, margin: -12, alignItems: 'center', justifyContent: 'center' },
}));
