/*
 * Draws the bottom sheet for entering a holding: an owner picker, three text fields, a live cost
 * preview and a save button. It keeps no state of its own. Every keystroke goes up through
 * `onChange` and comes back down in `form`, from which the preview is worked out again on each
 * render. Checking the input is left to whoever handles `onSave`, and the outcome returns as
 * `formError`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { Palette } from '@/core/palette';
import { holdingPreview, type HeldPosition, type HoldingFormInput } from '@/data/portfolio/addHoldingForm';
import type { Owner } from '@/data/portfolio/owners';

import { OwnerChips } from './OwnerChips';
import { PortfolioTexts } from './texts';

/**
 * The caller owns the form, the chosen owner and the visibility; the sheet changes none of them
 * itself and only asks through the callbacks.
 */
export interface AddHoldingSheetProps {
  visible: boolean;
  form: HoldingFormInput;
  /**
   * Null means no error. An empty string is not the same: it would still turn the number fields
   * red, but with no message under them.
   */
  formError: string | null;
  onChange: (field: keyof HoldingFormInput, text: string) => void;
  onClose: () => void;
  onSave: () => void;
  /** the family book's accounts and "Me" */
  owners: readonly Owner[];
  /**
   * Handed to the chips as the selected id, so it should be the id of one of `owners`, not a
   * display name.
   */
  owner: string;
  onOwner: (owner: string) => void;
  /** what the owner already holds of the symbol typed, for the new WACC */
  held?: HeldPosition | null;
}

/**
 * One labelled, controlled input. It shows exactly `value`, so a keystroke that the parent does
 * not store does not stay in the box. The label doubles as the accessibility name, since the
 * visible text is a separate element.
 */
function Field({
  label,
  value,
  placeholder,
  keyboardType,
  invalid,
  onChangeText,
}: {
  label: string;
  value: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  invalid: boolean;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={Palette.text4}
        keyboardType={keyboardType}
        autoCorrect={false}
        onChangeText={onChangeText}
        style={[styles.input, invalid && styles.inputInvalid]}
      />
    </View>
  );
}

/**
 * `name` ties a row to its key in the form: it picks the value shown, the key passed to `onChange`
 * and the React key. The numeric keyboard is merely a hint to the device; pasted text can hold
 * anything, and the values travel on as strings.
 */
const FIELDS: { name: keyof HoldingFormInput; label: string; placeholder: string; keyboardType?: KeyboardTypeOptions }[] = [
  { name: 'symbol', label: 'Stock Symbol / Company', placeholder: 'e.g. NABIL' },
  { name: 'units', label: 'Number of Units', placeholder: 'e.g. 100', keyboardType: 'numeric' },
  { name: 'price', label: 'Buy Price (NPR)', placeholder: 'e.g. 450', keyboardType: 'numeric' },
];

/**
 * `held` falls back to null when it is left out, so the preview gets an explicit "nothing held"
 * rather than undefined.
 */
export function AddHoldingSheet({ visible, form, formError, onChange, onClose, onSave, owners, owner, onOwner, held = null }: AddHoldingSheetProps) {
  // Takes the raw form text, so it runs on half-typed input too, for example a symbol with no
  // units or price yet.
  const preview = holdingPreview(form, held);
  // One flag for the whole form: any error marks both units and price, whichever of them caused
  // it.
  const invalid = formError !== null;
  // The close button and the sheet's own close request share `onClose`. The owner chips can report
  // null as a selection; that is dropped, because a holding must belong to someone and the current
  // owner then stays chosen.
  return (
    <BottomSheet visible={visible} onRequestClose={onClose} dim={0.45} testID="add-holding-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>Add Holding</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
        >
          <Ionicons name="close" size={24} color={Palette.text2} />
        </Pressable>
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>{PortfolioTexts.owner}</Text>
        <OwnerChips owners={owners} selected={owner} onSelect={(id) => id !== null && onOwner(id)} testID="owner-picker" />
      </View>
      {FIELDS.map((field) => (
        <Field
          key={field.name}
          label={field.label}
          value={form[field.name]}
          placeholder={field.placeholder}
          keyboardType={field.keyboardType}
          // the symbol field never turns red
          invalid={invalid && field.name !== 'symbol'}
          onChangeText={(text) => onChange(field.name, text)}
        />
      ))}
      <View style={styles.preview}>
        <Text style={styles.previewText}>{preview.wacc}</Text>
        <Text style={styles.previewText}>{preview.total}</Text>
      </View>
      {formError ? (
        <Text style={styles.error} accessibilityRole="alert" testID="holding-form-error">
          {formError}
        </Text>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onSave} style={({ pressed }) => [styles.save, pressed && styles.pressed]}>
        <Text style={styles.saveText}>Save Holding</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * `inputInvalid` changes the border colour alone and keeps the width, so the fields do not shift
 * when an error appears or goes.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '800', color: Palette.text1 },
  field: { gap: 6, marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', color: Palette.text2 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 16,
    color: Palette.text1,
    backgroundColor: Palette.bg,
  },
  inputInvalid: { borderColor: Palette.lossRed },
  preview: { backgroundColor: Palette.brandLight, borderRadius: 12, padding: 14, gap: 4, marginBottom: 12 },
  previewText: { color: Palette.brandDark, fontSize: 14, fontWeight: '600' },
  error: { color: Palette.lossRed, fontSize: 13, marginBottom: 10 },
  save: { height: 52, borderRadius: 14, backgroundColor: Palette.brand, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  saveText: { color: Palette.onBrand, fontSize: 16, fontWeight: '700' },
});
