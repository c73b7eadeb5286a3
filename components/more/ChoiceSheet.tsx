/*
 * Shows a modal radio list over a dimmed backdrop and reports the option pressed. It holds no
 * state of its own: the caller passes the current value in and decides by mounting or unmounting
 * whether the sheet is on screen, since the modal is visible for as long as it is rendered.
 * Choosing runs onChoose and then onClose, while every other way out runs onClose alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';

export interface ChoiceOption<V extends string> {
  /**
   * Serves as the React key and is compared with selected, so it must be unique within one list.
   */
  value: V;
  label: string;
}

/**
 * A short list to choose one from, in a sheet named by its title. A choice is taken at once and
 * closes the sheet; a tap outside, the back key or Escape close it unchanged.
 */
export function ChoiceSheet<V extends string>({
  title,
  options,
  selected,
  onChoose,
  onClose,
}: {
  title: string;
  options: readonly ChoiceOption<V>[];
  /**
   * Compared by strict equality with each option's value; if none matches, no row is marked.
   */
  selected: V;
  onChoose: (value: V) => void;
  onClose: () => void;
}) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // The backdrop comes before the sheet so that the sheet lies on top and a tap inside it does not
  // close it. The backdrop is not offered to screen readers as an element; the close button at the
  // bottom serves them.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View style={styles.fill}>
        <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
        <View style={styles.sheet} testID="choice-sheet">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View accessibilityRole="radiogroup" aria-label={title}>
            {options.map((option) => {
              const checked = option.value === selected;
              return (
                <Pressable
                  key={option.value}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  onPress={() => {
                    // The choice is reported before closing because onClose may unmount the sheet.
                    // Nothing is awaited, so a slow store does not hold the sheet open, and
                    // pressing the row already marked reports its value again.
                    onChoose(option.value);
                    onClose();
                  }}
                  style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                >
                  <Text style={[styles.optionText, checked && styles.optionChosen]}>{option.label}</Text>
                  <Ionicons name={checked ? 'radio-button-on' : 'radio-button-off'} size={22} color={checked ? p.brandText : p.controlBorder} />
                </Pressable>
              );
            })}
          </View>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Text style={styles.closeText}>{t('info.more.close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet sits at the bottom through flex-end, and the absolute backdrop takes no room in that
 * layout. In a window 800 wide the sheet stops at 560 and is centred with 120 on either side; at
 * 390 it fills the width.
 */
const useStyles = makeStyles((p) => ({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: p.scrim },
  sheet: {
    backgroundColor: p.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 28,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  title: { fontSize: 17, fontWeight: '800', color: p.text1, marginBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    borderBottomWidth: 1,
    borderBottomColor: p.border,
  },
  pressed: { backgroundColor: p.surfaceSunken },
  optionText: { flex: 1, fontSize: 16, color: p.text1 },
  optionChosen: { fontWeight: '700', color: p.brandText },
  close: { marginTop: 12, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 15, fontWeight: '700', color: p.text2 },
}));
