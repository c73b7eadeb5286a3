/*
 * Shows what a file import would do before anything is stored, inside a bottom sheet that the
 * parent controls. The parent passes the parsed lines, a flag for an add in progress and two
 * callbacks; no state is held here. Non-null lines open the sheet, and the number of lines marked
 * as additions drives the empty message, the button label and whether that button can be pressed.
 * Adding itself happens behind onAdd, and the parent closes the sheet by setting the lines back to
 * null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { Palette } from '@/core/palette';
import type { ImportLine } from '@/data/portfolio/holdingsCsv';

import { PortfolioTexts } from './texts';

/** Each line of an imported file and what it will do; nothing is added before "Add". */
export function ImportPreviewSheet({ lines, adding, onAdd, onCancel }: { lines: ImportLine[] | null; adding: boolean; onAdd: () => void; onCancel: () => void }) {
  // Skipped lines stay in the list but are left out of this number. With two 'add' lines and one
  // 'skip' line the list has three rows, count is 2 and the button text comes from importAdd(2).
  // Null lines give 0, so the button is also disabled while the sheet is closed.
  const count = lines?.filter((line) => line.kind === 'add').length ?? 0;
  // Null and an empty array differ: null hides the sheet, while an empty array opens it with just
  // the "nothing to import" text. Rows are keyed by their line number, so those numbers must be
  // unique within one preview.
  return (
    <BottomSheet visible={lines !== null} onRequestClose={onCancel} dim={0.45} maxHeightRatio={0.85} testID="import-preview">
      <Text style={styles.title}>{PortfolioTexts.importTitle}</Text>
      <ScrollView style={styles.list}>
        {(lines ?? []).map((line) => (
          <View key={line.line} style={styles.row} testID={`import-line-${line.line}`}>
            <Ionicons
              name={line.kind === 'add' ? 'checkmark-circle' : 'close-circle'}
              size={18}
              color={line.kind === 'add' ? Palette.brand : Palette.lossRed}
            />
            <View style={styles.rowText}>
              <Text style={styles.line} numberOfLines={1}>{`${line.line}. ${line.text}`}</Text>
              {line.kind === 'skip' ? <Text style={styles.reason}>{line.reason}</Text> : null}
            </View>
          </View>
        ))}
        {count === 0 ? <Text style={styles.reason}>{PortfolioTexts.importNothing}</Text> : null}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
          <Text style={styles.cancelText}>{PortfolioTexts.importCancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: count === 0 || adding }}
          disabled={count === 0 || adding}
          onPress={onAdd}
          style={[styles.button, styles.add, (count === 0 || adding) && styles.disabled]}
        >
          <Text style={styles.addText}>{PortfolioTexts.importAdd(count)}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The list stops growing at 360 and scrolls from there, which keeps the buttons in view under a
 * long file.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800', color: Palette.text1, marginBottom: 10 },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', gap: 8, paddingVertical: 6, alignItems: 'flex-start' },
  rowText: { flex: 1, gap: 2 },
  line: { fontSize: 13, color: Palette.text1 },
  reason: { fontSize: 12, color: Palette.lossRed },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: Palette.border, backgroundColor: Palette.surface },
  cancelText: { color: Palette.text2, fontWeight: '700', fontSize: 15 },
  add: { backgroundColor: Palette.brand },
  addText: { color: Palette.onBrand, fontWeight: '700', fontSize: 15 },
  disabled: { opacity: 0.5 },
});
