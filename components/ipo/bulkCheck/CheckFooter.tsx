/*
 * Draws the bar fixed to the bottom of the tab, with the check button, a second row of actions and
 * the progress of a run over every issue. Two inputs steer it: checking disables the buttons that
 * start a check, and a non-null issueLine marks a run over every issue. That run adds the progress
 * block and puts a stop button where the button that starts it was. All presses go to the caller,
 * which owns the state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';

import { CheckProgress } from './CheckProgress';

interface Props {
  /**
   * True during either kind of check. With issueLine null it means a check of one issue: both
   * start buttons are disabled and no stop button shows.
   */
  checking: boolean;
  /**
   * Set once a stop has been asked for but the run has not ended; it disables the stop button and
   * changes its words, so a second press does nothing.
   */
  stopping: boolean;
  /** "Issue {i} of {n}: {name}" while every issue is being checked */
  issueLine: string | null;
  /**
   * Used with total only while issueLine is set, as the progress block is not drawn otherwise.
   */
  percent: number;
  total: number;
  /**
   * Independent of checking, so the share button can stay usable during a run.
   */
  canShare: boolean;
  onCheck: () => void;
  onCheckEvery: () => void;
  onStop: () => void;
  onShare: () => void;
  /** the footer's height whenever it changes (larger text, a run's progress), so the list can clear it */
  onHeight?: (height: number) => void;
}

/** The tab's footer: the run of every issue with its progress, and the check, stop and share buttons. */
export function CheckFooter({ checking, stopping, issueLine, percent, total, canShare, onCheck, onCheckEvery, onStop, onShare, onHeight }: Props) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // The footer is absolutely positioned and takes no room in the layout, so the list can learn how
  // much it covers only from the reported height. Layout events are listened for just when
  // onHeight is given. The tests on issueLine are against null, so an empty string would still
  // count as a run.
  return (
    <View style={styles.footer} onLayout={onHeight ? (event) => onHeight(event.nativeEvent.layout.height) : undefined}>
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
        <Text style={styles.checkText}>{checking ? t('ipoBook.checking') : t('ipoBook.checkAll')}</Text>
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
            <Ionicons name="stop-circle-outline" size={18} color={p.lossText} />
            <Text style={[styles.secondaryText, styles.stopText]}>{stopping ? t('ipoBook.stopping') : t('ipoBook.stop')}</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: checking }}
            disabled={checking}
            onPress={onCheckEvery}
            style={[styles.secondary, checking && styles.busy]}
          >
            <Ionicons name="layers-outline" size={18} color={p.brandText} />
            <Text style={styles.secondaryText}>{t('ipoBook.checkEvery')}</Text>
          </Pressable>
        )}
        {canShare ? (
          <Pressable accessibilityRole="button" onPress={onShare} style={styles.secondary}>
            <Ionicons name="share-social-outline" size={18} color={p.brandText} />
            <Text style={styles.secondaryText}>{t('ipoBook.share')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Each secondary button has flex 1, so a lone one fills the row and two share it equally with a
 * gap of 10. Stop is listed after secondary where it is used, so its border colour overrides the
 * brand one.
 */
const useStyles = makeStyles((p) => ({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    paddingBottom: 14,
    backgroundColor: p.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: p.border,
  },
  everyProgress: { marginBottom: 12 },
  issueLine: { marginBottom: 2, fontSize: 13, fontWeight: '700', color: p.text2, textAlign: 'center' },
  check: { backgroundColor: p.brand, borderRadius: 14, paddingVertical: 15, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.7 },
  checkText: { color: p.onBrand, fontSize: 16, fontWeight: '800', textAlign: 'center' },
  secondaryRow: { flexDirection: 'row', gap: 10, marginTop: 10 },
  secondary: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: p.brandText,
    paddingVertical: 12,
    paddingHorizontal: 8,
    minHeight: 48,
    backgroundColor: p.surface,
  },
  secondaryText: { flexShrink: 1, color: p.brandText, fontSize: 15, fontWeight: '800', marginLeft: 8, textAlign: 'center' },
  stop: { borderColor: p.lossText },
  stopText: { color: p.lossText },
}));
