/*
 * A bottom sheet that lists the groups, each with a text field, a rename button and a delete
 * button. Typing changes only a local draft; nothing reaches the groups until a button calls
 * `onRename` or `onDelete`, and the new list then comes back through `groups`. The sheet closes
 * nothing itself: the parent controls `visible` and acts on `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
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
   * Receives the text as typed, with any spaces around it; trimming is used here only to decide
   * whether the button is enabled.
   */
  onRename: (id: string, name: string) => void;
  /**
   * Called directly on the tap, with no question asked in this sheet, so a confirmation is up to
   * the parent.
   */
  onDelete: (group: BookGroup) => void;
  onClose: () => void;
}) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Drafts by group id, holding only the groups whose field was edited. They belong to this
  // component and not to the sheet's visibility, so a draft outlives closing for as long as the
  // parent keeps the component mounted.
  const [names, setNames] = useState<Record<string, string>>({});
  return (
    <BottomSheet visible={visible} title={t('ipoBook.groupsSheet.title')} testID="groups-sheet">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {t('ipoBook.groupsSheet.title')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('ipoBook.sheet.close')} onPress={onClose} style={styles.close}>
          <Ionicons name="close" size={22} color={p.text2} />
        </Pressable>
      </View>
      {groups.length === 0 ? <Text style={styles.empty}>{t('ipoBook.groupsSheet.empty')}</Text> : null}
      {groups.map((group) => {
        // `??` and not `||`: a field cleared by the user has the draft '', which must stay empty
        // instead of jumping back to the stored name.
        const name = names[group.id] ?? group.name;
        // Compares the trimmed draft, so for a group named "Home" the drafts "Home " and "   "
        // leave the button disabled, while "Home 2" enables it.
        const changed = name.trim() !== '' && name.trim() !== group.name;
        return (
          <View key={group.id} style={styles.row}>
            <TextInput
              testID={`group-name-${group.id}`}
              accessibilityLabel={t('ipoBook.groupsSheet.nameOf', { name: group.name })}
              value={name}
              maxLength={LABEL_MAX}
              onChangeText={(text) => setNames((all) => ({ ...all, [group.id]: text }))}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('ipoBook.groupsSheet.renameOf', { name: group.name })}
              accessibilityState={{ disabled: !changed }}
              disabled={!changed}
              onPress={() => onRename(group.id, name)}
              style={[styles.action, !changed && styles.off]}
            >
              <Text style={styles.link}>{t('ipoBook.groupsSheet.rename')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('ipoBook.groupsSheet.deleteOf', { name: group.name })}
              onPress={() => onDelete(group)}
              style={styles.action}
            >
              <Text style={styles.delete}>{t('ipoBook.groupsSheet.delete')}</Text>
            </Pressable>
          </View>
        );
      })}
    </BottomSheet>
  );
}

const useStyles = makeStyles((p) => ({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: p.text1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
  empty: { fontSize: 13, color: p.text3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: p.controlBorder,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: p.text1,
    backgroundColor: p.bg,
  },
  action: { minHeight: 44, justifyContent: 'center' },
  link: { color: p.brandText, fontSize: 14, fontWeight: '800' },
  off: { opacity: 0.4 },
  delete: { color: p.lossText, fontSize: 14, fontWeight: '800' },
}));
