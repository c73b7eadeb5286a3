/*
 * Lists the groups in a bottom sheet, each with an editable name and its own Rename and Delete.
 * Typing changes only a local draft, kept by group id; the parent hears of a new name when Rename
 * is pressed. Neither action changes the list here: the rows follow the `groups` prop, so the
 * parent has to pass the updated groups back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { Palette } from '@/core/palette';
import { LABEL_MAX } from '@/data/ipo/boidBook';
import type { BookGroup } from '@/data/ipo/bookStore';

/** Renames and deletes groups; deleting a group keeps its accounts. */
export function GroupsSheet({
  visible,
  groups,
  onRename,
  onDelete,
  onClose,
}: {
  visible: boolean;
  groups: readonly BookGroup[];
  /**
   * Receives the draft exactly as typed, outer spaces included; trimming here serves only to
   * decide whether Rename is enabled.
   */
  onRename: (id: string, name: string) => void;
  onDelete: (group: BookGroup) => void;
  onClose: () => void;
}) {
  // Holds only the groups that were typed in, so an untouched row keeps following its prop. The
  // state sits above BottomSheet, so switching `visible` does not by itself drop a draft.
  const [names, setNames] = useState<Record<string, string>>({});
  return (
    <BottomSheet visible={visible} testID="groups-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>Groups</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={14}>
          <Ionicons name="close" size={22} color={Palette.text2} />
        </Pressable>
      </View>
      {groups.length === 0 ? <Text style={styles.empty}>No groups yet. Make one in the add sheet.</Text> : null}
      {groups.map((group) => {
        // `??` and not `||`: a cleared field is an empty draft and must stay empty, while `||`
        // would put the old name back under the user's cursor.
        const name = names[group.id] ?? group.name;
        // A blank draft or one that differs only by outer spaces does not count: with the name
        // "Family", the draft " Family " leaves Rename disabled and "Family 2" enables it.
        const changed = name.trim() !== '' && name.trim() !== group.name;
        return (
          <View key={group.id} style={styles.row}>
            <TextInput
              testID={`group-name-${group.id}`}
              accessibilityLabel={`Name of ${group.name}`}
              value={name}
              maxLength={LABEL_MAX}
              onChangeText={(text) => setNames((all) => ({ ...all, [group.id]: text }))}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Rename ${group.name}`}
              accessibilityState={{ disabled: !changed }}
              disabled={!changed}
              onPress={() => onRename(group.id, name)}
              hitSlop={8}
              style={!changed && styles.off}
            >
              <Text style={styles.link}>Rename</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={`Delete ${group.name}`} onPress={() => onDelete(group)} hitSlop={8}>
              <Text style={styles.delete}>Delete</Text>
            </Pressable>
          </View>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '800', color: Palette.text1 },
  empty: { fontSize: 13, color: Palette.text3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: Palette.text1,
    backgroundColor: Palette.bg,
  },
  link: { color: Palette.brand, fontSize: 14, fontWeight: '800' },
  off: { opacity: 0.4 },
  delete: { color: Palette.lossRed, fontSize: 14, fontWeight: '800' },
});
