import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '@/core/palette';
import { SAMPLE_HOLDINGS } from '@/data/portfolio/samplePortfolio';

import { HoldingRow } from './HoldingRow';
import { SectorCard, SummaryCard } from './PortfolioCards';

export function PortfolioView({
  onAdd,
  onOpenHolding,
  onSignOut,
}: {
  onAdd: () => void;
  onOpenHolding: (sym: string) => void;
  onSignOut: () => void;
}) {
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Portfolio</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Add holding" onPress={onAdd} style={styles.add}>
          <Ionicons name="add" size={22} color={Palette.onBrand} />
        </Pressable>
      </View>
      <SummaryCard />
      <SectorCard />
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle}>HOLDINGS (4)</Text>
        <Pressable accessibilityRole="button" style={styles.sort} hitSlop={8}>
          <Text style={styles.sortText}>Value </Text>
          <Ionicons name="caret-down" size={12} color={Palette.text3} />
        </Pressable>
      </View>
    </View>
  );
  const footer = (
    <Pressable accessibilityRole="button" onPress={onSignOut} style={styles.signOut}>
      <Ionicons name="log-out-outline" size={18} color={Palette.lossRed} />
      <Text style={styles.signOutText}>Sign out</Text>
    </Pressable>
  );
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <FlatList
        data={SAMPLE_HOLDINGS}
        keyExtractor={(holding) => holding.sym}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => <HoldingRow holding={item} onPress={() => onOpenHolding(item.sym)} />}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.bg },
  content: { paddingBottom: 24 },
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 14, marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 26, fontWeight: '800', color: Palette.text1 },
  add: { width: 36, height: 36, borderRadius: 18, backgroundColor: Palette.brand, alignItems: 'center', justifyContent: 'center' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  sectionTitle: { fontSize: 13, fontWeight: '800', color: Palette.text3, letterSpacing: 1 },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortText: { fontSize: 13, color: Palette.text3, fontWeight: '600' },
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
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
  signOutText: { fontSize: 15, fontWeight: '700', color: Palette.lossRed },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.border },
});
