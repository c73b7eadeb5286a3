/*
 * Turns pasted text into accounts, one a line, and shows beforehand which lines will be added and
 * which skipped. The parent owns the text; a deferred copy of it is read against the book into
 * outcomes, which feed the preview, the button's count and the button's disabled state. Pressing
 * the button hands the addable outcomes to the parent, after a fresh reading if the preview is
 * behind the field.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useDeferredValue, useMemo } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { formatBoidInput, type BookAccount } from '@/data/ipo/boidBook';
import { useCsvCodec } from '@/data/csvCodec';
import { readAccountLines, type LineOutcome } from '@/data/ipo/bookLines';

import { skipReasonText } from './bulkCheck/checkWords';
import { MONOSPACE } from './ipoColors';

interface Props {
  visible: boolean;
  text: string;
  /**
   * The accounts already held. Each reading of the lines gets them, and a new array here causes
   * the preview to be read again.
   */
  book: readonly BookAccount[];
  /**
   * Disables the add button only; the text field can still be edited meanwhile.
   */
  busy: boolean;
  onChangeText: (text: string) => void;
  /**
   * Gets only the lines of kind 'add', in the order of the text. The list can be empty if the text
   * changed after the preview and no longer has a good line.
   */
  onAdd: (lines: Extract<LineOutcome, { kind: 'add' }>[]) => void;
  /**
   * Called by the cross; adding does not call it from here, so closing afterwards is up to the
   * parent.
   */
  onClose: () => void;
}

/**
 * The type predicate narrows the result as well as filtering it, so callers get the 'add' shape
 * without a cast. Outcomes add, skip, add give a list of two in the same order.
 */
const addable = (outcomes: readonly LineOutcome[]) =>
  outcomes.filter((line): line is Extract<LineOutcome, { kind: 'add' }> => line.kind === 'add');

/** "Add many": one account a line, with a preview of what each line will do. */
export function AddManySheet({ visible, text, book, busy, onChangeText, onAdd, onClose }: Props) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // the preview may lag a keystroke behind on a long paste, the field never does
  const deferred = useDeferredValue(text);
  // the reader loads when the sheet first opens (in the browser a script of its own): no preview till then
  const ready = useCsvCodec(visible);
  // a line without a label gets one in the language shown ("Account 4")
  const unnamed = useCallback((line: number) => localDigits(t('ipoBook.many.unnamed', { line })), [t]);
  // Read again only when one of the listed values changes. `unnamed` is kept stable by
  // `useCallback` for this reason: a new function on each render would repeat the reading on every
  // keystroke, and deferring the text would gain nothing. Before the reader is ready the list is
  // empty, which also keeps the button disabled.
  const outcomes = useMemo(() => (ready ? readAccountLines(deferred, book, unnamed) : []), [ready, deferred, book, unnamed]);
  // Follows the deferred text, so the count on the button matches the preview rows rather than the
  // latest keystroke.
  const good = addable(outcomes);
  // a tap right after a long paste adds what the field holds, not what the preview last showed
  const add = () => onAdd(deferred === text || !ready ? good : addable(readAccountLines(text, book, unnamed)));
  // Each preview row is keyed by its line number and shows either the label with the BOID or the
  // held text with the reason. Three lines with one skipped draw three rows, while the button
  // counts 2. The text of a skipped line is left out when it is empty, but its reason still shows.
  return (
    <BottomSheet visible={visible} title={t('ipoBook.many.title')} testID="add-many-sheet">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t('ipoBook.many.title')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('ipoBook.sheet.close')} onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={22} color={p.text2} />
        </Pressable>
      </View>
      <Text style={styles.caption}>{t('ipoBook.many.caption')}</Text>
      <TextInput
        testID="add-many-input"
        accessibilityLabel={t('ipoBook.many.caption')}
        value={text}
        onChangeText={onChangeText}
        multiline
        autoCorrect={false}
        autoCapitalize="none"
        placeholder={t('ipoBook.many.placeholder')}
        placeholderTextColor={p.text4}
        style={styles.input}
        textAlignVertical="top"
      />
      <ScrollView style={styles.preview} testID="add-many-preview" keyboardShouldPersistTaps="handled">
        {outcomes.map((line) => (
          <View key={line.line} style={styles.line}>
            <Text style={styles.lineNo}>{localDigits(String(line.line))}</Text>
            {line.kind === 'add' ? (
              <Text style={styles.good} numberOfLines={1}>
                {line.label} · <Text style={styles.mono}>{formatBoidInput(line.num)}</Text>
              </Text>
            ) : (
              <View style={styles.skipped}>
                {line.text ? (
                  <Text style={styles.held} numberOfLines={1}>
                    {line.text}
                  </Text>
                ) : null}
                <Text style={styles.bad} numberOfLines={1}>
                  {skipReasonText(t, line.reason)}
                </Text>
              </View>
            )}
          </View>
        ))}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: good.length === 0 || busy }}
        disabled={good.length === 0 || busy}
        onPress={add}
        style={[styles.save, (good.length === 0 || busy) && styles.saveDisabled]}
      >
        <Text style={styles.saveText}>{localDigits(t('ipoBook.many.add', { count: good.length }))}</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The input has a fixed height and the preview a maximum one, so a long paste scrolls inside them
 * instead of pushing the add button ever further down.
 */
const useStyles = makeStyles((p) => ({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: p.text1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
  caption: { fontSize: 13, fontWeight: '700', color: p.text2, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: p.controlBorder,
    borderRadius: 12,
    padding: 12,
    height: 140,
    fontSize: 14,
    fontFamily: MONOSPACE,
    color: p.text1,
    backgroundColor: p.bg,
  },
  preview: { maxHeight: 200, marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  lineNo: { width: 34, fontSize: 12, color: p.text4, fontFamily: MONOSPACE },
  good: { flex: 1, fontSize: 13, color: p.text1, fontWeight: '600' },
  mono: { fontFamily: MONOSPACE, color: p.text3, fontWeight: '400' },
  // what the line held, beside why it will not be added, so that the user can find it
  skipped: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  held: { flexShrink: 1, fontSize: 13, color: p.text1, fontWeight: '600' },
  bad: { flexShrink: 0, fontSize: 13, color: p.lossText },
  save: { backgroundColor: p.brand, borderRadius: 14, paddingVertical: 14, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  saveDisabled: { opacity: 0.5 },
  saveText: { color: p.onBrand, fontSize: 16, fontWeight: '800', textAlign: 'center' },
}));
