/*
 * Lists the issues whose results are in the stored history and opens one at a time to show how
 * each account fared. Two hooks supply the data, the history and the book of accounts; the view
 * helpers join them into list items and account rows on each render. The screen itself remembers
 * only which issue is open. Clearing goes through a confirmation first, and the list empties when
 * the history hook delivers the changed history.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { showAlert } from '@/core/platform/alert';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { maskBoid, type BookAccount } from '@/data/ipo/boidBook';
import type { HistoryIssue } from '@/data/ipo/resultHistory';
import { findHistoryIssue, historyList, historyRows, type HistoryListItem } from '@/data/ipo/resultHistoryView';
import { useBoidBook } from '@/data/ipo/useBoidBook';
import { useResultHistory } from '@/data/ipo/useResultHistory';

import { AddToPortfolioButton } from '@/components/portfolio/AddToPortfolioButton';

import { surfaceCardOf } from './ipoColors';
import { countsText } from './historyWords';
import { PageHeader } from './PageHeader';
import { StatusChip } from './StatusChip';

/**
 * The body of an opened issue. Its rows come from joining the issue with the book as it is now, so
 * no row at all gets a note of its own in place of an empty card.
 */
function IssueAccounts({ issue, book }: { issue: HistoryIssue; book: readonly BookAccount[] }) {
  const t = useT();
  const styles = useStyles();
  const rows = historyRows(issue, book);
  if (rows.length === 0) return <Text style={styles.note}>{t('ipoCalendar.history.noneInBook')}</Text>;
  // A row has up to three forms. Without a status it shows no chip, and the fallback text if there
  // is no time. With a status it shows chip and time. Allotted with a known `kitta`, it also gets
  // the portfolio button below, and `rowOpen` drops the row's bottom border because `addRow` draws
  // that line under the button. The test is against null, so a `kitta` of 0 still counts as known.
  // The time given to the button is the account's own answer, or the issue's time if none is
  // found.
  return (
    <View style={styles.rows}>
      {rows.map(({ account, status, kitta, timeText }) => (
        <View key={account.id}>
          <View style={[styles.row, status === 'allotted' && kitta !== null && styles.rowOpen]} testID={`history-row-${account.id}`}>
            <View style={styles.middle}>
              <Text style={styles.label}>
                {account.label}
              </Text>
              <Text style={styles.boid}>{maskBoid(account.num)}</Text>
            </View>
            <View style={styles.right}>
              {status ? <StatusChip status={status} pulsing={false} /> : null}
              {status === 'allotted' && kitta !== null ? <Text style={styles.kitta}>{t('ipoCalendar.history.kitta', { kitta: localDigits(String(kitta)) })}</Text> : null}
              <Text style={status ? styles.time : styles.notYet}>{timeText ?? t('ipoCalendar.history.notCheckedYet')}</Text>
            </View>
          </View>
          {status === 'allotted' && kitta !== null ? (
            <View style={styles.addRow}>
              <AddToPortfolioButton
                accountId={account.id}
                label={account.label}
                issueId={issue.companyId}
                issueName={issue.name}
                kitta={kitta}
                checkedAt={issue.answers.find((answer) => answer.accountId === account.id)?.at ?? issue.checkedAt}
              />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws the head of an issue and leaves the body to its children. These are mounted only while the
 * card is open, so the rows of a closed issue are not worked out.
 */
function IssueCard({ item, open, onToggle, children }: { item: HistoryListItem; open: boolean; onToggle: () => void; children: React.ReactNode }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={styles.card} testID={`history-issue-${item.companyId}`}>
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={onToggle} style={styles.cardTop}>
        <View style={styles.middle}>
          <Text style={styles.name}>
            {item.name || t('ipoCalendar.results.unnamed', { id: localDigits(item.companyId) })}
          </Text>
          <Text style={styles.time}>{item.timeText}</Text>
          <Text style={styles.counts}>{countsText(t, item.counts)}</Text>
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={p.text3} />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

/** The issues checked on this phone, newest first; an issue opens to its accounts in book order. Reads only the phone's store. */
export function HistoryScreen({ openIssue }: { openIssue?: string } = {}) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const { history, loading, clear } = useResultHistory();
  const book = useBoidBook();
  // `openIssue` gives only the first value: the screen can arrive with an issue already open, but
  // a later change of the prop does not move it.
  const [openId, setOpenId] = useState<string | null>(openIssue ?? null);
  // While the book loads, undefined is passed and not an empty list, because "accounts not known
  // yet" must stay distinct from "a book with no accounts".
  const items = historyList(history, book.loading ? undefined : book.accounts.map((account) => account.id));

  // Nothing is cleared by the header button itself; only the destructive choice in this dialog
  // calls `clear`.
  const confirmClear = () =>
    showAlert(t('ipoCalendar.history.clearTitle'), t('ipoCalendar.history.clearMessage'), [
      { text: t('ipoCalendar.history.cancel'), style: 'cancel' },
      {
        text: t('ipoCalendar.history.clearConfirm'),
        style: 'destructive',
        // The dialog does not wait for the promise, so a rejection has to be caught here or it
        // would go unhandled.
        onPress: () =>
          void clear().catch((error: unknown) => {
            // The technical text goes to the debug log alone; the user gets a translated message
            // in a second dialog.
            debugLog('Failed to clear IPO result history', errorText(error));
            showAlert(t('ipoCalendar.history.clearFailedTitle'), t('ipoCalendar.history.clearFailedMessage'), [{ text: t('ipoCalendar.history.ok') }]);
          }),
      },
    ]);

  // The test for loading comes before the one for an empty list, or the page would claim there is
  // no history while it is still being read. The clear button follows the number of items, so it
  // is absent whenever there is nothing listed.
  return (
    <View style={styles.page}>
      <PageHeader
        title={t('ipoCalendar.history.title')}
        right={
          items.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={confirmClear} style={styles.clearButton}>
              <Text style={styles.clear}>{t('ipoCalendar.history.clear')}</Text>
            </Pressable>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        {loading ? (
          <Text style={styles.note}>{t('ipoCalendar.history.loading')}</Text>
        ) : items.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="time-outline" size={56} color={p.controlBorder} />
            <Text style={styles.emptyTitle}>{t('ipoCalendar.history.emptyTitle')}</Text>
            <Text style={styles.note}>{t('ipoCalendar.history.emptyNote')}</Text>
          </View>
        ) : (
          items.map((item) => {
            // The head draws from the list item, but the account rows need the stored issue, found
            // by `companyId`. If it is not found, the card still opens, with no body. The toggle
            // below swaps the single open id: a tap on the open issue gives null, and a tap on
            // another one closes the first.
            const issue = findHistoryIssue(history, item.companyId);
            return (
              <IssueCard
                key={item.companyId}
                item={item}
                open={openId === item.companyId}
                onToggle={() => setOpenId((now) => (now === item.companyId ? null : item.companyId))}
              >
                {issue ? <IssueAccounts issue={issue} book={book.accounts} /> : null}
              </IssueCard>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` in `content` lets the scrolling area fill the screen even when short; without it
 * the `flex: 1` of `empty` would have no height to centre its icon and texts in.
 */
const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  content: { padding: 16, gap: 12, flexGrow: 1 },
  clearButton: { minHeight: 44, justifyContent: 'center' },
  clear: { color: p.lossText, fontSize: 14, fontWeight: '700' },
  card: { ...surfaceCardOf(p), overflow: 'hidden' },
  cardTop: { flexDirection: 'row', alignItems: 'center', padding: 14, minHeight: 44 },
  middle: { flex: 1, marginRight: 12 },
  name: { fontSize: 15, fontWeight: '700', color: p.text1, lineHeight: 21 },
  time: { fontSize: 12, color: p.text4, marginTop: 3 },
  counts: { fontSize: 13, fontWeight: '600', color: p.text2, marginTop: 4 },
  rows: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.border,
  },
  label: { fontSize: 14, fontWeight: '700', color: p.text1 },
  boid: { fontSize: 12, color: p.text3, marginTop: 2 },
  right: { alignItems: 'flex-end', gap: 3 },
  kitta: { fontSize: 12, fontWeight: '700', color: p.brandText },
  rowOpen: { borderBottomWidth: 0, paddingBottom: 2 },
  addRow: {
    alignItems: 'flex-end',
    paddingHorizontal: 14,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: p.border,
  },
  notYet: { color: p.text4, fontSize: 13, fontWeight: '600' },
  note: { fontSize: 13, color: p.text3, textAlign: 'center', padding: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: p.text1 },
}));
