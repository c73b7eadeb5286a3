import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { asciiDigits } from '@/core/digits';
import { Palette } from '@/core/palette';
import { LABEL_MAX } from '@/data/ipo/boidBook';
import type { BookGroup } from '@/data/ipo/bookStore';

import { GroupChip } from './GroupChip';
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
  /** set while an account is edited: the sheet reads "Edit BOID Account" and "Save Changes" */
  editing?: boolean;
  groups: readonly BookGroup[];
  chosenGroups: readonly string[];
  onToggleGroup: (id: string) => void;
  onCreateGroup: (name: string) => void;
  /** opens the sheet for many accounts at once; only when adding */
  onAddMany?: () => void;
}

/** "Add BOID Account" (or "Edit BOID Account"): a label, a BOID and its groups; closes only by its cross or a successful save. */
export function AddBoidSheet({
  visible,
  label,
  boid,
  error,
  canSave,
  onChangeLabel,
  onChangeBoid,
  onSave,
  onClose,
  editing = false,
  groups,
  chosenGroups,
  onToggleGroup,
  onCreateGroup,
  onAddMany,
}: Props) {
  const [newGroup, setNewGroup] = useState<string | null>(null);
  const createGroup = () => {
    if (newGroup?.trim()) onCreateGroup(newGroup.trim());
    setNewGroup(null);
  };
  return (
    <BottomSheet visible={visible} testID="add-boid-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>{editing ? 'Edit BOID Account' : 'Add BOID Account'}</Text>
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
        // a Nepali keyboard types Devanagari digits: they are the same digits
        onChangeText={(text) => onChangeBoid(asciiDigits(text))}
        placeholder="0000 0000 0000 0000"
        placeholderTextColor={Palette.text4}
        keyboardType="number-pad"
        style={[styles.input, styles.boid, error ? styles.inputError : null]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Text style={styles.caption}>Groups</Text>
      <View style={styles.chips}>
        {groups.map((group) => (
          <GroupChip
            key={group.id}
            label={group.name}
            selected={chosenGroups.includes(group.id)}
            onPress={() => onToggleGroup(group.id)}
          />
        ))}
        {newGroup === null ? (
          <GroupChip label="+ New group" selected={false} onPress={() => setNewGroup('')} />
        ) : (
          <View style={styles.newGroup}>
            <TextInput
              testID="new-group-input"
              value={newGroup}
              onChangeText={setNewGroup}
              onSubmitEditing={createGroup}
              placeholder="Group name"
              placeholderTextColor={Palette.text4}
              maxLength={LABEL_MAX}
              autoFocus
              style={styles.groupInput}
            />
            <Pressable accessibilityRole="button" onPress={createGroup} hitSlop={8}>
              <Text style={styles.link}>Add group</Text>
            </Pressable>
          </View>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canSave }}
        disabled={!canSave}
        onPress={onSave}
        style={[styles.save, !canSave && styles.saveDisabled]}
      >
        <Text style={styles.saveText}>{editing ? 'Save Changes' : 'Save BOID'}</Text>
      </Pressable>
      {onAddMany && !editing ? (
        <Pressable accessibilityRole="button" onPress={onAddMany} hitSlop={8} style={styles.many}>
          <Text style={styles.link}>Add many</Text>
        </Pressable>
      ) : null}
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  newGroup: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  groupInput: {
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    fontSize: 14,
    minWidth: 140,
    color: Palette.text1,
    backgroundColor: Palette.bg,
  },
  link: { color: Palette.brand, fontSize: 14, fontWeight: '800' },
  many: { alignSelf: 'center', marginTop: 14 },
});
