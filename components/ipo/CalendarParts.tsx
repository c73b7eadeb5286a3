/*
 * Two stateless pieces around a list: a heading row with a count beside its title, and a card that
 * stands where the list would be and says why there is none. Both draw only what their props hold,
 * so the caller passes texts that are already translated, the count included, since it arrives as
 * a string.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/core/theme';

import { surfaceCardOf } from './ipoColors';

/** A section's heading with its count chip. */
export function SectionHeading({ title, count }: { title: string; count: string }) {
  const styles = useStyles();
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{count}</Text>
      </View>
    </View>
  );
}

/** A card in place of a list: loading, empty, or a failure with its retry. */
export function NoteCard({ text, failed, onRetry, retryLabel }: { text: string; failed?: boolean; onRetry?: () => void; retryLabel?: string }) {
  const styles = useStyles();
  // The two marks of a failure are independent: `failed` only changes the colour of the text, and
  // the button depends on `onRetry` alone. Pass `retryLabel` together with `onRetry`, because the
  // label is the only thing the button shows.
  return (
    <View style={styles.note}>
      <Text style={failed ? styles.errorText : styles.noteText}>{text}</Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In `note` the shared card style is spread first, so the padding and margin written after it win.
 */
const useStyles = makeStyles((p) => ({
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 10 },
  headingText: { flexShrink: 1, fontSize: 13, fontWeight: '800', color: p.text2, letterSpacing: 1 },
  chip: { marginLeft: 8, backgroundColor: p.brandLight, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { color: p.brandText, fontSize: 12, fontWeight: '800' },
  note: { ...surfaceCardOf(p), padding: 18, alignItems: 'center', marginBottom: 10 },
  noteText: { color: p.text3, fontSize: 14, textAlign: 'center' },
  errorText: { color: p.lossText, fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 12,
    borderWidth: 1.5,
    borderColor: p.infoBlue,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  retryText: { color: p.infoBlue, fontWeight: '800' },
}));
