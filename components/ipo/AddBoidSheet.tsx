import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { Palette } from '@/core/palette';
import { LABEL_MAX } from '@/data/ipo/boidBook';

import { MONOSPACE } from './ipoColors';

interface Props {
  visible: boolean;
  label: string;
  boid: string;
  error: string | null;
  /** false until the stored book has loaded, and while a save runs */
  canSave: boolean;
  onChangeLabel: (text: string) => void;
  onChangeBoid: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
}

/** "Add BOID Account": a label and a BOID; closes only by its cross or a successful save. */
export function AddBoidSheet({ visible, label, boid, error, canSave, onChangeLabel, onChangeBoid, onSave, onClose }: Props) {
  return (
    <BottomSheet visible={visible} testID="add-boid-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>Add BOID Account</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={14}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color={Palette.text2} />
        </Pressable>
      </View>
      <Text style={styles.caption}>Label</Text>
      <TextInput
        testID="boid-label-input"
        value={label}
        onChangeText={onChangeLabel}
        placeholder="e.g. Self, Dad"
        placeholderTextColor={Palette.text4}
        maxLength={LABEL_MAX}
        style={styles.input}
      />
      <Text style={styles.caption}>BOID Number</Text>
      <TextInput
        testID="boid-number-input"
        value={boid}
        onChangeText={onChangeBoid}
        placeholder="0000 0000 0000 0000"
        placeholderTextColor={Palette.text4}
        keyboardType="number-pad"
        style={[styles.input, styles.boid, error ? styles.inputError : null]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSave }}
        disabled={!canSave}
        onPress={onSave}
        style={[styles.save, !canSave && styles.saveDisabled]}
      >
        <Text style={styles.saveText}>Save BOID</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '800', color: Palette.text1 },
  close: { padding: 4 },
  caption: { fontSize: 13, fontWeight: '700', color: Palette.text2, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: Palette.text1,
    backgroundColor: Palette.bg,
    marginBottom: 14,
  },
  boid: { fontFamily: MONOSPACE, letterSpacing: 1 },
  inputError: { borderColor: Palette.lossRed, marginBottom: 6 },
  error: { color: Palette.lossRed, fontSize: 13, marginBottom: 12 },
  save: { backgroundColor: Palette.brand, borderRadius: 14, paddingVertical: 14, alignItems: 'center', marginTop: 4 },
  saveDisabled: { opacity: 0.5 },
  saveText: { color: Palette.surface, fontSize: 16, fontWeight: '800' },
});
