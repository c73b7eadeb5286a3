/*
 * Draws the form for adding a holding: owner, symbol, units and price, with a live preview of the
 * result. It keeps no state of its own; the parent holds the text and the chosen owner, gets each
 * edit through a callback and passes the new values back. Saving is also left to the parent, which
 * reports a problem through `formError`. The preview is worked out again on each render, so it
 * follows the typing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import type { FormProblem, HeldPosition, HoldingFormInput } from '@/data/portfolio/addHoldingForm';
import type { Owner } from '@/data/portfolio/owners';

import { holdingPreview } from './holdingPreview';
import { OwnerChips } from './OwnerChips';

/**
 * What the parent supplies to the sheet. The values and their callbacks belong together: an edit
 * shows only once the parent has passed the changed value back.
 */
export interface AddHoldingSheetProps {
  visible: boolean;
  form: HoldingFormInput;
  /**
   * Null when there is nothing to report. `saveFailed` has its own message, while the other
   * problems are looked up by name under `portfolio.problems`.
   */
  formError: FormProblem | 'saveFailed' | null;
  /**
   * Receives the raw text as typed, with no parsing or trimming done here.
   */
  onChange: (field: keyof HoldingFormInput, text: string) => void;
  onClose: () => void;
  onSave: () => void;
  /** the family book's accounts and "Me" */
  owners: readonly Owner[];
  /**
   * The id of the selected owner, matched against `owners` by the chips.
   */
  owner: string;
  onOwner: (owner: string) => void;
  /** what the owner already holds of the symbol typed, for the new WACC */
  held?: HeldPosition | null;
}

const useStyles = makeStyles((p) => ({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '800', color: p.text1, flexShrink: 1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  field: { gap: 6, marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '600', color: p.text2 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: p.controlBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontSize: 16,
    color: p.text1,
    backgroundColor: p.bg,
  },
  inputInvalid: { borderColor: p.invalidBorder },
  preview: { backgroundColor: p.brandLight, borderRadius: 12, padding: 14, gap: 4, marginBottom: 12 },
  previewText: { color: p.brandText, fontSize: 14, fontWeight: '600' },
  error: { color: p.lossText, fontSize: 13, marginBottom: 10 },
  save: { minHeight: 52, borderRadius: 14, backgroundColor: p.brand, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.85 },
  saveText: { color: p.onBrand, fontSize: 16, fontWeight: '700', textAlign: 'center' },
}));

/**
 * One labelled text input. The label is repeated as the accessibility label, because the visible
 * text is a separate element and is not tied to the input.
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
  /**
   * Left out for the symbol, which then gets the default keyboard. It only suggests a keyboard:
   * pasted letters can still arrive in a numeric field, so the text has to be checked elsewhere.
   */
  keyboardType?: KeyboardTypeOptions;
  invalid: boolean;
  onChangeText: (text: string) => void;
}) {
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={p.text4}
        keyboardType={keyboardType}
        autoCorrect={false}
        onChangeText={onChangeText}
        style={[styles.input, invalid && styles.inputInvalid]}
      />
    </View>
  );
}

/**
 * The inputs in the order they appear. Each `name` does three jobs: it picks the value from the
 * form, tells onChange which field was edited, and ends the label's translation key, as in
 * `portfolio.form.units`. Renaming one therefore means changing the form type and the translations
 * too.
 */
const FIELDS: { name: keyof HoldingFormInput; example: string; keyboardType?: KeyboardTypeOptions }[] = [
  { name: 'symbol', example: 'NABIL' },
  { name: 'units', example: '100', keyboardType: 'numeric' },
  { name: 'price', example: '450', keyboardType: 'numeric' },
];

/**
 * The owner chips may report null for no choice; that is filtered out before onOwner, so the
 * parent receives only real ids. A missing `held` becomes null, which stands for no position to
 * combine with the new one.
 */
export function AddHoldingSheet({ visible, form, formError, onChange, onClose, onSave, owners, owner, onOwner, held = null }: AddHoldingSheetProps) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Takes the unparsed form text together with the position already held, and returns two ready
  // lines of text, the WACC and the total.
  const preview = holdingPreview(form, held);
  // Whatever the problem is, units and price are marked together; the message below the preview
  // says which one it is.
  const invalid = formError !== null;
  // Used twice, as the sheet's own title and as the visible heading, so both carry the same words.
  const title = t('portfolio.form.title');
  return (
    <BottomSheet visible={visible} title={title} onRequestClose={onClose} dim={0.45} testID="add-holding-sheet">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('portfolio.form.close')}
          onPress={onClose}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          style={styles.close}
        >
          <Ionicons name="close" size={24} color={p.text2} />
        </Pressable>
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>{t('portfolio.owner')}</Text>
        <OwnerChips owners={owners} selected={owner} onSelect={(id) => id !== null && onOwner(id)} name={t('portfolio.owner')} testID="owner-picker" />
      </View>
      {FIELDS.map((field) => (
        <Field
          key={field.name}
          label={t(`portfolio.form.${field.name}`)}
          value={form[field.name]}
          placeholder={t('portfolio.form.example', { example: localDigits(field.example) })}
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
          {formError === 'saveFailed' ? t('portfolio.saveFailed') : t(`portfolio.problems.${formError}`)}
        </Text>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onSave} style={({ pressed }) => [styles.save, pressed && styles.pressed]}>
        <Text style={styles.saveText}>{t('portfolio.form.save')}</Text>
      </Pressable>
    </BottomSheet>
  );
}
