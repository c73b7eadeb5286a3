/*
 * Shows the form for one transaction in a bottom sheet and turns refusals into words. The sheet is
 * fully controlled: the fields show the form it is given, each keystroke or type choice goes up as
 * a partial change, and the caller merges it and passes the form back. Pressing save only reports
 * the press, so the caller decides whether the sheet closes or stays open with an error. The
 * wording function is separate because the holding screen uses it for notices too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import type { FormProblem, TransactionFormInput } from '@/data/portfolio/addHoldingForm';
import { TRANSACTION_TYPES } from '@/data/portfolio/holdings';

/** What the sheet refuses: a problem of the form, a sale beyond the units held, or a failed save. */
export type TransactionError = { problem: FormProblem } | { oversold: number } | { saveFailed: true };

/** What the sheet refuses, in words. */
export function transactionErrorText(t: ReturnType<typeof useT>, error: TransactionError): string {
  // The members of the union are told apart by key. The problem code becomes part of the
  // translation key, so each FormProblem needs its own text under `portfolio.problems`.
  if ('problem' in error) return t(`portfolio.problems.${error.problem}`);
  // Testing for the key and not the value matters: { oversold: 0 } is still an oversold error,
  // while a truthiness test would miss it. With { oversold: 10 } the text gets a count of 10, and
  // its digits are then localised.
  if ('oversold' in error) return localDigits(t('portfolio.oversold', { count: error.oversold }));
  // What remains is the failed save, so a new kind of error would get this wording unless it is
  // tested for above.
  return t('portfolio.saveFailed');
}

/**
 * A labelled input that keeps no text of its own; if the caller ignored a change, the old value
 * would stay. The visible label is also given to the input as its accessibility name, since the
 * two are separate elements.
 */
function Field({ label, value, keyboardType, onChangeText }: { label: string; value: string; keyboardType?: KeyboardTypeOptions; onChangeText: (text: string) => void }) {
  const styles = useStyles();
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
  /**
   * Visibility is the caller's: the close button calls `onClose`, and the sheet stays until this
   * turns false.
   */
  visible: boolean;
  /**
   * Changes the title alone; whether a save adds or edits is decided by the caller.
   */
  editing: boolean;
  /**
   * Units and price are text, not numbers, so that half-typed input such as "12." is kept as it
   * stands until saving.
   */
  form: TransactionFormInput;
  /**
   * Null hides the error line; otherwise it appears just above the save button as an alert.
   */
  error: TransactionError | null;
  /**
   * Takes just the fields that changed. Typing 10 as the units sends { units: '10' }, and the
   * receiver must merge it into the form or the other fields would be lost.
   */
  onChange: (next: Partial<TransactionFormInput>) => void;
  onClose: () => void;
  onSave: () => void;
}) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Used both as the sheet's title property and as the visible heading, so the two match.
  const title = editing ? t('portfolio.holding.editTransaction') : t('portfolio.holding.addTransaction');
  const errorText = error ? transactionErrorText(t, error) : null;
  return (
    <BottomSheet visible={visible} title={title} onRequestClose={onClose} dim={0.45} testID="transaction-sheet">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('portfolio.holding.close')} onPress={onClose} hitSlop={10} style={styles.close}>
          <Ionicons name="close" size={24} color={p.text2} />
        </Pressable>
      </View>
      <Text style={styles.label}>{t('portfolio.holding.type')}</Text>
      <View style={styles.types} role="tablist" aria-label={t('portfolio.holding.type')}>
        {TRANSACTION_TYPES.map((type) => {
          // One flag drives the look and both selection attributes, so what is seen and what is
          // announced stay the same. Choosing a type sends the type alone: after buy, bonus and
          // buy again, a price typed at the start is still there, because the bonus case hides the
          // price field without clearing it.
          const on = form.type === type;
          return (
            <Pressable
              key={type}
              role="tab"
              aria-selected={on}
              accessibilityState={{ selected: on }}
              onPress={() => onChange({ type })}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{t(`portfolio.holding.titles.${type}`)}</Text>
            </Pressable>
          );
        })}
      </View>
      <Field label={t('portfolio.holding.date')} value={form.date} onChangeText={(date) => onChange({ date })} />
      <Field label={t('portfolio.holding.units')} value={form.units} keyboardType="numeric" onChangeText={(units) => onChange({ units })} />
      {form.type === 'bonus' ? null : (
        <Field label={t('portfolio.holding.price')} value={form.price} keyboardType="numeric" onChangeText={(price) => onChange({ price })} />
      )}
      {errorText ? (
        <Text style={styles.error} accessibilityRole="alert" testID="transaction-error">
          {errorText}
        </Text>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onSave} style={styles.save}>
        <Text style={styles.saveText}>{t('portfolio.holding.save')}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * `chipOn` and `chipTextOn` come after the base style in the style arrays and override just its
 * colours, so a chip keeps its size when selected.
 */
const useStyles = makeStyles((p) => ({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '800', color: p.text1, flexShrink: 1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6, marginBottom: 12 },
  chip: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 7, borderRadius: 22, borderWidth: 1, borderColor: p.controlBorder, backgroundColor: p.surface },
  chipOn: { backgroundColor: p.brand, borderColor: p.brand },
  chipText: { fontSize: 13, fontWeight: '700', color: p.text2 },
  chipTextOn: { color: p.onBrand },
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
  error: { color: p.lossText, fontSize: 13, marginBottom: 10 },
  save: { minHeight: 52, borderRadius: 14, backgroundColor: p.brand, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: p.onBrand, fontSize: 16, fontWeight: '700' },
}));
