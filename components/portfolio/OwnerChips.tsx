import { Platform, Pressable, ScrollView, Text } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles } from '@/core/theme';
import type { Owner } from '@/data/portfolio/owners';

import { ownerText } from './words';

const useStyles = makeStyles((p) => ({
  row: { gap: 8, paddingVertical: 2 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: p.controlBorder,
    backgroundColor: p.surface,
    maxWidth: 180,
  },
  chipOn: { backgroundColor: p.brand, borderColor: p.brand },
  text: { fontSize: 13, fontWeight: '700', color: p.text2 },
  textOn: { color: p.onBrand },
}));

/**
 * A row of chips, one of them chosen: the owners, with "All" first when there is one. Drawn as a
 * tab list: one owner's figures at a time.
 */
export function OwnerChips({
  owners,
  selected,
  onSelect,
  allLabel,
  name,
  testID,
}: {
  owners: readonly Owner[];
  selected: string | null;
  onSelect: (owner: string | null) => void;
  /** the chip for everyone; none in a picker that needs one owner */
  allLabel?: string;
  /** what the row chooses, for a screen reader */
  name: string;
  testID?: string;
}) {
  const t = useT();
  const styles = useStyles();
  const chips: { id: string | null; label: string }[] = allLabel
    ? [{ id: null, label: allLabel }, ...owners.map((o) => ({ id: o.id, label: ownerText(t, o.id, o.label) }))]
    : owners.map((o) => ({ id: o.id, label: ownerText(t, o.id, o.label) }));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID={testID}
      keyboardShouldPersistTaps="handled"
      role="tablist"
      aria-label={name}
      // reachable by keyboard in the browser, where a row wider than the screen scrolls
      {...(Platform.OS === 'web' ? { tabIndex: 0 } : {})}
    >
      {chips.map((chip) => {
        const on = chip.id === selected;
        return (
          <Pressable
            key={chip.id ?? '\u0000all'}
            role="tab"
            aria-selected={on}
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
