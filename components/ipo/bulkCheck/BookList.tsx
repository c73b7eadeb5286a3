import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AddToPortfolioButton } from '@/components/portfolio/AddToPortfolioButton';

import { Palette } from '@/core/palette';
import type { BoidAccount } from '@/data/ipo/boidBook';
import type { BookGroup } from '@/data/ipo/bookStore';
import type { IssueAnswers } from '@/data/ipo/issueRows';

import { BookAccountItem } from '../BookAccountItem';
import { GroupChip } from '../GroupChip';
import { surfaceCard } from '../ipoColors';
import { bulkCheckTexts as T } from './texts';
import type { RowActions } from './useBookActions';

export interface PickedIssue {
  companyId: string;
  name: string;
  answers: IssueAnswers;
}

interface Props {
  loading: boolean;
  /** the accounts shown, with their marks */
  accounts: readonly BoidAccount[];
  groups: readonly BookGroup[];
  activeFilter: string | null;
  checking: boolean;
  /** the issue picked and its answers: its allotted rows offer "Add to portfolio" */
  picked: PickedIssue | null;
  reordering: boolean;
  rowActions: RowActions;
  onFilter: (groupId: string | null) => void;
  onGroups: () => void;
  onAdd: () => void;
  onMore: () => void;
  onDoneReordering: () => void;
}

/** The book: its heading and actions, the group chips, and one row per account shown. */
export function BookList(props: Props) {
  const { loading, accounts, groups, activeFilter, checking, reordering, rowActions } = props;
  return (
    <>
      <BookHeading total={accounts.length} reordering={reordering} onAdd={props.onAdd} onMore={props.onMore} onDone={props.onDoneReordering} />
      {groups.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters} testID="group-filters">
          <GroupChip label={T.allGroups} selected={activeFilter === null} onPress={() => props.onFilter(null)} />
          {groups.map((group) => (
            <GroupChip
              key={group.id}
              label={T.groupChip(group.name, group.members.length)}
              selected={activeFilter === group.id}
              onPress={() => props.onFilter(group.id)}
              onLongPress={props.onGroups}
            />
          ))}
        </ScrollView>
      ) : null}
      {loading ? (
        <View style={styles.card}>
          <Text style={styles.cardText}>{T.loading}</Text>
        </View>
      ) : accounts.length === 0 ? (
        <View style={styles.card}>
          <Text style={styles.emptyTitle}>{T.emptyTitle}</Text>
          <Text style={styles.cardText}>{T.empty}</Text>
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
  const answer = picked.answers[account.id];
  if (!answer || answer.status !== 'allotted') return null;
  return (
    <View style={styles.allotment}>
      <AddToPortfolioButton accountId={account.id} label={account.label} issueId={picked.companyId} issueName={picked.name} kitta={answer.kitta} checkedAt={answer.at} />
    </View>
  );
}

function BookHeading({ total, reordering, onAdd, onMore, onDone }: { total: number; reordering: boolean; onAdd: () => void; onMore: () => void; onDone: () => void }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>
        {T.heading} <Text style={styles.count}>{T.count(total)}</Text>
      </Text>
      {reordering ? (
        <Pressable accessibilityRole="button" onPress={onDone} hitSlop={8}>
          <Text style={styles.add}>{T.done}</Text>
        </Pressable>
      ) : (
        <View style={styles.headingActions}>
          <Pressable accessibilityRole="button" onPress={onAdd} hitSlop={8}>
            <Text style={styles.add}>{T.addBoid}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={T.moreActions} onPress={onMore} hitSlop={10} style={styles.more}>
            <Ionicons name="ellipsis-vertical" size={18} color={Palette.text3} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  headingText: { fontSize: 16, fontWeight: '800', color: Palette.text1 },
  count: { color: Palette.text4, fontWeight: '700' },
  add: { color: Palette.brand, fontSize: 14, fontWeight: '800' },
  headingActions: { flexDirection: 'row', alignItems: 'center' },
  more: { marginLeft: 12, padding: 2 },
  filters: { gap: 8, paddingBottom: 12 },
  allotment: { marginTop: -4, marginBottom: 10, paddingHorizontal: 4 },
  card: { ...surfaceCard, padding: 18, alignItems: 'center' },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: Palette.text1, marginBottom: 6 },
  cardText: { fontSize: 13, color: Palette.text3, textAlign: 'center' },
});
