import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';
import { trimCompanyName } from '@/data/ipo/bulkCheck';
import type { IpoCompany } from '@/data/ipo/ipoCompanies';

import { surfaceCard } from './ipoColors';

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

function triggerText({ loading, selected, failed }: Pick<Props, 'loading' | 'selected' | 'failed'>): string {
  if (loading) return 'Loading IPO list...';
  if (selected) return trimCompanyName(selected.name, 34);
  return failed ? 'Unable to load IPO list' : 'No IPO available';
}

/** "Select IPO to check": the chosen issue, and a menu of all of them that folds open in 220 ms. */
export function CompanyPicker({ companies, selected, loading, failed, open, onToggle, onSelect, onRetry, onHistory, locked = false }: Props) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: MENU_MS,
      easing: open ? Easing.out(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [open, progress]);

  const canOpen = !loading && companies.length > 0 && !locked;
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, MENU_HEIGHT] });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View style={styles.card}>
      <View style={styles.captionRow}>
        <Text style={styles.caption}>Select IPO to check</Text>
        {onHistory ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="History"
            testID="ipo-history-button"
            onPress={onHistory}
            hitSlop={10}
          >
            <Ionicons name="time-outline" size={20} color={Palette.brand} />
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
        <Text style={styles.triggerText} numberOfLines={1}>
          {triggerText({ loading, selected, failed })}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Ionicons name="chevron-down" size={18} color={Palette.text3} />
        </Animated.View>
      </Pressable>
      <Animated.View
        testID="ipo-company-menu"
        style={[styles.menu, { height, opacity: progress }]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
      >
        <ScrollView nestedScrollEnabled>
          {companies.map((company) => {
            const chosen = company.id === selected?.id;
            return (
              <Pressable
                key={company.id}
                accessibilityRole="menuitem"
                onPress={() => onSelect(company)}
                style={[styles.item, chosen && styles.itemChosen]}
                disabled={!open}
              >
                <Text style={[styles.itemText, chosen && styles.itemTextChosen]} numberOfLines={1}>
                  {trimCompanyName(company.name, 44)}
                </Text>
                {chosen ? <Ionicons name="checkmark" size={18} color={Palette.brand} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </Animated.View>
      {failed ? (
        <Pressable accessibilityRole="link" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Retry loading IPO list</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    padding: 14,
    marginBottom: 18,
  },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  caption: { fontSize: 12, fontWeight: '700', color: Palette.text3, letterSpacing: 0.3 },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.bg,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.border,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  triggerText: { flex: 1, fontSize: 15, fontWeight: '600', color: Palette.text1, marginRight: 8 },
  menu: { overflow: 'hidden', marginTop: 6, borderRadius: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border,
  },
  itemChosen: { backgroundColor: Palette.brandLight },
  itemText: { flex: 1, fontSize: 14, color: Palette.text2, marginRight: 8 },
  itemTextChosen: { fontWeight: '700', color: Palette.brand },
  retry: { marginTop: 10 },
  retryText: { color: Palette.lossRed, fontSize: 13, fontWeight: '700' },
});

