/*
 * Draws the More page: a grid of quick tools, then sections of setting rows, both built from the
 * lists in moreItems. A row press either opens a route, starts sharing or hands a choice up to the
 * screen. The screen keeps that choice in state and mounts the matching sheet while it is set.
 * Closing the sheet clears the state, which removes it again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shareOrSay } from '@/components/ui/share';
import { i18n, useT } from '@/core/i18n';
import { phoneLanguage } from '@/core/platform/phoneLanguage';
import { AppVersion } from '@/core/settings';
import { makeStyles, usePalette } from '@/core/theme';
import { shownLocale, useAppSettings } from '@/data/app/appSettings';

import { MoreChoice, useChoiceValue } from './MoreChoice';
import { APP_ADDRESS, QUICK_TOOLS, SETTINGS_SECTIONS, type Choice, type SettingsRow } from './moreItems';

/** Opens the share sheet; where there is none (a browser without one), says where the app is instead. */
export function handleShareApp(): Promise<void> {
  // Texts are read from i18n at the time of the call, as a hook cannot be used outside a
  // component. The first pair is what gets shared, the second is the notice for when sharing is
  // not possible; both carry the address.
  return shareOrSay(
    { title: i18n.t('info.more.shareTitle'), message: i18n.t('info.more.shareMessage', { address: APP_ADDRESS }) },
    { title: i18n.t('info.more.rows.share'), message: i18n.t('info.more.shareFailed', { address: APP_ADDRESS }) },
  );
}

/**
 * One line of a settings card. What it shows and does follows from which optional fields the row
 * has, so adding a row of an existing kind needs only an entry in the list.
 */
function Row({ row, last, onOpen, onChoose }: { row: SettingsRow; last: boolean; onOpen: (path: Href) => void; onChoose: (choice: Choice) => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Called for rows without a choice too, because hooks must run in the same order on each render;
  // those rows get undefined.
  const choiceValue = useChoiceValue(row.choice);
  const { path, action, choice } = row;
  const label = t(`info.more.rows.${row.id}`);
  // A version row shows the app version with a leading v, and this wins over a choice value.
  const value = row.version ? `v${AppVersion}` : choiceValue;
  // The first match wins: path, then choice, then share. With none of them the handler stays
  // undefined, which is also what disables the row, as happens with the version row.
  const onPress = path
    ? () => onOpen(path)
    : choice
      ? () => onChoose(choice)
      : action === 'share'
        ? () => void handleShareApp()
        : undefined;
  // The spoken label joins label and value when there is a value. The chevron marks rows that lead
  // somewhere: those without a value, and those with a value that can be changed. The version row
  // has a value but no choice, so it gets none.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? label : t('info.more.rowWithValue', { label, value })}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, !last && styles.rowDivider]}
      testID={`more-row-${row.id}`}
    >
      <Ionicons name={row.icon} size={20} color={p.text2} />
      {/* the blank keeps the label and the value two words where the row's text is read as one */}
      <Text style={styles.rowLabel}>{value === undefined ? label : `${label} `}</Text>
      {value !== undefined ? <Text style={styles.rowValue}>{value}</Text> : null}
      {value === undefined || choice ? <Ionicons name="chevron-forward" size={18} color={p.text3} /> : null}
    </Pressable>
  );
}

/**
 * Tiles in two columns; the colour and tint of each tool are names looked up in the current
 * palette, so they follow the theme.
 */
function QuickTools({ onOpen }: { onOpen: (path: Href) => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const { width } = useWindowDimensions();
  // 44 is the content's padding of 16 on both sides plus the gap of 12 between two tiles. At a
  // width of 390 each tile is 173, and 173 + 12 + 173 fills the 358 left inside the padding.
  // Changing the padding or the gap means changing this number too.
  const tileWidth = (width - 44) / 2;
  return (
    <View style={styles.tiles}>
      {QUICK_TOOLS.map((tool) => (
        <Pressable
          key={tool.id}
          accessibilityRole="button"
          accessibilityLabel={t(`info.more.tools.${tool.id}`)}
          onPress={() => onOpen(tool.path)}
          style={[styles.tile, { width: tileWidth }]}
        >
          <View style={[styles.tileIcon, { backgroundColor: p[tool.tint] }]}>
            <Ionicons name={tool.icon} size={24} color={p[tool.color]} />
          </View>
          <Text style={styles.tileTitle}>{t(`info.more.tools.${tool.id}`)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Owns what the rows share: the navigation callback and the one sheet that can be open at a time.
 */
export function MoreScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const t = useT();
  const styles = useStyles();
  const { settings } = useAppSettings();
  // Null means no sheet is open. A row sets its choice here through onChoose, and the sheet's
  // onClose sets it back to null.
  const [choosing, setChoosing] = useState<Choice | null>(null);
  // Worked out from the language actually shown, not from the stored setting alone, so it also
  // holds when the phone's language decides.
  const nepali = shownLocale(settings, phoneLanguage()).language === 'ne';
  const open = (path: Href) => router.push(path);

  // The sheet is rendered beside the scroll view, not inside a row, so it does not depend on the
  // row that opened it staying in the list.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="more-screen">
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          {t('info.more.title')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.caption} accessibilityRole="header">
          {t('info.more.quickTools')}
        </Text>
        <QuickTools onOpen={open} />
        {SETTINGS_SECTIONS.map((section) => {
          // Filtered before drawing so that the last row is found among the rows shown, and the
          // divider is left off the right one. In Nepali the app section has six rows; in another
          // language the digits row drops out and five remain.
          const rows = section.rows.filter((row) => nepali || !row.nepaliOnly);
          return (
            <View key={section.id}>
              <Text style={styles.caption} accessibilityRole="header">
                {t(`info.more.${section.id}`)}
              </Text>
              <View style={styles.card}>
                {rows.map((row, index) => (
                  <Row key={row.id} row={row} last={index === rows.length - 1} onOpen={open} onChoose={setChoosing} />
                ))}
              </View>
            </View>
          );
        })}
      </ScrollView>
      {choosing ? <MoreChoice choice={choosing} onClose={() => setChoosing(null)} /> : null}
    </View>
  );
}

/**
 * The card clips its rows to its rounded corners. In a row the label takes the free width and
 * pushes the value and chevron to the right, while a long value may shrink.
 */
const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  titleBar: {
    backgroundColor: p.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.border,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontSize: 22, fontWeight: '800', color: p.text1 },
  content: { padding: 16, paddingBottom: 32 },
  caption: { fontSize: 12, fontWeight: '700', color: p.text3, letterSpacing: 0.8, marginTop: 8, marginBottom: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 8 },
  tile: { backgroundColor: p.surface, borderRadius: 16, borderWidth: 1, borderColor: p.border, padding: 16, gap: 10 },
  tileIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontSize: 14, fontWeight: '700', color: p.text1 },
  card: { backgroundColor: p.surface, borderRadius: 16, borderWidth: 1, borderColor: p.border, marginBottom: 8, overflow: 'hidden' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: p.border },
  rowLabel: { flex: 1, fontSize: 15, color: p.text1 },
  rowValue: { fontSize: 14, color: p.text4, flexShrink: 1, textAlign: 'right' },
}));
