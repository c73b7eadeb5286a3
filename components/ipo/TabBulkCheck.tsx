/*
 * Joins the stored account book, the list of issues and the result history into one screen for
 * checking many accounts against one issue. The issue, the group filter and the accounts shown are
 * worked out first; the check run, the row statuses and the book actions are then all built on
 * those same values, so list, footer and sharing agree. While a check runs its live marks drive
 * the rows and the issue picker is locked. Toasts, sheets and the measured footer height are held
 * here because several parts depend on them.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useT } from '@/core/i18n';
import { errorText } from '@/core/platform/http';
import { makeStyles } from '@/core/theme';
import { debugLog } from '@/core/platform/log';
import { useIpoCompanies, type IpoCompany } from '@/data/ipo/ipoCompanies';
import { allAnswered, issueAnswers, rowStatuses } from '@/data/ipo/issueRows';
import { useBoidBook } from '@/data/ipo/useBoidBook';
import { useResultHistory } from '@/data/ipo/useResultHistory';
import type { CheckToast } from '@/data/ipo/bulkCheck';

import { BookList } from './bulkCheck/BookList';
import { BookSheets } from './bulkCheck/BookSheets';
import { CheckFooter } from './bulkCheck/CheckFooter';
import { CheckProgress } from './bulkCheck/CheckProgress';
import { toastText } from './bulkCheck/checkWords';
import { shownAccounts, withStatuses } from './bulkCheck/shownAccounts';
import { useAccountSheet } from './bulkCheck/useAccountSheet';
import { useBookActions } from './bulkCheck/useBookActions';
import { useCheckRun } from './bulkCheck/useCheckRun';
import { CompanyPicker } from './CompanyPicker';
import { ResultToast } from './ResultToast';
import { UndoToast } from './UndoToast';

/**
 * Saving the history happens in the background, so a failure goes to the debug log and does not
 * interrupt the user.
 */
const logHistoryFailure = (error: unknown) => debugLog('Failed to save IPO result history', errorText(error));

/** "Bulk Check": the BOID book, the issue to check, and one check of every account shown at once. */
export function TabBulkCheck({ issueId }: { issueId?: string } = {}) {
  const { companies, loading: companiesLoading, error: companiesFailed, reload } = useIpoCompanies();
  const router = useRouter();
  const { history, forget } = useResultHistory();
  // The prop is read at mount only; a later change of issueId does not move the selection. Null
  // means the user has not chosen yet.
  const [selectedId, setSelectedId] = useState<string | null>(issueId ?? null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [filter, setFilter] = useState<string | null>(null);
  // Stays 0 until the footer reports its height; the scroll padding and the undo toast both use 0
  // as "not measured".
  const [footerHeight, setFooterHeight] = useState(0);
  const t = useT();
  const styles = useStyles();
  // what the toast tells, said in words when drawn (null: the stored book could not be read)
  const [toast, setToast] = useState<{ news: CheckToast | null; id: number } | null>(null);
  // The id grows with each toast that replaces another (1, then 2), and ResultToast restarts on a
  // new showId. Without it, the same news twice in a row would not slide in again.
  const showToast = (news: CheckToast | null) => setToast((last) => ({ news, id: (last?.id ?? 0) + 1 }));
  const book = useBoidBook(() => showToast(null));
  const { groups } = book;

  // Until the user picks one, the first issue of the list is the selected one (also when the issue
  // asked for is not in the list).
  const selected: IpoCompany | undefined = (selectedId ? companies.find((company) => company.id === selectedId) : undefined) ?? companies[0];
  // A filter whose group is no longer in the book counts as no filter, so removing a group cannot
  // leave the list stuck on it. Use activeFilter below, not the raw filter state.
  const activeFilter = filter && groups.some((group) => group.id === filter) ? filter : null;
  // Answers, statuses, rows and the share test are all derived from this one list; mixing in
  // book.accounts would let them disagree under a filter.
  const shown = shownAccounts(book.accounts, groups, activeFilter);

  // Gets the issue and filter already resolved, so a check covers the default issue too when the
  // user has picked none.
  const check = useCheckRun({ current: book.current, groups, filter: activeFilter, companies, selected, onToast: showToast });
  const { run } = check;
  // When the sheet reports an account's id, the run is told first and the stored results of that
  // id are then forgotten, as they may no longer fit the account. The forgetting is not awaited.
  const sheet = useAccountSheet(book, activeFilter, (id) => {
    check.accountChanged(id);
    void forget(id).catch(logHistoryFailure);
  });
  // each row tells what is known for the issue picked: the running check's marks, else its answer
  const answers = issueAnswers(history, selected?.id, shown);
  // The marks of the last run count only for the issue it checked. After a run on issue 12,
  // picking issue 15 gives null here, so the marks of 12 do not appear under 15.
  const lastCheck = run.issueId !== null && run.issueId === selected?.id ? { startedAt: run.startedAt, marks: run.statuses } : null;
  // At most one of the last two arguments is set: the live marks during a check, the finished run
  // after it.
  const statuses = rowStatuses(shown, answers, check.checking ? run.statuses : null, check.checking ? null : lastCheck);
  const rows = withStatuses(shown, statuses);
  // Null while a check runs or when there is no issue at all, so the list gets no stored answers
  // to show at those times.
  const picked = selected && !check.checking ? { companyId: selected.id, name: selected.name, answers } : null;

  // Takes the statuses worked out above, so what these actions work with matches what the rows
  // show.
  const actions = useBookActions({
    book,
    groups,
    filter: activeFilter,
    shown,
    statuses,
    companyName: selected?.name,
    openSheet: sheet.open,
    openMany: sheet.openMany,
  });
  // Later paddings win: 170 by default, 250 while the run has an issue line, and the measured
  // footer plus 24 once known. A footer of 120 gives 144 here and lifts the undo toast to 130, so
  // neither the last row nor the toast is covered.
  return (
    <View style={styles.tab} testID="bulk-check-tab">
      <ScrollView
        contentContainerStyle={[styles.content, run.issueLine !== null && styles.contentRunning, footerHeight > 0 && { paddingBottom: footerHeight + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <CompanyPicker
          companies={companies}
          selected={selected}
          loading={companiesLoading}
          failed={companiesFailed}
          open={menuOpen && !check.checking}
          locked={check.checking}
          onToggle={() => setMenuOpen((open) => !open)}
          onSelect={(company) => {
            // Choosing an issue also closes the menu; the id is stored rather than the object, so
            // a reloaded list supplies the fresh entry.
            setSelectedId(company.id);
            setMenuOpen(false);
          }}
          onRetry={reload}
          onHistory={() => router.push('/ipo-history')}
        />
        <BookList
          loading={book.loading}
          accounts={rows}
          groups={groups}
          activeFilter={activeFilter}
          checking={check.checking}
          picked={picked}
          reordering={actions.reordering}
          rowActions={actions.rowActions}
          onFilter={setFilter}
          onGroups={() => actions.setGroupsVisible(true)}
          onAdd={() => sheet.open(null)}
          onMore={() => actions.setBookMenu(true)}
          onDoneReordering={() => actions.setReordering(false)}
        />
        {check.checking && run.issueLine === null ? <CheckProgress percent={run.percent} total={rows.length} /> : null}
      </ScrollView>
      <CheckFooter
        checking={check.checking}
        stopping={check.stopping}
        issueLine={run.issueLine}
        percent={run.percent}
        total={rows.length}
        canShare={!check.checking && allAnswered(shown, statuses)}
        onCheck={check.checkOne}
        onCheckEvery={check.checkEvery}
        onStop={check.stop}
        onShare={actions.share}
        onHeight={setFooterHeight}
      />
      {toast ? (
        <ResultToast message={toast.news ? toastText(t, toast.news) : t('ipoBook.unreadableBook')} showId={toast.id} onHidden={() => setToast(null)} />
      ) : null}
      {actions.undo ? (
        <UndoToast
          message={t('ipoBook.removed', { label: actions.undo.removed.account.label })}
          showId={actions.undo.id}
          onUndo={() => actions.undo && actions.undoRemove(actions.undo.removed)}
          onHidden={actions.hideUndo}
          bottom={footerHeight > 0 ? footerHeight + 10 : undefined}
        />
      ) : null}
      <BookSheets book={book} sheet={sheet} actions={actions} />
    </View>
  );
}

/**
 * The two bottom paddings are only estimates for the time before the footer has been measured.
 */
const useStyles = makeStyles((p) => ({
  // the tab fills its place in the palette's background, whatever the screen around it draws
  tab: { flex: 1, backgroundColor: p.bg },
  content: { padding: 16, paddingBottom: 170 },
  // the footer also holds the run's progress while every issue is checked
  contentRunning: { paddingBottom: 250 },
}));
