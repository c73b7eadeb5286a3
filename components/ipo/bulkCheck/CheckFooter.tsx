/*
 * Pins the check controls to the bottom of the tab and draws them from props, with no state of its
 * own. Two modes share the space: with issueLine null there is a check button and a button for
 * every issue; with a line present, progress appears on top and Stop replaces the second button.
 * Presses go out through the callbacks, and the parent's new props change the labels and disabled
 * states.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';

import { CheckProgress } from './CheckProgress';
import { bulkCheckTexts as T } from './texts';

interface Props {
  /**
   * Disables both check buttons, which keeps a second run from being started here while one is
   * going.
   */
  checking: boolean;
  /**
   * When true, Stop stays in place but is disabled and relabelled, so a repeated press does
   * nothing.
   */
  stopping: boolean;
  /** "Issue {i} of {n}: {name}" while every issue is being checked */
  issueLine: string | null;
  /**
   * Progress within the issue named by issueLine, not across the whole run; CheckProgress turns it
   * into a bar width and a count.
   */
  percent: number;
  /**
   * Counted in accounts, not issues; it has no effect while issueLine is null, as the progress is
   * then not drawn.
   */
  total: number;
  /**
   * When false, Share is left out of the row and the remaining button stretches over the full
   * width through flex.
   */
  canShare: boolean;
  onCheck: () => void;
  onCheckEvery: () => void;
  onStop: () => void;
  onShare: () => void;
}

/** The tab's footer: the run of every issue with its progress, and the check, stop and share buttons. */
export function CheckFooter({ checking, stopping, issueLine, percent, total, canShare, onCheck, onCheckEvery, onStop, onShare }: Props) {
  // The line is tested against null, not for truthiness, so an empty line would still count as a
  // run in progress and keep Stop reachable.
  return (
    <View style={styles.footer}>
      {issueLine !== null ? (
        <View style={styles.everyProgress}>
          <Text style={styles.issueLine} testID="every-issue-line" numberOfLines={2}>
            {issueLine}
          </Text>
          <CheckProgress percent={percent} total={total} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: checking }}
        disabled={checking}
        onPress={onCheck}
        style={[styles.check, checking && styles.busy]}
      >
        <Text style={styles.checkText}>{checking ? T.checking : T.checkAll}</Text>
      </Pressable>
      <View style={styles.secondaryRow}>
        {issueLine !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: stopping }}
            disabled={stopping}
            onPress={onStop}
            style={[styles.secondary, styles.stop]}
          >
            <Ionicons name="stop-circle-outline" size={18} color={Palette.lossRed} />
            <Text style={[styles.secondaryText, styles.stopText]}>{stopping ? T.stopping : T.stop}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: checking }}
            disabled={checking}
            onPress={onCheckEvery}
            style={[styles.secondary, checking && styles.busy]}
          >
            <Ionicons name="layers-outline" size={18} color={Palette.brand} />
            <Text style={styles.secondaryText}>{T.checkEvery}</Text>
          </Pressable>
        )}
        {canShare ? (
          <Pressable accessibilityRole="button" onPress={onShare} style={styles.secondary}>
            <Ionicons name="share-social-outline" size={18} color={Palette.brand} />
            <Text style={styles.secondaryText}>{T.share}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The footer is absolutely positioned and lies over the content behind it, so a scrolling list
 * needs bottom padding to bring its last row into view. Its height grows when the progress block
 * is shown.
 */
const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    paddingBottom: 14,
    backgroundColor: Palette.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.border,
  },
  everyProgress: { marginBottom: 12 },
  issueLine: { marginBottom: 2, fontSize: 13, fontWeight: '700', color: Palette.text2, textAlign: 'center' },
  check: { backgroundColor: Palette.brand, borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  busy: { opacity: 0.7 },
  checkText: { color: Palette.surface, fontSize: 16, fontWeight: '800' },
  secondaryRow: { flexDirection: 'row', gap: 10, marginTop: 10 },
  secondary: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: Palette.brand,
    paddingVertical: 12,
    backgroundColor: Palette.surface,
  },
  secondaryText: { color: Palette.brand, fontSize: 15, fontWeight: '800', marginLeft: 8 },
  stop: { borderColor: Palette.lossRed },
  stopText: { color: Palette.lossRed },
});
