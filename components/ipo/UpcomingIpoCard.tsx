/*
 * Draws one issue as a card whose head shows name, sector, opening date and status, and whose
 * details appear below when the parent says it is expanded. The card holds no state: a tap calls
 * onPress and the parent answers with a new expanded value. The raw fields of the issue pass
 * through the calendar word helpers before they reach the screen, and the issue's open status
 * picks between two sets of colours.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { makeStyles } from '@/core/theme';
import { isOpenStatus, type UpcomingIpo } from '@/data/ipo/upcomingIpos';

import { surfaceCardOf } from './ipoColors';
import { issuePriceText, shownBsDate, shownStatus, shownValue } from './calendarWords';

/**
 * One label and value line of the folded-out part. Without lines the value wraps freely, as
 * numberOfLines is then undefined; the issue manager is held to two lines.
 */
function Detail({ label, value, lines }: { label: string; value: string; lines?: number }) {
  const styles = useStyles();
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Stands in for the date while the sentence is translated, so that the result can be split around
 * it. A sentence "Opens {date} soon" would give "Opens " and " soon". It has to be text that no
 * translation contains, or the split would cut in the wrong place.
 */
const DATE_MARK = '\u0000';

// the whole card takes a tap; only its head is the control a keyboard or a screen reader reaches
const wholeCardTap = Platform.OS === 'web' ? { tabIndex: -1 as const } : {};

/**
 * A current or coming issue; a tap folds its details open or shut. `bell` sits beside its status,
 * a control of its own beside the card's head, never inside it.
 */
export function UpcomingIpoCard({
  ipo,
  expanded,
  onPress,
  bell,
}: {
  /**
   * A pricePerUnitNpr of null reads as not available; the check is strict, so a price of 0 still
   * goes to issuePriceText.
   */
  ipo: UpcomingIpo;
  /**
   * Owned by the parent: it decides whether the details are rendered at all, and is announced on
   * the head through aria-expanded.
   */
  expanded: boolean;
  onPress: () => void;
  /**
   * Left out, no wrapper is drawn, so the head takes the full width.
   */
  bell?: ReactNode;
}) {
  const t = useT();
  const styles = useStyles();
  // Decides colours only, for the sector tag and the status tag alike; the status wording comes
  // from shownStatus, so the two stay separate.
  const open = isOpenStatus(ipo.status);
  // the date is a piece of its own within the sentence, wherever the language puts it
  const [beforeDate, afterDate = ''] = t('ipoCalendar.upcomingCard.opens', { date: DATE_MARK }).split(DATE_MARK);
  const status = shownStatus(t, ipo.status);
  // Card and head share onPress, and the innermost pressable takes the touch, so a tap on the head
  // toggles once rather than twice. The bell is a sibling of the head, which keeps one button from
  // being nested in another for assistive technology. If the translated sentence has no date in
  // it, the split yields one piece, afterDate falls back to '' and the date follows the sentence.
  return (
    <Pressable accessible={false} {...wholeCardTap} onPress={onPress} style={styles.card} testID={`upcoming-ipo-${ipo.id}`}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" aria-expanded={expanded} onPress={onPress} style={styles.head}>
          <View style={styles.main}>
            <Text style={styles.name}>{ipo.companyName}</Text>
            <View style={styles.meta}>
              <View style={[styles.sector, open ? styles.sectorOpen : styles.sectorComing]}>
                <Text style={[styles.sectorText, open ? styles.sectorTextOpen : styles.sectorTextComing]}>{ipo.sector}</Text>
              </View>
              <Text style={styles.opens}>
                {beforeDate}
                {shownBsDate(t, ipo.openDateBs)}
                {afterDate}
              </Text>
            </View>
          </View>
          <View style={[styles.status, open ? styles.statusOpen : styles.statusComing]}>
            <Text style={[styles.statusText, open ? styles.statusTextOpen : styles.statusTextComing]}>{status}</Text>
          </View>
        </Pressable>
        {bell ? <View style={styles.bell}>{bell}</View> : null}
      </View>
      {expanded ? (
        <View style={styles.details}>
          <Detail label={t('ipoCalendar.upcomingCard.issuePrice')} value={ipo.pricePerUnitNpr === null ? t('common.notAvailable') : issuePriceText(t, ipo.pricePerUnitNpr)} />
          <Detail label={t('ipoCalendar.upcomingCard.closes')} value={shownBsDate(t, ipo.closeDateBs)} />
          <Detail label={t('ipoCalendar.upcomingCard.unitsGeneral')} value={shownValue(t, ipo.unitsForGeneralPublic)} />
          <Detail label={t('ipoCalendar.upcomingCard.issueManager')} value={shownValue(t, ipo.issueManager)} lines={2} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * In the head, main starts from a basis of 150 and can grow, so the status wraps below once both
 * no longer fit in one row. The head's minHeight of 44 keeps the tap target tall enough even with
 * a short name.
 */
const useStyles = makeStyles((p) => ({
  card: {
    ...surfaceCardOf(p),
    padding: 14,
    marginBottom: 10,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  // on a narrow or zoomed page the status moves under the name rather than squeezing it
  head: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', rowGap: 8, minHeight: 44 },
  main: { flexGrow: 1, flexShrink: 1, flexBasis: 150, marginRight: 10 },
  name: { fontSize: 15, fontWeight: '800', color: p.text1 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexWrap: 'wrap', gap: 8 },
  sector: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  sectorOpen: { backgroundColor: p.infoTint },
  sectorComing: { backgroundColor: p.goldTint },
  sectorText: { fontSize: 11, fontWeight: '700' },
  sectorTextOpen: { color: p.infoBlue },
  sectorTextComing: { color: p.goldText },
  opens: { fontSize: 12, color: p.text3 },
  status: { borderRadius: 10, paddingHorizontal: 9, paddingVertical: 4 },
  statusOpen: { backgroundColor: p.brandLight },
  statusComing: { backgroundColor: p.bg },
  statusText: { fontSize: 11, fontWeight: '800' },
  statusTextOpen: { color: p.brandText },
  statusTextComing: { color: p.text3 },
  bell: { marginLeft: 6, marginTop: -6 },
  details: { marginTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.border, paddingTop: 8 },
  detail: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  detailLabel: { fontSize: 13, color: p.text3, marginRight: 12 },
  detailValue: { flex: 1, fontSize: 13, fontWeight: '700', color: p.text1, textAlign: 'right' },
}));
