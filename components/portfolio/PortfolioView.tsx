/*
 * Lays out the portfolio screen as a single scrolling list: title, notice, owner chips and cards
 * form its header, the holdings its rows, and signing out its footer. It keeps no state of its
 * own; what it draws comes from the props, and taps go back through the callbacks. The model's
 * sample flag adds the tag and the explaining line, hides the owner chips and is passed on to the
 * rows. One colour map, built from the model's sectors, serves both the sector card and the row
 * badges, so a holding's badge takes its colour from its sector.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import type { Owner } from '@/data/portfolio/owners';
import type { PortfolioScreenModel } from '@/data/portfolio/portfolioView';

import { HoldingRow } from './HoldingRow';
import { OwnerChips } from './OwnerChips';
import { SectorCard, SummaryCard } from './PortfolioCards';
import { sectorColors } from './portfolioColors';

export interface PortfolioViewProps {
  /**
   * Compared by identity when the sector colours are memoised, so pass the same object for as long
   * as the data is the same.
   */
  model: PortfolioScreenModel;
  /** the owner chips: shown over the family's own portfolio */
  owners: readonly Owner[];
  /**
   * The id of the chosen chip, or null for everyone. An id that is not in owners would leave no
   * chip marked.
   */
  owner: string | null;
  /**
   * Pressing a chip only reports the choice; the mark moves when the parent passes the new owner
   * back.
   */
  onSelectOwner: (owner: string | null) => void;
  /** a line over the cards (a stored portfolio that could not be read, a failed price load), in words */
  notice: string | null;
  onAdd: () => void;
  onMenu: () => void;
  /**
   * Gets the row's route as the model holds it, not its symbol or key.
   */
  onOpenHolding: (route: string) => void;
  onSignOut: () => void;
}

/**
 * Both buttons show an icon alone, so their accessibility labels are the only names a screen
 * reader has for them. In large text or on a narrow screen the row wraps, and the automatic left
 * margin keeps the buttons at the right edge on the second line too.
 */
function TitleRow({ sample, onAdd, onMenu }: { sample: boolean; onAdd: () => void; onMenu: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleLeft}>
        <Text style={styles.title} accessibilityRole="header">
          {t('portfolio.title')}
        </Text>
        {sample ? (
          <View style={styles.sampleTag} testID="sample-tag">
            <Text style={styles.sampleTagText}>{t('portfolio.sample')}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.titleRight}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('portfolio.menu')} onPress={onMenu} style={styles.menu}>
          <Ionicons name="ellipsis-horizontal" size={20} color={p.text2} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t('portfolio.addHolding')} onPress={onAdd} style={styles.add}>
          <Ionicons name="add" size={22} color={p.onBrand} />
        </Pressable>
      </View>
    </View>
  );
}

export function PortfolioView({ model, owners, owner, onSelectOwner, notice, onAdd, onMenu, onOpenHolding, onSignOut }: PortfolioViewProps) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // The palette is a dependency as well, so switching the theme recolours sectors whose model has
  // not changed. The map is keyed by the untranslated label, which the rows use again below.
  const colors = useMemo(() => sectorColors(model.sectors.map((s) => s.label), model.sample, p), [model, p]);
  // Handed to the list as an element, not as a function written inline: a new function on each
  // render would be a new component type, and the header would be mounted afresh, losing the
  // chips' scroll position. The heading counts the model's rows, so it follows the chosen owner.
  // The chips need an own portfolio and at least one owner.
  const header = (
    <View style={styles.header}>
      <TitleRow sample={model.sample} onAdd={onAdd} onMenu={onMenu} />
      {model.sample ? <Text style={styles.sampleLine}>{t('portfolio.sampleLine')}</Text> : null}
      {notice ? (
        <Text style={styles.notice} accessibilityRole="alert">
          {notice}
        </Text>
      ) : null}
      {!model.sample && owners.length > 0 ? (
        <OwnerChips owners={owners} selected={owner} onSelect={onSelectOwner} allLabel={t('portfolio.all')} name={t('portfolio.owner')} testID="owner-chips" />
      ) : null}
      <SummaryCard model={model} />
      <SectorCard model={model} colors={colors} />
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {localDigits(t('portfolio.holdings', { count: model.rows.length }))}
        </Text>
        {/* the order the holdings are listed in, highest value first: a label, not a control */}
        <View style={styles.sort} accessible accessibilityLabel={t('portfolio.listedBy')} testID="holdings-order">
          <Text style={styles.sortText}>{t('portfolio.sortValue')}</Text>
          <Ionicons name="caret-down" size={12} color={p.text3} />
        </View>
      </View>
    </View>
  );
  // As the list's footer it comes after the last holding, and it is still drawn when there are no
  // rows.
  const footer = (
    <Pressable accessibilityRole="button" onPress={onSignOut} style={styles.signOut}>
      <Ionicons name="log-out-outline" size={18} color={p.lossText} />
      <Text style={styles.signOutText}>{t('portfolio.signOut')}</Text>
    </Pressable>
  );
  // Only the top safe-area inset is applied here. Row keys come from the model and must be unique
  // within it. A sector without a colour falls back to the neutral text colour, as the legend's
  // dot does. The separator is drawn between rows only, not above the first or below the last.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <FlatList
        data={model.rows}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <HoldingRow
            holding={item}
            sample={model.sample}
            color={colors.get(item.sector) ?? p.text3}
            onPress={() => onOpenHolding(item.route)}
          />
        )}
        contentContainerStyle={styles.content}
        // the list scrolls by keyboard in the browser too
        {...(Platform.OS === 'web' ? { tabIndex: 0 } : {})}
      />
    </SafeAreaView>
  );
}

/**
 * Declared after the components that use it, which works because they call it while rendering,
 * once the whole module has run. The sample line's margin of -6 takes back part of the header's
 * gap of 14, so it sits 8 under the title row.
 */
const useStyles = makeStyles((p) => ({
  screen: { flex: 1, backgroundColor: p.bg },
  content: { paddingBottom: 24 },
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 14, marginBottom: 8 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  titleLeft: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, flexShrink: 1 },
  titleRight: { flexDirection: 'row', alignItems: 'center', gap: 12, marginLeft: 'auto' },
  title: { fontSize: 26, fontWeight: '800', color: p.text1 },
  sampleTag: { backgroundColor: p.goldTint, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  sampleTagText: { color: p.goldText, fontSize: 12, fontWeight: '800' },
  sampleLine: { color: p.text3, fontSize: 13, marginTop: -6 },
  notice: { color: p.lossText, fontSize: 13 },
  menu: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: p.surface, borderWidth: 1, borderColor: p.border },
  add: { width: 44, height: 44, borderRadius: 22, backgroundColor: p.brand, alignItems: 'center', justifyContent: 'center' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  sectionTitle: { fontSize: 13, fontWeight: '800', color: p.text3, letterSpacing: 1 },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortText: { fontSize: 13, color: p.text3, fontWeight: '600', marginRight: 4 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: p.border,
    backgroundColor: p.surface,
  },
  signOutText: { fontSize: 15, fontWeight: '700', color: p.lossText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: p.border },
}));
