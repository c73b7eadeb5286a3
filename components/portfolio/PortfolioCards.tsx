import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';
import { PORTFOLIO_SUMMARY, SECTOR_SHARES } from '@/data/portfolio/samplePortfolio';

import { sectorColor } from './portfolioColors';

export function SummaryCard() {
  return (
    <View style={styles.summary} testID="portfolio-summary">
      <Text style={styles.caption}>TOTAL PORTFOLIO VALUE</Text>
      <Text style={styles.total}>{PORTFOLIO_SUMMARY.totalValue}</Text>
      <View style={styles.summaryRows}>
        {PORTFOLIO_SUMMARY.rows.map((row) => (
          <View key={row.label} style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>{row.label}</Text>
            <Text style={[styles.summaryValue, row.gain && { color: Palette.summaryGain }]}>{row.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export function SectorCard() {
  return (
    <View style={styles.sector}>
      <View style={styles.circle} testID="sector-circle">
        <View style={[styles.topHalf, { backgroundColor: sectorColor('Banking') }]} />
        <View style={styles.bottomHalf}>
          <View style={[styles.quarter, { backgroundColor: sectorColor('Hydro') }]} />
          <View style={[styles.quarter, { backgroundColor: sectorColor('Insurance') }]} />
        </View>
        <View style={styles.centre}>
          <Text style={styles.centreText}>4 stocks</Text>
        </View>
      </View>
      <View style={styles.legend}>
        {SECTOR_SHARES.map((row) => (
          <View key={row.label} style={styles.legendRow}>
            <View style={[styles.legendDot, { backgroundColor: sectorColor(row.label) }]} />
            <Text style={styles.legendLabel}>{row.label}</Text>
            <Text style={styles.legendShare}>{row.share}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { backgroundColor: Palette.brand, borderRadius: 20, padding: 20, gap: 4 },
  caption: { color: Palette.onBrand, opacity: 0.8, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  total: { color: Palette.onBrand, fontSize: 32, fontWeight: '800', marginBottom: 10 },
  summaryRows: { gap: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.onBrandDivider, paddingTop: 12 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryLabel: { color: Palette.onBrand, opacity: 0.85, fontSize: 14 },
  summaryValue: { color: Palette.onBrand, fontSize: 15, fontWeight: '700' },
  sector: {
    backgroundColor: Palette.surface,
    borderRadius: 20,
    padding: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 22,
    borderWidth: 1,
    borderColor: Palette.border,
  },
  circle: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  topHalf: { position: 'absolute', top: 0, left: 0, width: 120, height: 60 },
  bottomHalf: { position: 'absolute', bottom: 0, left: 0, width: 120, height: 60, flexDirection: 'row' },
  quarter: { width: 60, height: 60 },
  centre: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreText: { color: Palette.text1, fontSize: 13, fontWeight: '700' },
  legend: { flex: 1, gap: 10 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  legendLabel: { flex: 1, color: Palette.text2, fontSize: 14 },
  legendShare: { color: Palette.text1, fontSize: 14, fontWeight: '700' },
});
