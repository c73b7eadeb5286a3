/*
 * Draws the brand-coloured card of one open issue, and a plain card of the same look that holds
 * its place during loading. The issue card keeps no state: its data, the press action and the bell
 * all come in as props. Dates, prices and amounts pass through shared wording helpers and the
 * translator before they are shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import type { OpenIpo } from '@/data/ipo/upcomingIpos';

import { daysLeftText, issuePriceText, shownBsDate, shownValue } from './calendarWords';

/** An issue open for applications now, with its days left and the way into MeroShare; `bell` beside its name. */
export function OpenIpoCard({ ipo, onApply, bell }: { ipo: OpenIpo; onApply: () => void; bell?: ReactNode }) {
  const t = useT();
  const styles = useStyles();
  // The icon takes its colour as a prop and not from a style, so the palette is read here too. It
  // uses the same onBrand colour as the text beside it, and the two should change together.
  const p = usePalette();
  // The days left and the date under them both come from closeDateBs, so they describe the same
  // day. The bell follows the name in one row, where the name takes all the free width and keeps
  // the bell at the right end; without a bell the name simply fills the row.
  return (
    <View style={styles.card} testID={`open-ipo-${ipo.id}`}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{t('ipoCalendar.openCard.badge')}</Text>
        </View>
        <View style={styles.closing}>
          <Text style={styles.daysLeft}>{daysLeftText(t, ipo.closeDateBs)}</Text>
          <Text style={styles.closeDate}>{shownBsDate(t, ipo.closeDateBs)}</Text>
        </View>
      </View>
      <View style={styles.nameLine}>
        <Text style={styles.name}>{ipo.companyName}</Text>
        {bell}
      </View>
      <Text style={styles.sector}>
        {t('ipoCalendar.openCard.sectorPrice', { sector: ipo.sector, price: issuePriceText(t, ipo.pricePerUnitNpr) })}
      </Text>
      <View style={styles.strip}>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>{t('ipoCalendar.openCard.minUnits')}</Text>
          <Text style={styles.figureValue}>{localDigits(String(ipo.minUnits))}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>{t('ipoCalendar.openCard.totalShares')}</Text>
          <Text style={styles.figureValue}>{shownValue(t, ipo.totalUnits)}</Text>
        </View>
        <Pressable accessibilityRole="link" onPress={onApply} style={styles.apply}>
          <Text style={styles.applyText}>{t('ipoCalendar.openCard.apply')}</Text>
          <Ionicons name="arrow-forward" size={14} color={p.onBrand} />
        </Pressable>
      </View>
    </View>
  );
}

/** The card that stands in for the open issues while the feed loads. */
export function OpenIpoLoadingCard() {
  const t = useT();
  const styles = useStyles();
  // The loading style must come after the card style, since later entries win: the card's padding
  // of 16 stays at the sides, while paddingVertical raises it to 28 above and below.
  return (
    <View style={[styles.card, styles.loading]}>
      <Text style={styles.loadingText}>{t('ipoCalendar.calendar.loading')}</Text>
    </View>
  );
}

/**
 * Text on the card uses the onBrand colours because the background is p.brand; the badge turns
 * this round, with brandDark text on an onBrand ground. The strip may wrap when long figures or
 * large fonts need the room, and the automatic left margin of the apply link keeps it at the right
 * edge even on a second row. Its minHeight of 44 keeps the press area tall although the text is
 * only 13.
 */
const useStyles = makeStyles((p) => ({
  card: { backgroundColor: p.brand, borderRadius: 18, padding: 16, marginBottom: 14 },
  loading: { alignItems: 'center', paddingVertical: 28 },
  loadingText: { color: p.onBrand, fontWeight: '700', fontSize: 15 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 10 },
  badge: { backgroundColor: p.onBrand, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: p.brandDark, fontSize: 11, fontWeight: '800' },
  closing: { flexShrink: 1, alignItems: 'flex-end' },
  daysLeft: { color: p.onBrandHigh, fontSize: 11, fontWeight: '600', textAlign: 'right' },
  closeDate: { color: p.onBrand, fontSize: 18, fontWeight: '800', marginTop: 2, textAlign: 'right' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  name: { flex: 1, color: p.onBrand, fontSize: 19, fontWeight: '800' },
  sector: { color: p.onBrandSub, fontSize: 13, marginTop: 4 },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 8,
    backgroundColor: p.brandDark,
    borderRadius: 12,
    padding: 10,
    marginTop: 14,
  },
  figure: { marginRight: 16 },
  figureLabel: { color: p.onBrandLabel, fontSize: 11 },
  figureValue: { color: p.onBrand, fontSize: 14, fontWeight: '800', marginTop: 2 },
  apply: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  applyText: { color: p.onBrand, fontSize: 13, fontWeight: '800' },
}));
