/*
 * Draws the two cards above the holdings from one screen model: the total with its summary rows,
 * and the split by sector as a banded ring with a legend. The figures arrive ready-made, and only
 * the digits and labels are put into the user's language here. Ring and legend walk the same
 * sectors in the same order and take their colours from one map, keyed by the sector's label, so a
 * band and its legend dot match.
 */
import { StyleSheet, Text, View } from 'react-native';

import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import type { Trend } from '@/core/trend';
import type { PortfolioScreenModel } from '@/data/portfolio/portfolioView';

import { figureSize } from './figureSize';
import { sectorText } from './words';

/**
 * The ring is made of three layers whose sizes belong together. The bands fill the 120 square, the
 * circle's hidden overflow cuts them round, and the 80 centre drawn over them leaves a ring 20
 * wide, (120 - 80) / 2. A change to one size needs the others changed too, and each radius must
 * stay half its width.
 */
const useStyles = makeStyles((p) => ({
  summary: { backgroundColor: p.brand, borderRadius: 20, padding: 20, gap: 4 },
  caption: { color: p.onBrandHigh, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  total: { color: p.onBrand, fontSize: 32, fontWeight: '800', marginBottom: 10 },
  summaryRows: { gap: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.onBrandDivider, paddingTop: 12 },
  // a long figure goes under its label rather than cut either
  summaryRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 12 },
  summaryLabel: { color: p.onBrandHigh, fontSize: 14 },
  summaryValue: { color: p.onBrand, fontSize: 15, fontWeight: '700', marginLeft: 'auto', textAlign: 'right' },
  sector: {
    backgroundColor: p.surface,
    borderRadius: 20,
    padding: 18,
    flexDirection: 'row',
    // on a narrow screen (or in large text) the legend goes under the circle
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 22,
    borderWidth: 1,
    borderColor: p.border,
  },
  circle: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  emptyCircle: { backgroundColor: p.border },
  bands: { position: 'absolute', top: 0, left: 0, width: 120, height: 120 },
  centre: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: p.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  centreText: { color: p.text1, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  legend: { flexGrow: 1, flexBasis: 140, gap: 10 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  legendLabel: { flex: 1, color: p.text2, fontSize: 14 },
  legendShare: { color: p.text1, fontSize: 14, fontWeight: '700' },
}));

/**
 * The size from figureSize comes later in the style array and so wins over the 32 in the
 * stylesheet. A summary row without a trend keeps the stylesheet's colour.
 */
export function SummaryCard({ model }: { model: PortfolioScreenModel }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  // Typed as a Record over Trend, so a trend added to that type fails to compile until it has a
  // colour here. Flat uses the same colour as a row with no trend.
  const colors: Record<Trend, string> = { up: p.summaryGain, down: p.summaryLoss, flat: p.onBrand };
  return (
    <View style={styles.summary} testID="portfolio-summary">
      <Text style={styles.caption}>{t('portfolio.totalValue')}</Text>
      <Text style={[styles.total, { fontSize: figureSize(model.totalValue, 32, 13) }]} testID="portfolio-total">
        {model.totalValue}
      </Text>
      <View style={styles.summaryRows}>
        {model.summary.map((row) => (
          <View key={row.kind} style={styles.summaryRow}>
            <Text style={styles.summaryLabel}>{t(`portfolio.summary.${row.kind}`)}</Text>
            <Text style={[styles.summaryValue, row.trend && { color: colors[row.trend] }]}>{row.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The sectors (the sample's or the family's) as bands across the circle, each as tall as its share of the value. */
function SectorRing({ model, colors }: { model: PortfolioScreenModel; colors: ReadonlyMap<string, string> }) {
  const styles = useStyles();
  // The flex values divide the height of 120 in proportion: fractions 0.5, 0.3 and 0.2 give bands
  // of 60, 36 and 24. A sector with a fraction of zero or less gets no band but keeps its line in
  // the legend.
  return (
    <View style={styles.bands}>
      {model.sectors.map((row) =>
        row.fraction > 0 ? <View key={row.label} style={{ flex: row.fraction, backgroundColor: colors.get(row.label) }} /> : null,
      )}
    </View>
  );
}

/**
 * The plain grey circle appears only for an own portfolio without sectors, where there are no
 * bands to fill it. The legend translates the label for display but looks up the colour by the
 * untranslated one, so a change of language leaves the colours alone. A label with no entry in the
 * map gets a neutral dot.
 */
export function SectorCard({ model, colors }: { model: PortfolioScreenModel; colors: ReadonlyMap<string, string> }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={styles.sector}>
      <View style={[styles.circle, !model.sample && model.sectors.length === 0 && styles.emptyCircle]} testID="sector-circle">
        <SectorRing model={model} colors={colors} />
        <View style={styles.centre}>
          <Text style={styles.centreText}>{localDigits(t('portfolio.stocks', { count: model.stocks }))}</Text>
        </View>
      </View>
      <View style={styles.legend} testID="sector-legend">
        {model.sectors.map((row) => (
          <View key={row.label} style={styles.legendRow}>
            <View style={[styles.legendDot, { backgroundColor: colors.get(row.label) ?? p.text3 }]} />
            <Text style={styles.legendLabel}>{sectorText(t, row.label)}</Text>
            <Text style={styles.legendShare}>{localDigits(row.share)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}
