/*
 * Renders a transaction form in a bottom sheet and keeps no state of its own: the field values,
 * the error and the visibility come in as props, and edits leave through callbacks. Each control
 * reports a patch holding just the field it changed, so the parent has to merge it into its form
 * and pass the result back down. Nothing is parsed or checked here, and units and price go back as
 * plain text. A press on save only calls onSave; the sheet stays up until the parent sets visible
 * to false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { HoldingTexts } from '@/components/portfolio/texts';
import { Palette } from '@/core/palette';
import type { TransactionFormInput } from '@/data/portfolio/addHoldingForm';
import { TRANSACTION_TYPES } from '@/data/portfolio/holdings';

/**
 * The input is controlled, so typed text stays only if the parent feeds it back through value. The
 * label is also given as the accessibility label because the visible Text is a separate element
 * that a screen reader would not tie to the input. Without keyboardType, as for the date, the
 * default keyboard opens.
 */
function Field({ label, value, keyboardType, onChangeText }: { label: string; value: string; keyboardType?: KeyboardTypeOptions; onChangeText: (text: string) => void }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        keyboardType={keyboardType}
        autoCorrect={false}
        onChangeText={onChangeText}
        style={styles.input}
      />
    </View>
  );
}

/** Adds or edits one transaction of a holding. */
export function TransactionSheet({
  visible,
  editing,
  form,
  error,
  onChange,
  onClose,
  onSave,
}: {
  visible: boolean;
  /**
   * Changes the title only; the fields and the save button are the same for both uses.
   */
  editing: boolean;
  /**
   * Units and price are text, so a half-typed number such as "12." survives a render instead of
   * being turned into 12.
   */
  form: TransactionFormInput;
  /**
   * Null and the empty string both leave the error line out.
   */
  error: string | null;
  /**
   * Receives a partial form: a tap on the bonus chip sends { type: 'bonus' } and nothing about the
   * date, units or price.
   */
  onChange: (next: Partial<TransactionFormInput>) => void;
  /**
   * Reached from the cross and from the sheet's own close request, so it must cope with both.
   */
  onClose: () => void;
  onSave: () => void;
}) {
  // The price field is left out while the type is 'bonus', but form.price is not cleared by the
  // switch. A typed price of "500" is therefore there again when the user goes from bonus back to
  // buy.
  return (
    <BottomSheet visible={visible} onRequestClose={onClose} dim={0.45} testID="transaction-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>{editing ? HoldingTexts.editTransaction : HoldingTexts.addTransaction}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
          <Ionicons name="close" size={24} color={Palette.text2} />
        </Pressable>
      </View>
      <Text style={styles.label}>{HoldingTexts.type}</Text>
      <View style={styles.types}>
        {TRANSACTION_TYPES.map((type) => {
          // form.type holds a single value, so choosing one chip turns the former one off without
          // further work.
          const on = form.type === type;
          return (
            <Pressable
              key={type}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onChange({ type })}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{HoldingTexts.titles[type]}</Text>
            </Pressable>
          );
        })}
      </View>
      <Field label={HoldingTexts.date} value={form.date} onChangeText={(date) => onChange({ date })} />
      <Field label={HoldingTexts.units} value={form.units} keyboardType="numeric" onChangeText={(units) => onChange({ units })} />
      {form.type === 'bonus' ? null : (
        <Field label={HoldingTexts.price} value={form.price} keyboardType="numeric" onChangeText={(price) => onChange({ price })} />
      )}
      {error ? (
        <Text style={styles.error} accessibilityRole="alert" testID="transaction-error">
          {error}
        </Text>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onSave} style={styles.save}>
        <Text style={styles.saveText}>{HoldingTexts.saveTransaction}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * In a style array the later entry wins, so chipOn replaces just the two colours of chip. Border
 * width and padding stay the same, which keeps the chips from shifting when the choice changes.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '800', color: Palette.text1 },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6, marginBottom: 12 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: Palette.border, backgroundColor: Palette.surface },
  chipOn: { backgroundColor: Palette.brand, borderColor: Palette.brand },
  chipText: { fontSize: 13, fontWeight: '700', color: Palette.text2 },
  chipTextOn: { color: Palette.onBrand },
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
  error: { color: Palette.lossRed, fontSize: 13, marginBottom: 10 },
  save: { height: 52, borderRadius: 14, backgroundColor: Palette.brand, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: Palette.onBrand, fontSize: 16, fontWeight: '700' },
});
