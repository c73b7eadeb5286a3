import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/palette';
import { showAlert } from '@/core/platform/alert';
import { shareText } from '@/core/platform/share';
import { formatBoidInput } from '@/data/ipo/boidBook';
import {
  applyOutcome,
  applyProgress,
  buildShareText,
  checkedCount,
  chooseToastMessage,
  progressPercent,
} from '@/data/ipo/bulkCheck';
import { useIpoCompanies, type IpoCompany } from '@/data/ipo/ipoCompanies';
import type { IpoStreamProgress } from '@/data/ipo/types';
import { useBoidBook } from '@/data/ipo/useBoidBook';
import { useCheckIpoResult } from '@/data/ipo/useCheckIpoResult';

import { AddBoidSheet } from './AddBoidSheet';
import { BoidAccountRow } from './BoidAccountRow';
import { CompanyPicker } from './CompanyPicker';
import { surfaceCard } from './ipoColors';
import { ResultToast } from './ResultToast';

const OK = [{ text: 'OK' }];

/** "Bulk Check": the BOID book, the issue to check, and one check of every account at once. */
export function TabBulkCheck() {
  const { companies, loading: companiesLoading, error: companiesFailed, reload } = useIpoCompanies();
  const boids = useBoidBook();
  const { book, update: updateBook } = boids;

  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [labelText, setLabelText] = useState('');
  const [boidText, setBoidText] = useState('');
  const [sheetError, setSheetError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  const [percent, setPercent] = useState(0);
  const [toast, setToast] = useState<{ message: string; id: number } | null>(null);

  // Until the user picks one, the first issue of the list is the selected one.
  const selected: IpoCompany | undefined = selectedId
    ? companies.find((company) => company.id === selectedId)
    : companies[0];

  const onProgress = useCallback(
    (progress: IpoStreamProgress) => {
      setPercent(progressPercent(progress));
      updateBook((current) => applyProgress(current, progress));
    },
    [updateBook],
  );
  const { runCheck } = useCheckIpoResult(onProgress);

  const triggerToast = (message: string) => setToast((last) => ({ message, id: (last?.id ?? 0) + 1 }));

  const openAddBoidModal = () => {
    setSheetError(null);
    setLabelText('');
    setBoidText('');
    setSheetVisible(true);
  };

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
    const { saved, message } = await boids.addAccount(labelText, boidText);
    if (saved) setSheetVisible(false);
    else if (message) setSheetError(message);
  };

  const handleCheck = async () => {
    const accounts = boids.current();
    if (accounts.length === 0) {
      showAlert('No BOID Added', 'Add at least one BOID account to check IPO results.', OK);
      return;
    }
    if (!selected) {
      showAlert('No IPO Selected', 'Please select an IPO company first.', OK);
      return;
    }
    setChecking(true);
    setPercent(0);
    updateBook((current) => current.map((account) => ({ ...account, status: 'checking' })));
    try {
      const outcome = await runCheck({ companyId: Number(selected.id), boids: accounts.map((account) => account.num) });
      const marked = applyOutcome(boids.current(), outcome);
      updateBook(() => marked.book);
      setPercent(100);
      triggerToast(chooseToastMessage(outcome.summary, marked.allottedLabels));
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : 'Failed to check IPO results';
      showAlert('Error', message, OK);
      updateBook((current) =>
        current.map((account) => (account.status === 'checking' ? { ...account, status: 'pending' } : account)),
      );
    } finally {
      setChecking(false);
    }
  };

  const handleShareResults = async () => {
    const text = buildShareText(boids.current(), selected?.name);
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

  const total = book.length;

  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
        />
        <View style={styles.heading}>
          <Text style={styles.headingText}>
            Your BOID accounts <Text style={styles.count}>({total})</Text>
          </Text>
          <Pressable accessibilityRole="button" onPress={openAddBoidModal} hitSlop={8}>
            <Text style={styles.add}>+ Add BOID</Text>
          </Pressable>
        </View>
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
            <BoidAccountRow key={account.id} account={account} index={index} checking={checking} />
          ))
        )}
        {checking ? (
          <View style={styles.progress} testID="check-progress">
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${Math.min(100, Math.max(0, percent))}%` }]} />
            </View>
            <Text style={styles.progressText}>
              Checking {checkedCount(percent, total)} of {total} accounts…
            </Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: checking }}
          disabled={checking}
          onPress={() => void handleCheck()}
          style={[styles.check, checking && styles.checkBusy]}
        >
          <Text style={styles.checkText}>{checking ? 'Checking...' : 'Check All Results'}</Text>
        </Pressable>
        {percent === 100 && !checking ? (
          <Pressable accessibilityRole="button" onPress={() => void handleShareResults()} style={styles.share}>
            <Ionicons name="share-social-outline" size={18} color={Palette.brand} />
            <Text style={styles.shareText}>Share Results</Text>
          </Pressable>
        ) : null}
      </View>
      {toast ? <ResultToast message={toast.message} showId={toast.id} onHidden={() => setToast(null)} /> : null}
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
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { padding: 16, paddingBottom: 170 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  headingText: { fontSize: 16, fontWeight: '800', color: Palette.text1 },
  count: { color: Palette.text4, fontWeight: '700' },
  add: { color: Palette.brand, fontSize: 14, fontWeight: '800' },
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
  share: {
    marginTop: 10,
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
});
