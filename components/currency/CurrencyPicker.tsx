/*
 * Draws the bottom sheet in which the currency for one side of the pair is chosen. The open state,
 * the search text and the list of codes all belong to the parent, and each event goes back to it
 * through a callback. Typing therefore calls onSearch, the parent hands down a new list, and the
 * rows are redrawn. Picking a row calls onSelect alone, so closing the sheet afterwards is up to
 * the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { Palette } from '@/core/palette';
import { getCurrencyMeta, type PickerSide } from '@/data/currency/rates';

export interface CurrencyPickerProps {
  visible: boolean;
  /**
   * Changes just the title here; the parent decides which half of the pair a choice goes to.
   */
  side: PickerSide;
  /**
   * Its row is highlighted and ticked; when the search leaves this code out, no row is marked.
   */
  current: string;
  search: string;
  /**
   * Drawn as given, without filtering or sorting here. Codes must be unique, as they are the row
   * keys; an empty list shows the line about no matches.
   */
  codes: string[];
  onSearch: (text: string) => void;
  onSelect: (code: string) => void;
  /**
   * Reached in three ways: the close icon, a press on the backdrop and the sheet's own close
   * request.
   */
  onClose: () => void;
}

export function CurrencyPicker({ visible, side, current, search, codes, onSearch, onSelect, onClose }: CurrencyPickerProps) {
  // Taps persist in the list so that a press on a row counts at once while the search keyboard is
  // open, instead of first closing the keyboard.
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      maxHeightRatio={0.8}
      dim={0.45}
      testID="currency-picker"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{`Select ${side === 'from' ? 'From' : 'To'} Currency`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
          <Ionicons name="close" size={24} color={Palette.text2} />
        </Pressable>
      </View>
      <TextInput
        value={search}
        onChangeText={onSearch}
        placeholder="Search by code or country"
        placeholderTextColor={Palette.text4}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      <ScrollView keyboardShouldPersistTaps="always" style={styles.list}>
        {codes.length === 0 ? <Text style={styles.empty}>No matching currencies found.</Text> : null}
        {codes.map((code) => {
          const meta = getCurrencyMeta(code);
          // The marked row can still be pressed, so onSelect may bring the code that is already
          // chosen.
          const selected = code === current;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              aria-selected={selected}
              testID={`picker-row-${code}`}
              onPress={() => onSelect(code)}
              style={[styles.row, selected && styles.rowSelected]}
            >
              <Text style={styles.flag}>{meta.flag}</Text>
              <View style={styles.rowText}>
                <Text style={styles.code}>{code}</Text>
                <Text style={styles.name}>{meta.name}</Text>
              </View>
              {selected ? <Ionicons name="checkmark-circle" size={22} color={Palette.brand} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 on the list keeps it to the height of its rows when a
 * search leaves few.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: Palette.text1 },
  search: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    backgroundColor: Palette.bg,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: Palette.text1,
    marginBottom: 8,
  },
  list: { flexGrow: 0 },
  empty: { textAlign: 'center', color: Palette.text3, paddingVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 8, borderRadius: 10 },
  rowSelected: { backgroundColor: Palette.selectedRow },
  flag: { fontSize: 24 },
  rowText: { flex: 1 },
  code: { fontSize: 15, fontWeight: '700', color: Palette.text1 },
  name: { fontSize: 13, color: Palette.text3 },
});
