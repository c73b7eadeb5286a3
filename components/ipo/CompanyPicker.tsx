/*
 * Draws the card in which one issue is chosen: a trigger with the current choice, a menu that
 * folds out under it, and a retry link after a failure. The parent owns the selection and the
 * `open` flag; a tap only calls `onToggle` or `onSelect`, and the card changes once new props come
 * back. The one piece of state kept here is an animated value that follows `open` and drives the
 * menu's height, its opacity and the turn of the chevron together.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { trimCompanyName } from '@/data/ipo/bulkCheck';
import type { IpoCompany } from '@/data/ipo/ipoCompanies';

import type { Words } from './bulkCheck/checkWords';
import { surfaceCardOf } from './ipoColors';

/**
 * The height is fixed because the animation needs a number to run to. At the items' minimum of 44
 * it holds 220 / 44 = 5 rows; longer lists scroll inside it.
 */
const MENU_HEIGHT = 220;
const MENU_MS = 220;

interface Props {
  companies: readonly IpoCompany[];
  selected: IpoCompany | undefined;
  loading: boolean;
  failed: boolean;
  open: boolean;
  onToggle: () => void;
  onSelect: (company: IpoCompany) => void;
  onRetry: () => void;
  /** opens the result history; drawn as an icon at the right of the caption */
  onHistory?: () => void;
  /** while a check runs the issue stays as it is: the menu does not open */
  locked?: boolean;
}

/**
 * The order of the tests sets what wins: loading hides even a chosen issue, and a chosen issue
 * hides a failure. After a failed load with an issue still selected the trigger keeps its name,
 * and only the retry link below tells of the failure.
 */
function triggerText(t: Words, { loading, selected, failed }: Pick<Props, 'loading' | 'selected' | 'failed'>): string {
  if (loading) return t('ipoBook.picker.loading');
  if (selected) return trimCompanyName(selected.name, 34);
  return failed ? t('ipoBook.picker.failed') : t('ipoBook.picker.none');
}

/** "Select IPO to check": the chosen issue, and a menu of all of them that folds open in 220 ms. */
export function CompanyPicker({ companies, selected, loading, failed, open, onToggle, onSelect, onRetry, onHistory, locked = false }: Props) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // The initializer function makes the animated value once per mounted picker; a new one on each
  // render would lose the running animation. It starts at 0, so a picker mounted with `open` set
  // unfolds from closed.
  const [progress] = useState(() => new Animated.Value(0));

  // Each run starts from the value's present position, so a menu toggled halfway turns back from
  // there without a jump. The native driver stays off because it cannot animate `height`, a layout
  // property.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: MENU_MS,
      easing: open ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [open, progress]);

  // Consulted only when the trigger is tapped, for folding as well as unfolding. It never changes
  // `open`, which stays with the parent.
  const canOpen = !loading && companies.length > 0 && !locked;
  // One value from 0 to 1 keeps the parts in step: at 0.5 the menu is 110 high and half opaque,
  // and the chevron has turned 90 degrees.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, MENU_HEIGHT] });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View style={styles.card}>
      <View style={styles.captionRow}>
        <Text style={styles.caption}>{t('ipoBook.picker.caption')}</Text>
        {onHistory ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('ipoBook.picker.history')}
            testID="ipo-history-button"
            onPress={onHistory}
            style={styles.history}
          >
            <Ionicons name="time-outline" size={20} color={p.brandText} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        testID="ipo-company-trigger"
        accessibilityRole="button"
        accessibilityState={{ disabled: !canOpen, expanded: open }}
        onPress={() => canOpen && onToggle()}
        style={styles.trigger}
      >
        <Text style={styles.triggerText} numberOfLines={2}>
          {triggerText(t, { loading, selected, failed })}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Ionicons name="chevron-down" size={18} color={p.text3} />
        </Animated.View>
      </Pressable>
      <Animated.View
        testID="ipo-company-menu"
        style={[styles.menu, { height, opacity: progress }]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
      >
        <ScrollView nestedScrollEnabled role="menu" aria-label={t('ipoBook.picker.caption')}>
          {companies.map((company) => {
            // With nothing selected the right side is undefined and no row is marked. The rows
            // stay mounted while the menu is folded, which is why each one is also disabled unless
            // `open` is set: zero height alone would not keep keyboard focus out.
            const chosen = company.id === selected?.id;
            return (
              <Pressable
                key={company.id}
                accessibilityRole="menuitem"
                onPress={() => onSelect(company)}
                style={[styles.item, chosen && styles.itemChosen]}
                disabled={!open}
              >
                <Text style={[styles.itemText, chosen && styles.itemTextChosen]} numberOfLines={2}>
                  {trimCompanyName(company.name, 44)}
                </Text>
                {chosen ? <Ionicons name="checkmark" size={18} color={p.brandText} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </Animated.View>
      {failed ? (
        <Pressable accessibilityRole="link" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{t('ipoBook.picker.retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `menu` is what makes the fold work: it clips the rows to the animated
 * height, where they would otherwise spill over the content below.
 */
const useStyles = makeStyles((p) => ({
  card: {
    ...surfaceCardOf(p),
    padding: 14,
    marginBottom: 18,
  },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 2 },
  caption: { flexShrink: 1, fontSize: 12, fontWeight: '700', color: p.text3, letterSpacing: 0.3 },
  history: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: p.bg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: p.controlBorder,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 48,
  },
  triggerText: { flex: 1, fontSize: 15, fontWeight: '600', color: p.text1, marginRight: 8 },
  menu: { overflow: 'hidden', marginTop: 6, borderRadius: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.border,
  },
  itemChosen: { backgroundColor: p.brandLight },
  itemText: { flex: 1, fontSize: 14, color: p.text2, marginRight: 8 },
  itemTextChosen: { fontWeight: '700', color: p.brandText },
  retry: { marginTop: 10, minHeight: 44, justifyContent: 'center' },
  retryText: { color: p.lossText, fontSize: 13, fontWeight: '700' },
}));
