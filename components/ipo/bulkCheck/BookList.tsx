/*
 * Renders the account book from props alone: a heading, the filter chips when groups exist, then a
 * loading card, an empty card or the rows. Filtering happens before this point, as the accounts
 * arrive already chosen and a chip merely reports the group tapped. Row actions are handed down
 * unchanged, while each row's place in the list decides which way it may move. A row marked
 * allotted can also carry a button that adds its shares to the portfolio, fed by the answers of
 * the picked issue.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { AddToPortfolioButton } from '@/components/portfolio/AddToPortfolioButton';

import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import type { BoidAccount } from '@/data/ipo/boidBook';
import type { BookGroup } from '@/data/ipo/bookStore';
import type { IssueAnswers } from '@/data/ipo/issueRows';

import { BookAccountItem } from '../BookAccountItem';
import { GroupChip } from '../GroupChip';
import { surfaceCardOf } from '../ipoColors';
import type { RowActions } from './useBookActions';

/**
 * The answers are looked up by account id, and companyId and name go along to the portfolio button
 * as the issue's identity.
 */
export interface PickedIssue {
  companyId: string;
  name: string;
  answers: IssueAnswers;
}

interface Props {
  /**
   * Wins over the account list: while true the loading card shows, even if accounts is empty, so
   * the empty message does not flash before the book is read.
   */
  loading: boolean;
  /** the accounts shown, with their marks */
  accounts: readonly BoidAccount[];
  /**
   * With no groups the whole chip row is left out, including the chip for all accounts.
   */
  groups: readonly BookGroup[];
  /**
   * The id of the group chosen, or null when the chip for all accounts is the selected one.
   */
  activeFilter: string | null;
  /**
   * True for the run as a whole; a row is passed true only if its own status is 'checking' as
   * well.
   */
  checking: boolean;
  /** the issue picked and its answers: its allotted rows offer "Add to portfolio" */
  picked: PickedIssue | null;
  /**
   * Swaps the heading's buttons for a single done button and hides the portfolio buttons, leaving
   * the rows free to be moved.
   */
  reordering: boolean;
  rowActions: RowActions;
  /**
   * Receives null for all accounts, otherwise the id of the group tapped.
   */
  onFilter: (groupId: string | null) => void;
  /**
   * Called by a long press on a group's chip; the chip for all accounts has no such press.
   */
  onGroups: () => void;
  onAdd: () => void;
  onMore: () => void;
  onDoneReordering: () => void;
}

/** The book: its heading and actions, the group chips, and one row per account shown. */
export function BookList(props: Props) {
  const { loading, accounts, groups, activeFilter, checking, reordering, rowActions } = props;
  const t = useT();
  const styles = useStyles();
  // In a group chip just the count goes through localDigits, before it is put in the label, so
  // digits in a group's name stay as typed. The rows are keyed by account id rather than index, so
  // React keeps each row's state with its account when the order changes. With three rows, index 0
  // cannot move up and index 2 cannot move down; a single row can do neither.
  return (
    <>
      <BookHeading total={accounts.length} reordering={reordering} onAdd={props.onAdd} onMore={props.onMore} onDone={props.onDoneReordering} />
      {groups.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.filters}
          testID="group-filters"
          // the filters are a tab list, reached and scrolled by keyboard in a browser
          role="tablist"
          aria-label={t('ipoBook.groupFilters')}
          {...(Platform.OS === 'web' ? { tabIndex: 0 as const } : {})}
        >
          <GroupChip label={t('ipoBook.allGroups')} role="tab" selected={activeFilter === null} onPress={() => props.onFilter(null)} />
          {groups.map((group) => (
            <GroupChip
              key={group.id}
              label={t('ipoBook.groupChip', { name: group.name, count: localDigits(String(group.members.length)) })}
              role="tab"
              selected={activeFilter === group.id}
              onPress={() => props.onFilter(group.id)}
              onLongPress={props.onGroups}
            />
          ))}
        </ScrollView>
      ) : null}
      {loading ? (
        <View style={styles.card}>
          <Text style={styles.cardText}>{t('ipoBook.loading')}</Text>
        </View>
      ) : accounts.length === 0 ? (
        <View style={styles.card}>
          <Text style={styles.emptyTitle}>{t('ipoBook.emptyTitle')}</Text>
          <Text style={styles.cardText}>{t('ipoBook.empty')}</Text>
        </View>
      ) : (
        accounts.map((account, index) => (
          <Fragment key={account.id}>
            <BookAccountItem
              account={account}
              index={index}
              // only a row being checked pulses; the others need no redraw when a check starts or ends
              checking={checking && account.status === 'checking'}
              reordering={reordering}
              canMoveUp={index > 0}
              canMoveDown={index < accounts.length - 1}
              onEdit={rowActions.edit}
              onRemove={rowActions.remove}
              onMenu={rowActions.menu}
              onMove={rowActions.move}
            />
            {account.status === 'allotted' && props.picked && !reordering ? <RowAllotment account={account} picked={props.picked} /> : null}
          </Fragment>
        ))
      )}
    </>
  );
}

/** "Add to portfolio" under a row allotted in the issue picked, for the kitta of its answer. */
function RowAllotment({ account, picked }: { account: BoidAccount; picked: PickedIssue }) {
  const styles = useStyles();
  // The row's status and the picked issue's answer are separate data and may disagree, for example
  // when the row was marked by a check of another issue. The answer must therefore say allotted
  // itself before its kitta is offered; a missing or different answer renders nothing.
  const answer = picked.answers[account.id];
  if (!answer || answer.status !== 'allotted') return null;
  return (
    <View style={styles.allotment}>
      <AddToPortfolioButton accountId={account.id} label={account.label} issueId={picked.companyId} issueName={picked.name} kitta={answer.kitta} checkedAt={answer.at} />
    </View>
  );
}

/**
 * The total is the number of accounts shown, so it follows the filter. It is passed to the
 * translation as a plain number, and the digits are localised afterwards in the finished text.
 */
function BookHeading({ total, reordering, onAdd, onMore, onDone }: { total: number; reordering: boolean; onAdd: () => void; onMore: () => void; onDone: () => void }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {t('ipoBook.heading')} <Text style={styles.count}>{localDigits(t('ipoBook.count', { count: total }))}</Text>
      </Text>
      {reordering ? (
        <Pressable accessibilityRole="button" onPress={onDone} style={styles.action}>
          <Text style={styles.add}>{t('ipoBook.done')}</Text>
        </Pressable>
      ) : (
        <View style={styles.headingActions}>
          <Pressable accessibilityRole="button" onPress={onAdd} style={styles.action}>
            <Text style={styles.add}>{t('ipoBook.addBoid')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t('ipoBook.moreActions')} onPress={onMore} style={styles.more}>
            <Ionicons name="ellipsis-vertical" size={18} color={p.text3} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The negative right margin of more lets its 44-wide touch area reach past the heading's edge, so
 * the icon sits closer to that edge. The auto left margin keeps the actions on the right when the
 * heading wraps, and allotment's negative top margin draws the button towards the row it belongs
 * to.
 */
const useStyles = makeStyles((p) => ({
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 8, marginBottom: 8 },
  headingText: { flexShrink: 1, fontSize: 16, fontWeight: '800', color: p.text1 },
  count: { color: p.text4, fontWeight: '700' },
  add: { color: p.brandText, fontSize: 14, fontWeight: '800' },
  headingActions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  action: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  more: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4, marginRight: -10 },
  filters: { gap: 8, paddingVertical: 6, paddingBottom: 12 },
  allotment: { marginTop: -4, marginBottom: 10, paddingHorizontal: 4 },
  card: { ...surfaceCardOf(p), padding: 18, alignItems: 'center' },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: p.text1, marginBottom: 6, textAlign: 'center' },
  cardText: { fontSize: 13, color: p.text3, textAlign: 'center' },
}));
