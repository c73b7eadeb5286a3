/*
 * Shows in a bottom sheet what an import would do, line by line, and asks for the go-ahead. The
 * sheet is open exactly while lines is not null, so the parent opens and closes it through that
 * prop, and the component keeps no open state itself. Lines to be added get a check mark, skipped
 * ones a cross and their reason. The number of lines to add labels the confirm button and, when
 * zero, disables it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { TRANSACTION_TYPES } from '@/data/portfolio/holdings';
import type { ImportLine, ImportReason } from '@/data/portfolio/holdingsCsv';

const useStyles = makeStyles((p) => ({
  title: { fontSize: 20, fontWeight: '800', color: p.text1, marginBottom: 10 },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', gap: 8, paddingVertical: 6, alignItems: 'flex-start' },
  rowText: { flex: 1, gap: 2 },
  line: { fontSize: 13, color: p.text1 },
  reason: { fontSize: 12, color: p.lossText },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  cancel: { borderWidth: 1, borderColor: p.controlBorder, backgroundColor: p.surface },
  cancelText: { color: p.text2, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  add: { backgroundColor: p.brand },
  addText: { color: p.onBrand, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  disabled: { opacity: 0.5 },
}));

// the file's own words for the kinds of transaction, as the file must have them
const FILE_TYPES = TRANSACTION_TYPES.slice(0, -1).join(', ');
/**
 * Kept apart from the list above so that the translated sentence can join the last type in its own
 * way: types A, B and C give "A, B" there and "C" here. Both follow TRANSACTION_TYPES, so a type
 * added there appears without a change here.
 */
const LAST_FILE_TYPE = TRANSACTION_TYPES[TRANSACTION_TYPES.length - 1];

/** Why a line is left out, in words. */
function useReasonText(): (reason: ImportReason) => string {
  const t = useT();
  // Only the "type" reason fills in parameters. The others are looked up by their own name under
  // portfolio.problems, so a new ImportReason needs a catalogue entry of that name.
  return (reason) => (reason === 'type' ? t('portfolio.problems.type', { types: FILE_TYPES, last: LAST_FILE_TYPE }) : t(`portfolio.problems.${reason}`));
}

/** Each line of an imported file and what it will do; nothing is added before "Add". */
export function ImportPreviewSheet({ lines, adding, onAdd, onCancel }: { lines: ImportLine[] | null; adding: boolean; onAdd: () => void; onCancel: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const reasonText = useReasonText();
  // Counts the lines that will be added, not all of them: five lines with two skipped give 3. Null
  // lines give 0, which keeps the button disabled while the sheet is closed.
  const count = lines?.filter((line) => line.kind === 'add').length ?? 0;
  // A request to close does the same as the cancel button, and neither is held back while adding
  // is true; only the add button is. The line number serves as the React key, so it must be unique
  // within lines. When nothing can be added, a sentence saying so follows the skipped lines, and
  // stands alone if the list is empty.
  return (
    <BottomSheet visible={lines !== null} title={t('portfolio.importTitle')} onRequestClose={onCancel} dim={0.45} maxHeightRatio={0.85} testID="import-preview">
      <Text style={styles.title} accessibilityRole="header">
        {t('portfolio.importTitle')}
      </Text>
      <ScrollView style={styles.list}>
        {(lines ?? []).map((line) => (
          <View key={line.line} style={styles.row} testID={`import-line-${line.line}`}>
            <Ionicons
              name={line.kind === 'add' ? 'checkmark-circle' : 'close-circle'}
              size={18}
              color={line.kind === 'add' ? p.brandText : p.lossText}
            />
            <View style={styles.rowText}>
              <Text style={styles.line} numberOfLines={1}>
                {t('portfolio.importLine', { line: localDigits(String(line.line)), text: line.text })}
              </Text>
              {line.kind === 'skip' ? <Text style={styles.reason}>{reasonText(line.reason)}</Text> : null}
            </View>
          </View>
        ))}
        {count === 0 ? <Text style={styles.reason}>{t('portfolio.importNothing')}</Text> : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>{t('portfolio.cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: count === 0 || adding }}
          disabled={count === 0 || adding}
          onPress={onAdd}
          style={[styles.button, styles.add, (count === 0 || adding) && styles.disabled]}
        >
          <Text style={styles.addText}>{localDigits(t('portfolio.importAdd', { count }))}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}
