/*
 * Draws the form for adding or editing one account. The label, BOID, error and chosen groups
 * belong to the parent: each keystroke or tap goes up through a callback and comes back as a prop.
 * The only state kept here is the name of a group being typed. Saving passes no values, since the
 * parent already holds them, and the sheet stays open until the parent changes `visible`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { asciiDigits } from '@/core/digits';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { LABEL_MAX } from '@/data/ipo/boidBook';
import type { BookGroup } from '@/data/ipo/bookStore';
import type { SaveProblem } from '@/data/ipo/useBoidBook';

import { saveProblemText } from './bulkCheck/checkWords';
import { GroupChip } from './GroupChip';
import { MONOSPACE } from './ipoColors';

/**
 * Only a hint for the shape, sixteen digits in fours; it shows while the field is empty and is not
 * part of its value.
 */
const BOID_PLACEHOLDER = '0000 0000 0000 0000';

interface Props {
  visible: boolean;
  label: string;
  /**
   * Shown exactly as given. The sheet does no grouping into fours, so any spacing has to be in
   * this text already.
   */
  boid: string;
  /** why the last save did not go through, said under the BOID field */
  error: SaveProblem | null;
  /** false until the stored book has loaded, and while a save runs */
  canSave: boolean;
  /**
   * Gets the text as typed, not trimmed; the field limits its length to `LABEL_MAX`.
   */
  onChangeLabel: (text: string) => void;
  /**
   * Gets the text after `asciiDigits`. The number pad is only a choice of keyboard, so a paste can
   * still bring other characters.
   */
  onChangeBoid: (text: string) => void;
  /**
   * Not reachable by a press while `canSave` is false, because the button is then disabled.
   */
  onSave: () => void;
  /**
   * Called by the cross in the header; a save does not call it from here.
   */
  onClose: () => void;
  /** set while an account is edited: the sheet reads "Edit BOID Account" and "Save Changes" */
  editing?: boolean;
  /**
   * Drawn as chips in the order given; the ids are React keys and must be unique.
   */
  groups: readonly BookGroup[];
  /**
   * Holds group ids, not names. An id that matches none of `groups` simply has no chip.
   */
  chosenGroups: readonly string[];
  /**
   * Gets the id of the pressed chip whether or not it is chosen now, so the parent decides between
   * adding and removing it.
   */
  onToggleGroup: (id: string) => void;
  /**
   * Gets a trimmed name that is not empty. It is not compared with the existing groups here.
   */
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
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Null means no group is being typed and the "new group" chip shows; any string, even an empty
  // one, replaces the chip with the input. That is why pressing the chip sets '' and finishing
  // sets null again.
  const [newGroup, setNewGroup] = useState<string | null>(null);
  // Used both as the sheet's own title and as the visible header, so the two agree.
  const title = editing ? t('ipoBook.sheet.editTitle') : t('ipoBook.sheet.addTitle');
  // Runs from the keyboard's submit key and from the link beside the input. "  Family " creates
  // "Family", while "   " creates nothing; in both cases the input closes and the chip returns.
  const createGroup = () => {
    if (newGroup?.trim()) onCreateGroup(newGroup.trim());
    setNewGroup(null);
  };
  // The sheet is given no close handler, which leaves the cross as the way to dismiss it. The link
  // for many accounts needs both `onAddMany` and adding mode, so it stays hidden during an edit
  // even if the callback is passed.
  return (
    <BottomSheet visible={visible} title={title} testID="add-boid-sheet">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ipoBook.sheet.close')}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color={p.text2} />
        </Pressable>
      </View>
      <Text style={styles.caption}>
        {t('ipoBook.sheet.label')}
      </Text>
      <TextInput
        testID="boid-label-input"
        accessibilityLabel={t('ipoBook.sheet.label')}
        value={label}
        onChangeText={onChangeLabel}
        placeholder={t('ipoBook.sheet.labelPlaceholder')}
        placeholderTextColor={p.text4}
        maxLength={LABEL_MAX}
        style={styles.input}
      />
      <Text style={styles.caption}>{t('ipoBook.sheet.boid')}</Text>
      <TextInput
        testID="boid-number-input"
        accessibilityLabel={t('ipoBook.sheet.boid')}
        value={boid}
        // a Nepali keyboard types Devanagari digits: they are the same digits
        onChangeText={(text) => onChangeBoid(asciiDigits(text))}
        placeholder={BOID_PLACEHOLDER}
        placeholderTextColor={p.text4}
        keyboardType="number-pad"
        style={[styles.input, styles.boid, error ? styles.inputError : null]}
      />
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {saveProblemText(t, error)}
        </Text>
      ) : null}
      <Text style={styles.caption}>{t('ipoBook.sheet.groups')}</Text>
      <View style={styles.chips}>
        {groups.map((group) => (
          <GroupChip
            key={group.id}
            label={group.name}
            selected={chosenGroups.includes(group.id)}
            role="checkbox"
            onPress={() => onToggleGroup(group.id)}
          />
        ))}
        {newGroup === null ? (
          <GroupChip label={t('ipoBook.sheet.newGroup')} selected={false} role="button" onPress={() => setNewGroup('')} />
        ) : (
          <View style={styles.newGroup}>
            <TextInput
              testID="new-group-input"
              value={newGroup}
              onChangeText={setNewGroup}
              onSubmitEditing={createGroup}
              accessibilityLabel={t('ipoBook.sheet.groupName')}
              placeholder={t('ipoBook.sheet.groupName')}
              placeholderTextColor={p.text4}
              maxLength={LABEL_MAX}
              autoFocus
              style={styles.groupInput}
            />
            <Pressable accessibilityRole="button" onPress={createGroup} style={styles.linkButton}>
              <Text style={styles.link}>{t('ipoBook.sheet.addGroup')}</Text>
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
        <Text style={styles.saveText}>{editing ? t('ipoBook.sheet.saveChanges') : t('ipoBook.sheet.save')}</Text>
      </Pressable>
      {onAddMany && !editing ? (
        <Pressable accessibilityRole="button" onPress={onAddMany} style={[styles.linkButton, styles.many]}>
          <Text style={styles.link}>{t('ipoBook.sheet.addMany')}</Text>
        </Pressable>
      ) : null}
    </BottomSheet>
  );
}

/**
 * `inputError` comes last in the field's style array, so its margin of 6 replaces the 14 of
 * `input` and brings the message closer to the field it explains.
 */
const useStyles = makeStyles((p) => ({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { flex: 1, fontSize: 18, fontWeight: '800', color: p.text1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginRight: -10 },
  caption: { fontSize: 13, fontWeight: '700', color: p.text2, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: p.controlBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: p.text1,
    backgroundColor: p.bg,
    marginBottom: 14,
  },
  boid: { fontFamily: MONOSPACE, letterSpacing: 1 },
  inputError: { borderColor: p.lossText, marginBottom: 6 },
  error: { color: p.lossText, fontSize: 13, marginBottom: 12 },
  save: { backgroundColor: p.brand, borderRadius: 14, paddingVertical: 14, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  saveDisabled: { opacity: 0.5 },
  saveText: { color: p.onBrand, fontSize: 16, fontWeight: '800', textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 14 },
  newGroup: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  groupInput: {
    borderWidth: 1,
    borderColor: p.controlBorder,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: 44,
    fontSize: 14,
    minWidth: 140,
    color: p.text1,
    backgroundColor: p.bg,
  },
  linkButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  link: { color: p.brandText, fontSize: 14, fontWeight: '800' },
  many: { alignSelf: 'center', marginTop: 6 },
}));
