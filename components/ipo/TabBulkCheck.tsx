import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionMenu, type MenuAction } from '@/components/ui/ActionMenu';
import { Palette } from '@/core/palette';
import { showAlert } from '@/core/platform/alert';
import { errorText } from '@/core/platform/http';
import { debugLog } from '@/core/platform/log';
import { shareText } from '@/core/platform/share';
import { pickTextFile, saveTextFile } from '@/core/platform/textFile';
import { formatBoidInput, maskBoid, type BoidAccount, type BoidStatus, type BookAccount } from '@/data/ipo/boidBook';
import { bookToCsv, EXPORT_FILE_NAME } from '@/data/ipo/bookLines';
import type { BookGroup, RemovedAccount } from '@/data/ipo/bookStore';
import {
  applyOutcome,
  buildShareText,
  checkedCount,
  chooseToastMessage,
  outcomeCounts,
  progressPercent,
  statusOfRecord,
} from '@/data/ipo/bulkCheck';
import { issueProgressLine, runEveryIssue } from '@/data/ipo/everyIssue';
import { everyIssueRunHolder } from '@/data/ipo/everyIssueRunHolder';
import { useIpoCompanies, type IpoCompany } from '@/data/ipo/ipoCompanies';
import { recordedCheckOf } from '@/data/ipo/resultHistory';
import type { IpoStreamProgress } from '@/data/ipo/types';
import { useBoidBook } from '@/data/ipo/useBoidBook';
import { useCheckIpoResult } from '@/data/ipo/useCheckIpoResult';
import { useResultHistory } from '@/data/ipo/useResultHistory';

import { AddBoidSheet } from './AddBoidSheet';
import { AddManySheet } from './AddManySheet';
import { BookAccountItem } from './BookAccountItem';
import { CompanyPicker } from './CompanyPicker';
import { GroupChip } from './GroupChip';
import { GroupsSheet } from './GroupsSheet';
import { surfaceCard } from './ipoColors';
import { ResultToast } from './ResultToast';
import { UndoToast } from './UndoToast';

const OK = [{ text: 'OK' }];
export const UNREADABLE_MESSAGE = 'Your saved accounts could not be read. A copy was kept.';

type Statuses = Record<string, BoidStatus>;

/** The accounts a group filter shows, in book order; all of them without a filter. */
function shownAccounts(accounts: readonly BookAccount[], groups: readonly BookGroup[], filter: string | null): BookAccount[] {
  const group = filter ? groups.find((g) => g.id === filter) : undefined;
  return group ? accounts.filter((account) => group.members.includes(account.id)) : [...accounts];
}

const logHistoryFailure = (error: unknown) => debugLog('Failed to save IPO result history', errorText(error));

const allChecking = (accounts: readonly BookAccount[]): Statuses =>
  Object.fromEntries(accounts.map((account) => [account.id, 'checking' as const]));
/** Rows still being checked when a check ends without an answer for them go back to pending. */
const unmarkChecking = (now: Statuses): Statuses =>
  Object.fromEntries(Object.entries(now).map(([id, status]) => [id, status === 'checking' ? 'pending' : status]));

const withStatuses = (accounts: readonly BookAccount[], statuses: Statuses): BoidAccount[] =>
  accounts.map((account) => ({ ...account, status: statuses[account.id] ?? 'pending' }));

/** "Bulk Check": the BOID book, the issue to check, and one check of every account shown at once. */
export function TabBulkCheck() {
  const { companies, loading: companiesLoading, error: companiesFailed, reload } = useIpoCompanies();
  const router = useRouter();
  const { record, forget } = useResultHistory();

  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [labelText, setLabelText] = useState('');
  const [boidText, setBoidText] = useState('');
  const [sheetGroups, setSheetGroups] = useState<string[]>([]);
  const [sheetError, setSheetError] = useState<string | null>(null);
  const [manyVisible, setManyVisible] = useState(false);
  const [manyText, setManyText] = useState('');
  const [groupsVisible, setGroupsVisible] = useState(false);
  const [bookMenu, setBookMenu] = useState(false);
  const [rowMenu, setRowMenu] = useState<BookAccount | null>(null);
  const [reordering, setReordering] = useState(false);
  const [filter, setFilter] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const [percent, setPercent] = useState(0);
  const [statuses, setStatuses] = useState<Statuses>({});
  // "Issue {i} of {n}: {name}" while every issue is being checked; the run's stop switch
  const [issueLine, setIssueLine] = useState<string | null>(null);
  const [stopping, setStopping] = useState(false);
  const stopper = useRef<AbortController | null>(null);
  // leaving the tab ends a run of every issue (the issues done are already in the history), and
  // a run that ends because the tab is gone opens no summary over whatever is shown now
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      stopper.current?.abort();
    };
  }, []);
  const [toast, setToast] = useState<{ message: string; id: number } | null>(null);
  const triggerToast = (message: string) => setToast((last) => ({ message, id: (last?.id ?? 0) + 1 }));
  const boids = useBoidBook(() => triggerToast(UNREADABLE_MESSAGE));
  const { accounts, groups } = boids;
  const [undo, setUndo] = useState<{ removed: RemovedAccount; id: number } | null>(null);
  // the accounts of the running check by BOID, as they were when it started
  const checkedIds = useRef(new Map<string, string>());

  // Until the user picks one, the first issue of the list is the selected one.
  const selected: IpoCompany | undefined = selectedId
    ? companies.find((company) => company.id === selectedId)
    : companies[0];

  const activeFilter = filter && groups.some((group) => group.id === filter) ? filter : null;
  const shown = shownAccounts(accounts, groups, activeFilter);
  const book = withStatuses(shown, statuses);

  const onProgress = useCallback((progress: IpoStreamProgress) => {
    setPercent(progressPercent(progress));
    const id = checkedIds.current.get(progress.boid);
    if (id) setStatuses((now) => ({ ...now, [id]: statusOfRecord(progress.result) }));
  }, []);
  const { runCheck } = useCheckIpoResult(onProgress);

  const openSheet = (account: BookAccount | null) => {
    setSheetError(null);
    setEditingId(account?.id ?? null);
    setLabelText(account?.label ?? '');
    setBoidText(account ? formatBoidInput(account.num) : '');
    setSheetGroups(account ? boids.groupsOf(account.id) : activeFilter ? [activeFilter] : []);
    setSheetVisible(true);
  };
  const openAddBoidModal = () => openSheet(null);

  const closeAddBoidModal = () => {
    setSheetVisible(false);
    setSheetError(null);
  };

  const handleBoidNumberChange = (text: string) => {
    setBoidText(formatBoidInput(text));
    if (sheetError) setSheetError(null);
  };

  const handleLabelChange = (text: string) => {
    setLabelText(text);
    if (sheetError) setSheetError(null);
  };

  const handleSaveBoid = async () => {
    const id = editingId;
    const before = id ? boids.current().find((account) => account.id === id)?.num : undefined;
    const { saved, message } = await boids.saveAccount(labelText, boidText, sheetGroups, id ?? undefined);
    if (saved) setSheetVisible(false);
    else if (message) setSheetError(message);
    if (!saved || !id || before === undefined || before === boidText.replace(/\D/g, '')) return;
    // a new BOID: what the row and the history showed was the answer for the old number
    for (const [num, checked] of checkedIds.current) if (checked === id) checkedIds.current.delete(num);
    setStatuses((now) => Object.fromEntries(Object.entries(now).filter(([key]) => key !== id)));
    void forget(id).catch(logHistoryFailure);
  };

  const handleCreateGroup = async (name: string) => {
    try {
      const group = await boids.createGroup(name);
      setSheetGroups((chosen) => (chosen.includes(group.id) ? chosen : [...chosen, group.id]));
    } catch {
      setSheetError('Failed to save BOID locally. Please try again.');
    }
  };

  const openAddMany = (text = '') => {
    setSheetVisible(false);
    setManyText(text);
    setManyVisible(true);
  };

  const handleAddMany = async (lines: { label: string; num: string; groups: string[] }[]) => {
    if (await boids.addMany(lines)) setManyVisible(false);
    else showAlert('Save Failed', 'Failed to save BOID locally. Please try again.', OK);
  };

  const confirmRemove = (account: BookAccount) => {
    showAlert(`Remove ${account.label} (${maskBoid(account.num)})?`, undefined, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () =>
          void boids.remove(account.id).then((outcome) => {
            if (!outcome.ok) showAlert('Save Failed', 'Failed to save BOID locally. Please try again.', OK);
            else if (outcome.value) {
              const removed = outcome.value;
              setUndo((last) => ({ removed, id: (last?.id ?? 0) + 1 }));
            }
          }),
      },
    ]);
  };

  const handleUndo = (removed: RemovedAccount) => {
    setUndo(null);
    boids.restore(removed).catch(() => showAlert('Save Failed', 'Failed to save BOID locally. Please try again.', OK));
  };

  /** Moves an account past its neighbour among the accounts shown. */
  const moveShown = (account: BookAccount, delta: -1 | 1) => {
    const at = shown.findIndex((a) => a.id === account.id);
    const neighbour = shown[at + delta];
    if (!neighbour) return;
    const all = boids.current();
    void boids.move(account.id, all.findIndex((a) => a.id === neighbour.id) - all.findIndex((a) => a.id === account.id));
  };

  const handleExport = () => {
    if (accounts.length === 0) {
      showAlert('No BOID Added', 'Add at least one BOID account to export.', OK);
      return;
    }
    showAlert('Export accounts', 'The file holds your full BOID numbers. Keep it private and share it only with people you trust.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Export',
        onPress: () =>
          void saveTextFile(EXPORT_FILE_NAME, bookToCsv(boids.current(), groups)).catch(() =>
            showAlert('Export Failed', 'Could not hand the file over right now.', OK),
          ),
      },
    ]);
  };

  const handleImport = async () => {
    try {
      const text = await pickTextFile();
      if (text !== null) openAddMany(text);
    } catch {
      showAlert('Import Failed', 'Could not read that file.', OK);
    }
  };

  const handleCheck = async () => {
    const accountsNow = shownAccounts(boids.current(), groups, activeFilter);
    if (accountsNow.length === 0) {
      showAlert('No BOID Added', 'Add at least one BOID account to check IPO results.', OK);
      return;
    }
    if (!selected) {
      showAlert('No IPO Selected', 'Please select an IPO company first.', OK);
      return;
    }
    const issue = selected;
    checkedIds.current = new Map(accountsNow.map((account) => [account.num, account.id]));
    setChecking(true);
    setPercent(0);
    // drawn beside the request, not before it: the request goes out at once
    startTransition(() => setStatuses(allChecking(accountsNow)));
    try {
      const outcome = await runCheck({ companyId: Number(issue.id), boids: accountsNow.map((account) => account.num) });
      // each checked account that is still in the book with the BOID it was checked with, under its label now
      const current = new Map(boids.current().map((account) => [account.id, account]));
      const still = accountsNow
        .filter((account) => current.get(account.id)?.num === account.num)
        .map((account) => ({ ...account, label: current.get(account.id)?.label ?? account.label }));
      void record(recordedCheckOf(issue, still, outcome, Date.now())).catch(logHistoryFailure);
      const marked = applyOutcome(withStatuses(still, {}), outcome);
      setStatuses(Object.fromEntries(marked.book.map((account) => [account.id, account.status])));
      setPercent(100);
      triggerToast(chooseToastMessage(outcomeCounts(outcome, accountsNow.map((account) => account.num)), marked.allottedLabels));
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : 'Failed to check IPO results';
      showAlert('Error', message, OK);
      setStatuses(unmarkChecking);
    } finally {
      setChecking(false);
    }
  };

  /** Checks the accounts shown against every issue of the list, one after another, then opens the summary. */
  const handleCheckEvery = async () => {
    const accountsNow = shownAccounts(boids.current(), groups, activeFilter);
    if (accountsNow.length === 0) {
      showAlert('No BOID Added', 'Add at least one BOID account to check IPO results.', OK);
      return;
    }
    if (companies.length === 0) {
      showAlert('No IPO Available', 'The list of issues is not loaded yet. Please try again.', OK);
      return;
    }
    const controller = new AbortController();
    stopper.current = controller;
    checkedIds.current = new Map(accountsNow.map((account) => [account.num, account.id]));
    setChecking(true);
    setStopping(false);
    try {
      const run = await runEveryIssue(companies, accountsNow, {
        signal: controller.signal,
        record,
        onIssueStart: (issue, index, count) => {
          setIssueLine(issueProgressLine(index, count, issue));
          setPercent(0);
          setStatuses(allChecking(accountsNow));
        },
        onProgress: (progress) => onProgress(progress),
        onIssueEnd: (ended) => {
          if (ended.kind !== 'checked') return;
          const marked = applyOutcome(withStatuses(accountsNow, {}), ended.outcome);
          setStatuses(Object.fromEntries(marked.book.map((account) => [account.id, account.status])));
        },
      });
      if (run.outcomes.length > 0 && !left.current) {
        everyIssueRunHolder.hand(run, accountsNow);
        router.push('/ipo-every-issue');
      }
    } catch (error) {
      showAlert('Error', errorText(error) || 'Failed to check IPO results', OK);
    } finally {
      stopper.current = null;
      setChecking(false);
      setStopping(false);
      setIssueLine(null);
      setPercent(0);
      // the summary holds what the run found; the rows start over
      setStatuses({});
    }
  };

  const handleStop = () => {
    setStopping(true);
    stopper.current?.abort();
  };

  const handleShareResults = async () => {
    const text = buildShareText(withStatuses(shownAccounts(boids.current(), groups, activeFilter), statuses), selected?.name);
    if (text === null) {
      showAlert('No Results', 'Run a result check before sharing.', OK);
      return;
    }
    try {
      await shareText({ title: 'IPO Result Summary', message: text });
    } catch {
      showAlert('Share Failed', 'Could not open share sheet right now.', OK);
    }
  };

  // the rows' actions, the same functions for every draw, each calling the handler of the latest draw
  const latestRowHandlers = useRef({ openSheet, confirmRemove, moveShown });
  useLayoutEffect(() => {
    latestRowHandlers.current = { openSheet, confirmRemove, moveShown };
  });
  const rowActions = useMemo(
    () => ({
      edit: (account: BookAccount) => latestRowHandlers.current.openSheet(account),
      remove: (account: BookAccount) => latestRowHandlers.current.confirmRemove(account),
      menu: (account: BookAccount) => setRowMenu(account),
      move: (account: BookAccount, delta: -1 | 1) => latestRowHandlers.current.moveShown(account, delta),
    }),
    [],
  );

  const total = book.length;
  const progress = (
    <View style={styles.progress} testID="check-progress">
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.min(100, Math.max(0, percent))}%` }]} />
      </View>
      <Text style={styles.progressText}>
        Checking {checkedCount(percent, total)} of {total} accounts…
      </Text>
    </View>
  );
  const bookActions: MenuAction[] = [
    { label: 'Reorder', onPress: () => setReordering(true) },
    ...(groups.length > 0 ? [{ label: 'Rename or delete groups', onPress: () => setGroupsVisible(true) }] : []),
    { label: 'Export accounts', onPress: handleExport },
    { label: 'Import accounts', onPress: () => void handleImport() },
  ];

  return (
    <View style={styles.tab}>
      <ScrollView
        contentContainerStyle={[styles.content, issueLine !== null && styles.contentRunning]}
        keyboardShouldPersistTaps="handled"
      >
        <CompanyPicker
          companies={companies}
          selected={selected}
          loading={companiesLoading}
          failed={companiesFailed}
          open={menuOpen}
          onToggle={() => setMenuOpen((open) => !open)}
          onSelect={(company) => {
            setSelectedId(company.id);
            setMenuOpen(false);
          }}
          onRetry={reload}
          onHistory={() => router.push('/ipo-history')}
        />
        <View style={styles.heading}>
          <Text style={styles.headingText}>
            Your BOID accounts <Text style={styles.count}>({total})</Text>
          </Text>
          {reordering ? (
            <Pressable accessibilityRole="button" onPress={() => setReordering(false)} hitSlop={8}>
              <Text style={styles.add}>Done</Text>
            </Pressable>
          ) : (
            <View style={styles.headingActions}>
              <Pressable accessibilityRole="button" onPress={openAddBoidModal} hitSlop={8}>
                <Text style={styles.add}>+ Add BOID</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="More book actions"
                onPress={() => setBookMenu(true)}
                hitSlop={10}
                style={styles.more}
              >
                <Ionicons name="ellipsis-vertical" size={18} color={Palette.text3} />
              </Pressable>
            </View>
          )}
        </View>
        {groups.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters} testID="group-filters">
            <GroupChip label="All" selected={activeFilter === null} onPress={() => setFilter(null)} />
            {groups.map((group) => (
              <GroupChip
                key={group.id}
                label={`${group.name} ${group.members.length}`}
                selected={activeFilter === group.id}
                onPress={() => setFilter(group.id)}
                onLongPress={() => setGroupsVisible(true)}
              />
            ))}
          </ScrollView>
        ) : null}
        {boids.loading ? (
          <View style={styles.card}>
            <Text style={styles.cardText}>Loading saved BOID accounts...</Text>
          </View>
        ) : total === 0 ? (
          <View style={styles.card}>
            <Text style={styles.emptyTitle}>No BOID accounts added yet.</Text>
            <Text style={styles.cardText}>Tap + Add BOID to save your account locally and start bulk checking.</Text>
          </View>
        ) : (
          book.map((account, index) => (
            <BookAccountItem
              key={account.id}
              account={account}
              index={index}
              // only a row being checked pulses; the others need no redraw when a check starts or ends
              checking={checking && account.status === 'checking'}
              reordering={reordering}
              canMoveUp={index > 0}
              canMoveDown={index < book.length - 1}
              onEdit={rowActions.edit}
              onRemove={rowActions.remove}
              onMenu={rowActions.menu}
              onMove={rowActions.move}
            />
          ))
        )}
        {checking && issueLine === null ? progress : null}
      </ScrollView>
      <View style={styles.footer}>
        {issueLine !== null ? (
          <View style={styles.everyProgress}>
            <Text style={styles.issueLine} testID="every-issue-line" numberOfLines={2}>
              {issueLine}
            </Text>
            {progress}
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: checking }}
          disabled={checking}
          onPress={() => void handleCheck()}
          style={[styles.check, checking && styles.checkBusy]}
        >
          <Text style={styles.checkText}>{checking ? 'Checking...' : 'Check All Results'}</Text>
        </Pressable>
        <View style={styles.secondaryRow}>
          {issueLine !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: stopping }}
              disabled={stopping}
              onPress={handleStop}
              style={[styles.share, styles.stop]}
            >
              <Ionicons name="stop-circle-outline" size={18} color={Palette.lossRed} />
              <Text style={[styles.shareText, styles.stopText]}>{stopping ? 'Stopping…' : 'Stop'}</Text>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: checking }}
              disabled={checking}
              onPress={() => void handleCheckEvery()}
              style={[styles.share, checking && styles.checkBusy]}
            >
              <Ionicons name="layers-outline" size={18} color={Palette.brand} />
              <Text style={styles.shareText}>Check every issue</Text>
            </Pressable>
          )}
          {percent === 100 && !checking ? (
            <Pressable accessibilityRole="button" onPress={() => void handleShareResults()} style={styles.share}>
              <Ionicons name="share-social-outline" size={18} color={Palette.brand} />
              <Text style={styles.shareText}>Share Results</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {toast ? <ResultToast message={toast.message} showId={toast.id} onHidden={() => setToast(null)} /> : null}
      {undo ? (
        <UndoToast
          message={`Removed ${undo.removed.account.label}`}
          showId={undo.id}
          onUndo={() => handleUndo(undo.removed)}
          onHidden={() => setUndo(null)}
        />
      ) : null}
      <AddBoidSheet
        visible={sheetVisible}
        label={labelText}
        boid={boidText}
        error={sheetError}
        canSave={!boids.loading && !boids.saving}
        onChangeLabel={handleLabelChange}
        onChangeBoid={handleBoidNumberChange}
        onSave={() => void handleSaveBoid()}
        onClose={closeAddBoidModal}
        editing={editingId !== null}
        groups={groups}
        chosenGroups={sheetGroups}
        onToggleGroup={(id) =>
          setSheetGroups((chosen) => (chosen.includes(id) ? chosen.filter((g) => g !== id) : [...chosen, id]))
        }
        onCreateGroup={(name) => void handleCreateGroup(name)}
        onAddMany={() => openAddMany()}
      />
      <AddManySheet
        visible={manyVisible}
        text={manyText}
        book={accounts}
        busy={boids.saving}
        onChangeText={setManyText}
        onAdd={(lines) => void handleAddMany(lines)}
        onClose={() => setManyVisible(false)}
      />
      <GroupsSheet
        visible={groupsVisible}
        groups={groups}
        onRename={(id, name) => void boids.renameGroup(id, name)}
        onDelete={(group) =>
          showAlert(`Delete ${group.name}?`, 'Its accounts stay in the book.', [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Delete', style: 'destructive', onPress: () => void boids.deleteGroup(group.id) },
          ])
        }
        onClose={() => setGroupsVisible(false)}
      />
      <ActionMenu visible={bookMenu} actions={bookActions} onClose={() => setBookMenu(false)} testID="book-menu" />
      <ActionMenu
        visible={rowMenu !== null}
        title={rowMenu ? `${rowMenu.label} (${maskBoid(rowMenu.num)})` : undefined}
        actions={
          rowMenu
            ? [
                { label: 'Edit', onPress: () => openSheet(rowMenu) },
                { label: 'Remove', destructive: true, onPress: () => confirmRemove(rowMenu) },
              ]
            : []
        }
        onClose={() => setRowMenu(null)}
        testID="row-menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { padding: 16, paddingBottom: 170 },
  // the footer also holds the run's progress while every issue is checked
  contentRunning: { paddingBottom: 250 },
  everyProgress: { marginBottom: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  headingText: { fontSize: 16, fontWeight: '800', color: Palette.text1 },
  count: { color: Palette.text4, fontWeight: '700' },
  add: { color: Palette.brand, fontSize: 14, fontWeight: '800' },
  headingActions: { flexDirection: 'row', alignItems: 'center' },
  more: { marginLeft: 12, padding: 2 },
  filters: { gap: 8, paddingBottom: 12 },
  card: {
    ...surfaceCard,
    padding: 18,
    alignItems: 'center',
  },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: Palette.text1, marginBottom: 6 },
  cardText: { fontSize: 13, color: Palette.text3, textAlign: 'center' },
  progress: { marginTop: 8 },
  track: { height: 6, borderRadius: 3, backgroundColor: Palette.border, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: Palette.brand },
  progressText: { marginTop: 8, fontSize: 13, color: Palette.text3, textAlign: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    paddingBottom: 14,
    backgroundColor: Palette.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.border,
  },
  check: { backgroundColor: Palette.brand, borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  checkBusy: { opacity: 0.7 },
  checkText: { color: Palette.surface, fontSize: 16, fontWeight: '800' },
  secondaryRow: { flexDirection: 'row', gap: 10, marginTop: 10 },
  share: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: Palette.brand,
    paddingVertical: 12,
    backgroundColor: Palette.surface,
  },
  shareText: { color: Palette.brand, fontSize: 15, fontWeight: '800', marginLeft: 8 },
  stop: { borderColor: Palette.lossRed },
  stopText: { color: Palette.lossRed },
  issueLine: { marginBottom: 2, fontSize: 13, fontWeight: '700', color: Palette.text2, textAlign: 'center' },
});
