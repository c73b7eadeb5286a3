/*
 * Shows a bottom sheet from which one currency is chosen for either side of a conversion. It holds
 * no state: the open flag, the search text and the codes come in as props, and typing, choosing
 * and closing go out through callbacks. Filtering is the caller's work, so a keystroke travels out
 * through onSearch and comes back as a new search and new codes. Pressing a row calls onSelect
 * alone, so the caller must also close the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { getCurrencyMeta, type PickerSide } from '@/data/currency/rates';

import { currencyName } from './currencyNames';

export interface CurrencyPickerProps {
  visible: boolean;
  side: PickerSide;
  current: string;
  /**
   * Feeds the text field directly, so the owner must store what onSearch reports; otherwise typed
   * letters would not stay.
   */
  search: string;
  /**
   * Already filtered by search and in display order. Codes must not repeat, because each one is
   * the key of its row; an empty array shows the no-match text.
   */
  codes: string[];
  onSearch: (text: string) => void;
  onSelect: (code: string) => void;
  onClose: () => void;
}

export function CurrencyPicker({ visible, side, current, search, codes, onSearch, onSelect, onClose }: CurrencyPickerProps) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const title = side === 'from' ? t('currency.pickFrom') : t('currency.pickTo');
  // Taps reach the rows while the keyboard is up, so a currency can be picked with one press right
  // after typing.
  return (
    <BottomSheet
      visible={visible}
      title={title}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      maxHeightRatio={0.8}
      dim={0.45}
      testID="currency-picker"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={10} style={styles.close}>
          <Ionicons name="close" size={24} color={p.text2} />
        </Pressable>
      </View>
      <TextInput
        value={search}
        onChangeText={onSearch}
        placeholder={t('currency.search')}
        accessibilityLabel={t('currency.search')}
        placeholderTextColor={p.text4}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      <ScrollView keyboardShouldPersistTaps="always" style={styles.list}>
        {codes.length === 0 ? <Text style={styles.empty}>{t('currency.noMatch')}</Text> : null}
        {codes.map((code) => {
          // With current 'USD', only the 'USD' row gets the tint and the tick; if the search has
          // filtered it out, no row is marked.
          const selected = code === current;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              testID={`picker-row-${code}`}
              onPress={() => onSelect(code)}
              style={[styles.row, selected && styles.rowSelected]}
            >
              <Text style={styles.flag} aria-hidden>
                {getCurrencyMeta(code).flag}
              </Text>
              <View style={styles.rowText}>
                <Text style={styles.code}>{code}</Text>
                <Text style={styles.name}>{currencyName(t, code)}</Text>
              </View>
              {selected ? <Ionicons name="checkmark-circle" size={22} color={p.brandText} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * flexGrow 0 on the list lets a short result take just the height of its rows.
 */
const useStyles = makeStyles((p) => ({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: p.text1, flexShrink: 1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  search: {
    borderWidth: 1,
    borderColor: p.controlBorder,
    borderRadius: 12,
    backgroundColor: p.bg,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: p.text1,
    marginBottom: 8,
  },
  list: { flexGrow: 0 },
  empty: { textAlign: 'center', color: p.text3, paddingVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 8, borderRadius: 10 },
  rowSelected: { backgroundColor: p.selectedRow },
  flag: { fontSize: 24 },
  rowText: { flex: 1 },
  code: { fontSize: 15, fontWeight: '700', color: p.text1 },
  name: { fontSize: 13, color: p.text3 },
}));
