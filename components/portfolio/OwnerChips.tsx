/*
 * Draws a horizontally scrolling row of choices and reports the tapped one through onSelect. The
 * parent owns the selection, so a tap changes the highlight once the parent passes a new selected
 * value. An optional entry with a null id stands for everyone and comes before the owners.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/palette';
import type { Owner } from '@/data/portfolio/owners';

/** A row of chips, one of them chosen: the owners, with "All" first when there is one. */
export function OwnerChips({
  owners,
  selected,
  onSelect,
  allLabel,
  testID,
}: {
  owners: readonly Owner[];
  /**
   * Null matches the "All" chip when allLabel is given; without that chip, null leaves the row
   * with nothing highlighted.
   */
  selected: string | null;
  onSelect: (owner: string | null) => void;
  /** the chip for everyone; none in a picker that needs one owner */
  allLabel?: string;
  testID?: string;
}) {
  // With an allLabel and two owners this gives three chips, the first with id null; without the
  // label it gives the two owners in the order received.
  const chips: { id: string | null; label: string }[] = allLabel ? [{ id: null, label: allLabel }, ...owners] : [...owners];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID={testID} keyboardShouldPersistTaps="handled">
      {chips.map((chip) => {
        const on = chip.id === selected;
        // A null id cannot serve as a React key, so the "All" chip gets a text key that starts
        // with a control character, which keeps it apart from ordinary owner ids.
        return (
          <Pressable
            key={chip.id ?? '\u0000all'}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            accessibilityLabel={chip.label}
            onPress={() => onSelect(chip.id)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <Text style={[styles.text, on && styles.textOn]} numberOfLines={1}>
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
    maxWidth: 180,
  },
  chipOn: { backgroundColor: Palette.brand, borderColor: Palette.brand },
  text: { fontSize: 13, fontWeight: '700', color: Palette.text2 },
  textOn: { color: Palette.onBrand },
});
