/*
 * Shows the result of one run over many issues, account by account, and lets a failed issue be
 * checked again. The run and its accounts come from a holder in memory through `useHeldRun`;
 * without one the page offers the way to the bulk check. A retry checks a single issue, writes the
 * merged outcome back to the holder, and the summaries, counts, toast and shared text are all
 * worked out again from that run. Local state covers only which retry is under way and which
 * version's toast has finished.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { localDigits, useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { shareOrSay } from '@/components/ui/share';
import { maskBoid } from '@/data/ipo/boidBook';
import { checkOneIssue, withRetried } from '@/data/ipo/everyIssue';
import { everyIssueRunHolder, useHeldRun, type HeldRun } from '@/data/ipo/everyIssueRunHolder';
import { failedIssues, summarizeAccounts } from '@/data/ipo/everyIssueSummary';
import type { IpoCompany } from '@/data/ipo/ipoCompanies';
import { useResultHistory } from '@/data/ipo/useResultHistory';

import { AddToPortfolioButton } from '@/components/portfolio/AddToPortfolioButton';

import { surfaceCardOf } from './ipoColors';
import { everyIssueShareText, everyIssueToast, failedIssueLine, summaryLines } from './everyIssueWords';
import { PageHeader } from './PageHeader';
import { ResultToast } from './ResultToast';


/**
 * The button uses `replace`, not `push`, so this empty page leaves the navigation stack and going
 * back from the bulk check does not land on it again.
 */
function NoRun() {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const router = useRouter();
  return (
    <View style={styles.empty}>
      <Ionicons name="layers-outline" size={56} color={p.controlBorder} />
      <Text style={styles.emptyTitle}>{t('ipoCalendar.everyIssue.noRunTitle')}</Text>
      <Text style={styles.note}>{t('ipoCalendar.everyIssue.noRunNote')}</Text>
      <Pressable accessibilityRole="button" onPress={() => router.replace('/ipo')} style={styles.primary}>
        <Text style={styles.primaryText}>{t('ipoCalendar.everyIssue.goToBulkCheck')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Rendered only with a held run, so nothing below has to deal with a missing one.
 */
function Summary({ held }: { held: HeldRun }) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const { record } = useResultHistory();
  // one retry at a time: the result service is shared by every user on result day
  const [retrying, setRetrying] = useState<string | null>(null);
  // the toast with the total shows for each new state of the run (its arrival, each retry)
  const [toastDone, setToastDone] = useState<number | null>(null);
  // Everything shown is derived from `held` on each render and none of it is copied into state.
  // That way a merged retry cannot leave the counts, the cards and the toast telling different
  // stories.
  const { run, accounts } = held;
  const summaries = summarizeAccounts(run, accounts);
  const failed = failedIssues(run);
  const toastText = everyIssueToast(t, summaries, run);
  // An issue that failed has an outcome too, so it is taken off here but still counts in the
  // total. With 10 outcomes, 2 of them failed, and 3 issues not run, the lead says 8 checked of
  // 13.
  const checked = run.outcomes.length - failed.length;
  const total = run.outcomes.length + run.notRun.length;

  // Checks one failed issue again for all accounts of the run, with `record` handed on to the
  // check. The guard repeats what the disabled buttons already enforce, so a second call made
  // while a retry is shown as running does nothing.
  const retry = async (issue: IpoCompany) => {
    if (retrying !== null) return;
    // Taken before the await, to be compared with the holder's version afterwards. If the two
    // differ, the outcome is not merged into the run that is held by then.
    const started = held.version;
    setRetrying(issue.id);
    try {
      // The result may be empty, and then the run stays as it was and the issue keeps its place
      // among the failed ones. The merge goes through an updater, so it works on the holder's
      // present run and not on the one this render closed over.
      const outcome = await checkOneIssue(issue, accounts, { record });
      // a run handed over meanwhile is another run: this outcome is not one of its issues
      if (outcome && everyIssueRunHolder.get()?.version === started) everyIssueRunHolder.update((now) => withRetried(now, outcome));
    } finally {
      // In `finally`, so the marker is cleared after an outcome, after none, and after an error
      // alike. Left set, it would keep every Retry button disabled.
      setRetrying(null);
    }
  };

  const share = () =>
    shareOrSay(everyIssueShareText(t, summaries, run), {
      title: t('ipoCalendar.everyIssue.shareFailedTitle'),
      message: t('ipoCalendar.everyIssue.shareFailedMessage'),
    });

  // Comparing versions spares an effect that would reset a flag. When the toast of version 3 has
  // hidden, `toastDone` is 3 and nothing shows; once the held version is 4 the two differ and the
  // toast appears again.
  const showToast = toastDone !== held.version;
  // with an issue to retry the toast takes its own place above it, never over its Retry
  const toastInFlow = failed.length > 0;
  // Built once and placed in one of two spots below: first in the scrolling content when an issue
  // failed, otherwise last in the body, after the footer. `showId` carries the version, the same
  // number that `onHidden` stores.
  const toast = showToast ? (
    <ResultToast message={toastText} showId={held.version} onHidden={() => setToastDone(held.version)} inFlow={toastInFlow} />
  ) : null;

  return (
    <View style={styles.body}>
      <ScrollView contentContainerStyle={styles.content}>
        {toastInFlow ? toast : null}
        <Text style={styles.lead}>
          {localDigits(
            t('ipoCalendar.everyIssue.lead', {
              checked,
              total,
              accounts: t('ipoCalendar.everyIssue.accounts', { count: accounts.length }),
            }),
          )}
        </Text>
        {run.stopped ? (
          <Text style={styles.stopped}>{localDigits(t('ipoCalendar.everyIssue.stopped', { count: run.notRun.length }))}</Text>
        ) : null}
        {failed.length > 0 ? (
          <View style={[styles.card, styles.failedCard]} testID="failed-issues">
            {failed.map((failure) => {
              const { issue } = failure;
              // Only the row being retried changes its wording, while the buttons of all rows are
              // disabled for as long as any retry runs.
              const busy = retrying === issue.id;
              return (
                <View key={issue.id} style={styles.failed}>
                  <Text style={styles.failedText}>{failedIssueLine(t, failure)}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('ipoCalendar.everyIssue.retryFor', { name: issue.name })}
                    aria-disabled={retrying !== null}
                    disabled={retrying !== null}
                    onPress={() => void retry(issue)}
                    style={styles.retry}
                  >
                    <Text style={styles.retryText}>{busy ? t('ipoCalendar.everyIssue.retrying') : t('ipoCalendar.everyIssue.retry')}</Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        ) : null}
        {summaries.map((summary) => (
          <View key={summary.account.id} style={styles.card}>
            <View testID={`summary-${summary.account.id}`}>
              <View style={styles.accountTop}>
                <Text style={styles.label}>
                  {summary.account.label}
                </Text>
                <Text style={styles.boid}>{maskBoid(summary.account.num)}</Text>
              </View>
              {summaryLines(t, summary).map((line, i) => (
                <Text
                  key={i}
                  style={
                    summary.allotments.length > 0 && i < summary.allotments.length
                      ? styles.allotted
                      : i >= Math.max(summary.allotments.length, 1)
                        ? styles.warning
                        : styles.plain
                  }
                >
                  {line}
                </Text>
              ))}
            </View>
            {summary.allotments.map((allotment) => (
              <AddToPortfolioButton
                key={allotment.issue.id}
                accountId={summary.account.id}
                label={summary.account.label}
                issueId={allotment.issue.id}
                issueName={allotment.issue.name}
                kitta={allotment.kitta}
                checkedAt={run.outcomes.find((outcome) => outcome.issue.id === allotment.issue.id)?.at ?? Date.now()}
                showIssue={summary.allotments.length > 1}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable accessibilityRole="button" onPress={() => void share()} style={styles.primary}>
          <Ionicons name="share-social-outline" size={18} color={p.onBrand} />
          <Text style={styles.primaryText}>{t('ipoCalendar.everyIssue.share')}</Text>
        </Pressable>
      </View>
      {toastInFlow ? null : toast}
    </View>
  );
}

/** Who got what across every issue of the last run; the run is handed over in memory, so a reload shows the way back. */
export function EveryIssueSummaryScreen() {
  const t = useT();
  const styles = useStyles();
  // The choice between the two bodies is made here, under a header they share, so the title stays
  // in place whether or not a run is held.
  const held = useHeldRun();
  return (
    <View style={styles.page}>
      <PageHeader title={t('ipoCalendar.everyIssue.title')} />
      {held ? <Summary held={held} /> : <NoRun />}
    </View>
  );
}

/**
 * The footer is positioned absolutely over the scrolling content. The bottom padding of 100 in
 * `content` lets the last card scroll clear of it; a taller footer needs a larger padding.
 */
const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  body: { flex: 1 },
  content: { padding: 16, gap: 12, paddingBottom: 100 },
  lead: { fontSize: 14, fontWeight: '700', color: p.text2 },
  stopped: { fontSize: 13, color: p.goldText, fontWeight: '700' },
  card: { ...surfaceCardOf(p), padding: 14, gap: 6 },
  failedCard: { borderColor: p.lossText },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  failedText: { flex: 1, fontSize: 13, color: p.text1 },
  retry: { borderRadius: 10, borderWidth: 1.5, borderColor: p.brandText, paddingHorizontal: 14, paddingVertical: 7, minHeight: 44, justifyContent: 'center' },
  retryText: { color: p.brandText, fontSize: 13, fontWeight: '800' },
  accountTop: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1, fontSize: 15, fontWeight: '800', color: p.text1 },
  boid: { fontSize: 12, color: p.text3 },
  allotted: { fontSize: 14, fontWeight: '700', color: p.brandText },
  plain: { fontSize: 14, color: p.text3 },
  warning: { fontSize: 13, fontWeight: '600', color: p.goldText },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    backgroundColor: p.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: p.border,
  },
  primary: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.brand,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 24,
  },
  primaryText: { color: p.onBrand, fontSize: 16, fontWeight: '800' },
  note: { fontSize: 13, color: p.text3, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 10 },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: p.text1 },
}));
