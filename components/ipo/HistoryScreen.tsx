/*
 * Shows the remembered allotment results as a list of cards, one per issue, of which at most one
 * is open. The stored history and the BOID book come from two hooks; `historyList` turns them into
 * the card texts, and an opened card joins the full issue with the book's accounts through
 * `historyRows`. From an allotted row the user can go on to add the shares to the portfolio.
 * Clearing asks for confirmation first, then runs the hook's `clear`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';
import { showAlert } from '@/core/platform/alert';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { maskBoid, type BookAccount } from '@/data/ipo/boidBook';
import type { HistoryIssue } from '@/data/ipo/resultHistory';
import { CLEAR_HISTORY, findHistoryIssue, historyList, historyRows, type HistoryListItem } from '@/data/ipo/resultHistoryView';
import { useBoidBook } from '@/data/ipo/useBoidBook';
import { useResultHistory } from '@/data/ipo/useResultHistory';

import { AddToPortfolioButton } from '@/components/portfolio/AddToPortfolioButton';

import { surfaceCard } from './ipoColors';
import { PageHeader } from './PageHeader';
import { StatusChip } from './StatusChip';

/**
 * The body of an opened card. Rows come from joining the issue's answers with the book as it is
 * now, so the book has to be passed in afresh and the list may be empty even for an issue that was
 * checked.
 */
function IssueAccounts({ issue, book }: { issue: HistoryIssue; book: readonly BookAccount[] }) {
  const rows = historyRows(issue, book);
  if (rows.length === 0) return <Text style={styles.note}>None of the accounts checked are in your book now.</Text>;
  // The units and the portfolio button need both an "allotted" status and a known number. The test
  // is against null, so a `kitta` of 0 would still count as known. The button gets the time of
  // this account's own answer, and the issue's `checkedAt` only when no answer matches. A row
  // without a status shows just its `timeText`, in the heavier `notYet` style.
  return (
    <View style={styles.rows}>
      {rows.map(({ account, status, kitta, timeText }) => (
        <View key={account.id}>
          <View style={[styles.row, status === 'allotted' && kitta !== null && styles.rowOpen]} testID={`history-row-${account.id}`}>
            <View style={styles.middle}>
              <Text style={styles.label} numberOfLines={1}>
                {account.label}
              </Text>
              <Text style={styles.boid}>{maskBoid(account.num)}</Text>
            </View>
            <View style={styles.right}>
              {status ? <StatusChip status={status} pulsing={false} /> : null}
              {status === 'allotted' && kitta !== null ? <Text style={styles.kitta}>{kitta} kitta</Text> : null}
              <Text style={status ? styles.time : styles.notYet}>{timeText}</Text>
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
 * The card keeps no open state of its own; the screen owns it, which is how opening one card
 * closes another. Children are mounted only while open, so a closed card never runs the join in
 * IssueAccounts. An issue stored with an empty name is titled by its id, for example "Issue 42".
 */
function IssueCard({ item, open, onToggle, children }: { item: HistoryListItem; open: boolean; onToggle: () => void; children: React.ReactNode }) {
  return (
    <View style={styles.card} testID={`history-issue-${item.companyId}`}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={onToggle} style={styles.cardTop}>
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name || `Issue ${item.companyId}`}
          </Text>
          <Text style={styles.time}>{item.timeText}</Text>
          <Text style={styles.counts}>{item.countsText}</Text>
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={Palette.text3} />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

/** The issues checked on this phone, newest first; an issue opens to its accounts in book order. Reads only the phone's store. */
export function HistoryScreen({ openIssue }: { openIssue?: string } = {}) {
  const { history, loading, clear } = useResultHistory();
  const book = useBoidBook();
  // One id rather than a flag per card, so two cards cannot be open together. `openIssue` only
  // sets the starting value; after the first render the taps decide.
  const [openId, setOpenId] = useState<string | null>(openIssue ?? null);
  // While the book loads, undefined is passed instead of an empty list, so that "accounts not
  // known yet" is not mistaken for "no accounts in the book".
  const items = historyList(history, book.loading ? undefined : book.accounts.map((account) => account.id));

  // Nothing is removed until the destructive button is pressed; Cancel has no handler and simply
  // closes the alert.
  const confirmClear = () =>
    showAlert('Clear history?', 'Every remembered result is removed from this phone. Your accounts stay.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Clear',
        style: 'destructive',
        // The press handler does not wait for the promise, so the rejection has to be caught here
        // or it would go unhandled. A failure is logged and told to the user in a second alert.
        onPress: () =>
          void clear().catch((error: unknown) => {
            debugLog('Failed to clear IPO result history', errorText(error));
            showAlert('Clear Failed', 'The history could not be cleared right now.', [{ text: 'OK' }]);
          }),
      },
    ]);

  // Loading is tested before the empty list, or the "No results remembered yet" text would show
  // while the store is still being read. The clear action depends on the list alone and is absent
  // when there are no items to show.
  return (
    <View style={styles.page}>
      <PageHeader
        title="Result History"
        right={
          items.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={confirmClear} hitSlop={8}>
              <Text style={styles.clear}>{CLEAR_HISTORY}</Text>
            </Pressable>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        {loading ? (
          <Text style={styles.note}>Loading history...</Text>
        ) : items.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="time-outline" size={56} color={Palette.border} />
            <Text style={styles.emptyTitle}>No results remembered yet</Text>
            <Text style={styles.note}>Every check you run in Bulk Check is kept here, and can be read without a network.</Text>
          </View>
        ) : (
          items.map((item) => {
            // The list item carries only display texts; the answers needed for the rows are in the
            // full issue, looked up by the same id. If none is found the card still opens, but
            // without a body.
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
 * `rowOpen` drops the bottom line of an allotted row because `addRow` beneath it draws that line
 * instead; keeping both would put a rule between the account and its button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.bg },
  content: { padding: 16, gap: 12, flexGrow: 1 },
  clear: { color: Palette.lossRed, fontSize: 14, fontWeight: '700' },
  card: { ...surfaceCard, overflow: 'hidden' },
  cardTop: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  middle: { flex: 1, marginRight: 12 },
  name: { fontSize: 15, fontWeight: '700', color: Palette.text1, lineHeight: 21 },
  time: { fontSize: 12, color: Palette.text4, marginTop: 3 },
  counts: { fontSize: 13, fontWeight: '600', color: Palette.text2, marginTop: 4 },
  rows: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border,
  },
  label: { fontSize: 14, fontWeight: '700', color: Palette.text1 },
  boid: { fontSize: 12, color: Palette.text3, marginTop: 2 },
  right: { alignItems: 'flex-end', gap: 3 },
  kitta: { fontSize: 12, fontWeight: '700', color: Palette.brand },
  rowOpen: { borderBottomWidth: 0, paddingBottom: 2 },
  addRow: {
    alignItems: 'flex-end',
    paddingHorizontal: 14,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border,
  },
  notYet: { color: Palette.text4, fontSize: 13, fontWeight: '600' },
  note: { fontSize: 13, color: Palette.text3, textAlign: 'center', padding: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: Palette.text1 },
});
